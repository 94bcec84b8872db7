/**
 * jest draws no layout, so a FlashList measures nothing and draws no more rows than its
 * first guess. A test file whose list must draw rows tells it the sizes of a 390 x 844
 * phone screen (jest.mock wants the module name written out, and its factory may only
 * reach the harness through jest.requireActual):
 *
 *   jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
 *     jest.requireActual<typeof import('@/test/flashListLayout')>('@/test/flashListLayout').phoneScreenLayout(),
 *   );
 *
 * `rowHeight` is the height every row measures: the shorter, the more rows per screen.
 */
export function phoneScreenLayout({ rowHeight = 40 }: { rowHeight?: number } = {}) {
  const window = { x: 0, y: 0, width: 390, height: 700 };
  return {
    ...jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout'),
    measureParentSize: jest.fn(() => window),
    measureFirstChildLayout: jest.fn(() => window),
    measureItemLayout: jest.fn(() => ({ x: 0, y: 0, width: 390, height: rowHeight })),
  };
}

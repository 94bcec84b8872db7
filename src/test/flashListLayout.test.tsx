/*
 * Checks that the stubbed measurements make a FlashList draw a screenful of rows under jest, here
 * with rows 50 high instead of the default 40.
 */
import { FlashList } from '@shopify/flash-list';
import { screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderWithApp } from '.';

jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  jest.requireActual<typeof import('./flashListLayout')>('./flashListLayout').phoneScreenLayout({ rowHeight: 50 }),
);

const ROWS = Array.from({ length: 40 }, (_, index) => `Hàng ${index + 1}`);

describe('a FlashList on the harness\u2019s phone screen', () => {
  it('draws the rows a 700-high window holds at the given row height, and not the rest', async () => {
    renderWithApp(<FlashList data={ROWS} renderItem={({ item }) => <Text>{item}</Text>} />);
    // 700 / 50 = 14 rows on screen
    expect(await screen.findByText('Hàng 14')).toBeOnTheScreen();
    // Row 40 would start at 39 * 50 = 1950, far below the window, so its absence shows the list
    // still limits what it draws.
    expect(screen.queryByText('Hàng 40')).toBeNull();
  });
});

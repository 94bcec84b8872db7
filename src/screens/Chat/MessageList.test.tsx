/*
 * Renders the message list on a simulated phone layout and checks how many rows exist at once, the
 * loading and selection states, when older pages are requested, and the distance rule of the
 * scroll-to-newest button. Generated records are grouped by day and wrapped in quiet default
 * props, and each test overrides only what it is about. The paging tests then play a sequence of
 * re-renders and scroll events; their order matters, because the list remembers between steps
 * whether it was last near the top.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { TypeMessage } from '@/config/enums';
import type { MessageRecord } from '@/services/messages';
import { renderWithApp } from '@/test';
import { groupByDay } from '@/utils/chat/dayGroups';

import { isFarFromNewest, MessageList, type MessageListProps } from './MessageList';

// jest draws no layout: the list is told the sizes a 390 x 844 phone screen would give,
// with every row as short as a one-line bubble can be (the most rows per screen).
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  jest.requireActual<typeof import('@/test/flashListLayout')>('@/test/flashListLayout').phoneScreenLayout({ rowHeight: 36 }),
);

const START = Date.parse('2025-03-01T08:00:00+07:00');

/**
 * Oldest first, as the list expects. Even indexes belong to `me`, the `userId` in `listProps`, and
 * every index ending in 9 is a picture.
 */
function conversation(count: number): MessageRecord[] {
  return Array.from({ length: count }, (_, index) => ({
    message_id: `m${index}`,
    message_info: {
      ref_id: `r${index}`,
      text: `tin nhắn số ${index}`,
      type: index % 10 === 9 ? TypeMessage.Image : TypeMessage.Text,
      // a new day every hundred messages
      create_at: START + index * 15 * 60 * 1000,
      user: index % 2 === 0 ? { id: 'me', phone: '', name: 'Tôi' } : { id: 'staff', phone: '', name: 'Hà' },
    },
  }));
}

const noop = () => {};

/**
 * `changes` comes last and wins. By default there are no older pages, so paging stays silent
 * unless a test turns it on.
 */
function listProps(rows: MessageRecord[], changes: Partial<MessageListProps> = {}): MessageListProps {
  return {
    items: groupByDay(rows),
    userId: 'me',
    selected: new Set(),
    isPending: false,
    hasOlder: false,
    isLoadingOlder: false,
    olderFailed: false,
    onLoadOlder: noop,
    handleSelectImg: noop,
    onOpenRoom: noop,
    onToggle: noop,
    onIdlePress: noop,
    onResend: noop,
    ...changes,
  };
}

/**
 * Day labels have no such test id, and the digits in the pattern keep `message-list` itself out of
 * the count.
 */
const mountedRows = () => screen.queryAllByTestId(/^message-r\d+$/).length;

describe('MessageList', () => {
  it('keeps at most 80 rows mounted for a conversation of 2,000 loaded messages, the newest among them', async () => {
    renderWithApp(<MessageList {...listProps(conversation(2000))} />);
    const mounted = mountedRows();
    // Without this, a list that drew nothing would pass the limit of 80.
    expect(mounted).toBeGreaterThan(0);
    expect(mounted).toBeLessThanOrEqual(80);
    // Message 1999 is a picture from the other person, so 1998 is the newest text with this label.
    expect(await screen.findByLabelText(/^Tin nhắn của Bạn: tin nhắn số 1998, /)).toBeTruthy();
    expect(screen.queryByLabelText(/^Tin nhắn của Bạn: tin nhắn số 0, /)).toBeNull();
  });

  // Both renders have no items, so `isPending` alone decides whether the spinner shows.
  it('shows a spinner while the first load runs and nothing once an empty conversation has loaded', () => {
    const { rerender } = renderWithApp(<MessageList {...listProps([], { isPending: true })} />);
    expect(screen.getByLabelText('Đang tải')).toBeTruthy();
    rerender(<MessageList {...listProps([], { isPending: false })} />);
    expect(screen.queryByLabelText('Đang tải')).toBeNull();
  });

  it('marks the selected messages only, in selection mode', async () => {
    renderWithApp(<MessageList {...listProps(conversation(4), { selected: new Set(['r1']) })} />);
    // One selected id puts all four rows in selection mode: `r1` gets the filled marker, the other
    // three the empty one.
    expect(await screen.findAllByTestId('selected-marker')).toHaveLength(1);
    expect(screen.getAllByTestId('selection-marker')).toHaveLength(3);
  });
});

describe('paging towards older messages', () => {
  // The screen is 700 high and the threshold is half of it, so offsets up to 350 count as near the
  // top: 0 and 100 do, 2000 does not.
  const scrollTo = (y: number) =>
    fireEvent.scroll(screen.getByTestId('message-list'), {
      nativeEvent: { contentOffset: { x: 0, y }, contentSize: { width: 390, height: 5000 }, layoutMeasurement: { width: 390, height: 700 } },
    });

  it('asks for the next page when a page arrives while the list still shows the top, but not after a failed one; a scroll asks again', async () => {
    const onLoadOlder = jest.fn();
    const rows = conversation(40);
    // Starts with the newer 20 messages; passing all 40 later plays the arrival of an older page.
    const props = (changes: Partial<MessageListProps>) => listProps(rows.slice(20), { hasOlder: true, onLoadOlder, ...changes });
    const { rerender } = renderWithApp(<MessageList {...props({})} />);
    await act(async () => {});
    // Requests made while mounting are not under test, so they are dropped.
    onLoadOlder.mockClear();

    // a flick ends at the top while a page is on its way: the list's own report is spent
    rerender(<MessageList {...props({ isLoadingOlder: true })} />);
    // No request goes out while loading, but the position is remembered, and the next render
    // relies on it.
    scrollTo(0);
    expect(onLoadOlder).not.toHaveBeenCalled();
    // the page arrives, the top is still shown: the next one is asked for without a further flick
    rerender(<MessageList {...listProps(rows, { hasOlder: true, onLoadOlder })} />);
    expect(onLoadOlder).toHaveBeenCalledTimes(1);

    // a failed page is not asked again by itself
    onLoadOlder.mockClear();
    rerender(<MessageList {...listProps(rows, { hasOlder: true, onLoadOlder, olderFailed: true })} />);
    // The list still counts as near the top here, so `olderFailed` is what holds the request back.
    expect(onLoadOlder).not.toHaveBeenCalled();
    // the person's next scroll near the top asks again; one far from it does not
    scrollTo(2000);
    expect(onLoadOlder).not.toHaveBeenCalled();
    scrollTo(100);
    // The exact count is left open, since the scroll handler and the list's own top report can
    // both ask.
    expect(onLoadOlder).toHaveBeenCalled();
  });

  it('asks nothing once the server has no earlier messages', () => {
    const onLoadOlder = jest.fn();
    renderWithApp(<MessageList {...listProps(conversation(20), { hasOlder: false, onLoadOlder })} />);
    scrollTo(0);
    expect(onLoadOlder).not.toHaveBeenCalled();
  });
});

describe('isFarFromNewest', () => {
  const at = (offset: number) => ({
    contentOffset: { x: 0, y: offset },
    contentSize: { width: 390, height: 5000 },
    layoutMeasurement: { width: 390, height: 800 },
    contentInset: { top: 0, left: 0, bottom: 0, right: 0 },
    zoomScale: 1,
  });
  // The distance left is 5000 - (offset + 800): 0 for 4200, 1200 for 3000 and 1201 for 2999. The
  // comparison is strict, so exactly 1200 still hides the button.
  it.each([
    ['at the newest message', 4200, false],
    ['exactly 1200 points away', 3000, false],
    ['one point further', 2999, true],
  ])('%s: %s', (_name, offset, expected) => {
    expect(isFarFromNewest(at(offset))).toBe(expected);
  });
});

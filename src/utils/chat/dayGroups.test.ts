/**
 * @jest-environment ./src/utils/format/timeZoneEnvironment.js
 * @time-zone Asia/Ho_Chi_Minh
 */
import { TypeMessage } from '@/config/enums';

import { chatRow } from './chatRow.testUtil';
import { chatItemKey, chatItemType, groupByDay, type ChatListItem } from './dayGroups';

/**
 * Noon on 10 March 2025 at +07:00, which makes the 10th "Hôm nay" and the 9th "Hôm qua" in the
 * rows below.
 */
const NOW = Date.parse('2025-03-10T12:00:00+07:00');
const at = (iso: string) => Date.parse(iso);
/**
 * Flattens the list to strings, a label in brackets and a message as its id, so one array shows
 * grouping and order together.
 */
const shape = (items: ChatListItem[]) => items.map((item) => (item.kind === 'date' ? `[${item.label}]` : item.message.message_id));

beforeEach(() => {
  jest.useFakeTimers();
  // The labels depend on the current date; with a running clock the March rows would turn into
  // plain dates.
  jest.setSystemTime(NOW);
});
afterEach(() => jest.useRealTimers());

describe('groupByDay', () => {
  it.each([
    ['nothing', [], []],
    [
      'older days, yesterday and today, each label above its messages',
      [
        chatRow('a', { create_at: at('2025-03-01T09:00:00+07:00') }),
        chatRow('b', { create_at: at('2025-03-09T23:55:00+07:00') }),
        // 00:05 local is still the day before in UTC
        chatRow('c', { create_at: at('2025-03-10T00:05:00+07:00') }),
        chatRow('d', { create_at: at('2025-03-10T11:00:00+07:00') }),
      ],
      ['[01/03/2025]', 'a', '[Hôm qua]', 'b', '[Hôm nay]', 'c', 'd'],
    ],
    [
      'a message out of order joins the day it belongs to',
      [
        chatRow('a', { create_at: at('2025-03-09T10:00:00+07:00') }),
        chatRow('b', { create_at: at('2025-03-10T10:00:00+07:00') }),
        chatRow('c', { create_at: at('2025-03-09T11:00:00+07:00') }),
      ],
      ['[Hôm qua]', 'a', 'c', '[Hôm nay]', 'b'],
    ],
  ])('%s', (_name, rows, expected) => {
    expect(shape(groupByDay(rows))).toEqual(expected);
  });

  it('names items for the list: labels by their text and kind, messages by id and type', () => {
    // One row gives two items, its label and itself. The label's text can serve as a key because
    // groupByDay makes one group per label.
    const items = groupByDay([chatRow('m1', { create_at: NOW, type: TypeMessage.Image })]);
    expect(items.map(chatItemKey)).toEqual(['Hôm nay', 'm1']);
    expect(items.map(chatItemType)).toEqual(['sectionHeader', 'file-image']);
  });
});

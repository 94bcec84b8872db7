/**
 * @jest-environment ./src/utils/format/timeZoneEnvironment.js
 * @time-zone Asia/Ho_Chi_Minh
 */
import { MessageStatus, TypeMessage } from '@/config/enums';
import type { MessageRecord } from '@/services/messages';

import { chatRow } from './chatRow.testUtil';
import { conversationView, type PageView } from './conversationView';
import { groupByDay } from './dayGroups';

/**
 * Noon in the zone the tests run in, so offsets of a minute or two stay within the same calendar
 * day.
 */
const NOW = Date.parse('2025-03-10T12:00:00+07:00');
const DAY = 24 * 60 * 60 * 1000;

// Day labels depend on the current date, so the clock is held at NOW; otherwise "Hôm nay" would
// stop matching the fixed times.
beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(NOW);
});
afterEach(() => jest.useRealTimers());

type Page = { rows: MessageRecord[] };
// oldest page first, as the screen reads the conversation; a day runs across the first two pages
const pages = (): Page[] => [
  { rows: [chatRow('a', { create_at: NOW - 2 * DAY }), chatRow('b', { create_at: NOW - DAY, type: TypeMessage.Image, text: 'https://x/1.jpg' })] },
  { rows: [chatRow('c', { create_at: NOW - DAY + 60_000 }), chatRow('d', { create_at: NOW, type: TypeMessage.Image, text: 'https://x/2.jpg' })] },
  { rows: [chatRow('e', { create_at: NOW + 60_000 })] },
];

describe('conversationView', () => {
  it('lists what grouping the whole conversation would, one label per day across page borders', () => {
    const data = { pages: pages() };
    const { items, images, newest } = conversationView(data, new WeakMap());
    // Grouping all rows in one go is the reference the page-by-page result has to equal.
    expect(items).toEqual(groupByDay(data.pages.flatMap((page) => page.rows)));
    // Messages b and c fall on the same day but on different pages, and so do d and e: five
    // messages give three labels.
    expect(items.filter((item) => item.kind === 'date').map((item) => (item.kind === 'date' ? item.label : ''))).toEqual(['08/03/2025', 'Hôm qua', 'Hôm nay']);
    expect(images.map(({ uri }) => uri)).toEqual(['https://x/1.jpg', 'https://x/2.jpg']);
    expect(newest?.message_id).toBe('e');
  });

  it('reuses the view of every page that did not change: a live message works on its page only', () => {
    // Both calls share this map; it is keyed by page object, so a view is found again only for the
    // identical object.
    const views = new WeakMap<Page, PageView>();
    const before = pages();
    const first = conversationView({ pages: before }, views);
    const viewsBefore = before.map((page) => views.get(page));

    // The new message comes in a new page object. Pushing it into the old one would find the old
    // view and leave the message out.
    const changed = { rows: [...before[2].rows, chatRow('f', { create_at: NOW + 120_000 })] };
    const after = [before[0], before[1], changed];
    const second = conversationView({ pages: after }, views);

    expect(views.get(after[0])).toBe(viewsBefore[0]);
    expect(views.get(after[1])).toBe(viewsBefore[1]);
    expect(views.get(changed)).not.toBe(viewsBefore[2]);
    // the items of the untouched pages are the same objects, so their rows are not drawn again
    const message = (list: typeof first.items, id: string) => list.find((item) => item.kind === 'message' && item.message.message_id === id);
    expect(message(second.items, 'a')).toBe(message(first.items, 'a'));
    // Message d shares its day with e and f from the changed page, yet its item must survive,
    // since joining days places existing items and makes none but the labels.
    expect(message(second.items, 'd')).toBe(message(first.items, 'd'));
    expect(second.newest?.message_id).toBe('f');
  });

  it('leaves failed pictures out of the viewer and gives nothing for no data', () => {
    // The status is the only reason to drop this row: its type is a picture and it has an address.
    const failed = { rows: [{ ...chatRow('x', { type: TypeMessage.Image, text: 'file:///a.jpg' }), status: MessageStatus.Error }] };
    expect(conversationView({ pages: [failed] }, new WeakMap()).images).toEqual([]);
    expect(conversationView(undefined, new WeakMap())).toEqual({ items: [], images: [], newest: undefined });
  });
});

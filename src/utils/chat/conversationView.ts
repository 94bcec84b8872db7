import { MessageStatus, TypeMessage } from '@/config/enums';
import type { MessageRecord } from '@/services/messages';

import { joinDays, pageDays, type ChatListItem, type DaySegment } from './dayGroups';

/** A picture the full-screen viewer pages through. */
export type ViewerImage = { uri: string };

/** The pictures the viewer pages through: every picture of the conversation that did not fail. */
export function viewerImages(rows: readonly MessageRecord[]): ViewerImage[] {
  return rows
    .filter((row) => row.message_info.type === TypeMessage.Image && row.status !== MessageStatus.Error)
    .map((row) => ({ uri: row.message_info.text }));
}

/** What the screen draws of one page: its days and its pictures, made once per page version. */
export type PageView = { days: DaySegment[]; images: ViewerImage[] };

export const pageView = (page: { rows: readonly MessageRecord[] }): PageView => ({ days: pageDays(page.rows), images: viewerImages(page.rows) });

/**
 * The screen's lists of a conversation (oldest page first), made from the page views:
 * a page that did not change keeps its view, so a new page or a live message costs the
 * work of that one page however long the conversation is. `views` remembers them.
 */
export function conversationView<P extends { rows: readonly MessageRecord[] }>(
  data: { pages: readonly P[] } | undefined,
  views: WeakMap<P, PageView>,
): { items: ChatListItem[]; images: ViewerImage[]; newest: MessageRecord | undefined } {
  const pages = data?.pages ?? [];
  const shown = pages.map((page) => {
    let view = views.get(page);
    if (!view) {
      view = pageView(page);
      views.set(page, view);
    }
    return view;
  });
  let newest: MessageRecord | undefined;
  for (let index = pages.length - 1; index >= 0 && !newest; index -= 1) newest = pages[index].rows.at(-1);
  return { items: joinDays(shown.map((view) => view.days)), images: shown.flatMap((view) => view.images), newest };
}

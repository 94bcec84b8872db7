import { z } from 'zod';

export type NotificationListReqBody = { text_search: string; end_rows: number };
export type NotificationDetailReqBody = { key: string };

/** The fields of a notification that its row shows. */
export const notificationItemSchema = z.object({
  key: z.string().min(1),
  title: z.string().catch(''),
  content: z.string().catch(''),
});
export type NotificationItem = z.output<typeof notificationItemSchema>;

/** One page of the list. */
export type NotificationPage = { rows: NotificationItem[]; has_next: boolean; end_rows: number };

const pageFieldsSchema = z.object({
  rows: z.array(z.unknown()).catch([]),
  has_next: z.boolean().catch(false),
  end_rows: z.number().catch(0),
});

/**
 * A page of the list. A row without a key (it could not be opened) is left out; a
 * page that does not say it has more is the last one, so an odd answer never makes the
 * list ask for the same page again and again.
 */
export function parseNotificationPage(data: unknown): NotificationPage {
  const page = pageFieldsSchema.parse(typeof data === 'object' && data !== null ? data : {});
  const rows = page.rows.flatMap((row) => {
    const item = notificationItemSchema.safeParse(row);
    return item.success ? [item.data] : [];
  });
  return { rows, has_next: page.has_next, end_rows: page.end_rows };
}

/** What a notification's detail offers to show; either may be absent. */
export const notificationDetailResDataSchema = z.object({
  url: z.string().optional().catch(undefined),
  full_content: z.string().optional().catch(undefined),
});
export type NotificationDetailResData = z.output<typeof notificationDetailResDataSchema>;

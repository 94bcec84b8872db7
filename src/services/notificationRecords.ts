import * as z from '@/config/schema';

export type NotificationListReqBody = { text_search: string; end_rows: number };
export type NotificationDetailReqBody = { key: string };

/** The fields of a notification that its row shows. */
export const notificationItemSchema = z.object({
  key: z.string().check(z.minLength(1)),
  title: z.catch(z.string(), ''),
  content: z.catch(z.string(), ''),
});
export type NotificationItem = z.output<typeof notificationItemSchema>;

/** One page of the list. */
export type NotificationPage = { rows: NotificationItem[]; has_next: boolean; end_rows: number };

const pageFieldsSchema = z.object({
  rows: z.catch(z.array(z.unknown()), []),
  has_next: z.catch(z.boolean(), false),
  end_rows: z.catch(z.number(), 0),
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
  url: z.catch(z.optional(z.string()), undefined),
  full_content: z.catch(z.optional(z.string()), undefined),
});
export type NotificationDetailResData = z.output<typeof notificationDetailResDataSchema>;

import * as z from '@/config/schema';

/**
 * What the web page's own inline script did before the bundle arrived (public/index.html):
 * it may have made the device id on a first launch, and it starts the start-up reads
 * so that their answers are on the way while the bundle still loads. On phones, and
 * on a page without that script, there is nothing here.
 */
export const PAGE_START_GLOBAL = '__velmoraPageStart';

const thenable = z.custom<PromiseLike<unknown>>(
  (value) => typeof value === 'object' && value !== null && typeof (value as { then?: unknown }).then === 'function',
);

const pageReadSchema = z.object({
  method: z.string(),
  url: z.string(),
  headers: z.record(z.string(), z.string()),
  body: z.optional(z.string()),
  answer: thenable,
});

const pageStartSchema = z.object({
  createdDeviceId: z.catch(z.boolean(), false),
  reads: z.catch(z.array(pageReadSchema), []),
});

/** The page's answer: the response as fetch gave it, or that the request did not get one. */
export const pageAnswerSchema = z.discriminatedUnion('ok', [
  z.object({
    ok: z.literal(true),
    status: z.int(),
    statusText: z.catch(z.string(), ''),
    headers: z.catch(z.record(z.string(), z.string()), {}),
    body: z.string(),
  }),
  z.object({ ok: z.literal(false) }),
]);

export type PageRead = z.output<typeof pageReadSchema>;
export type PageAnswer = z.output<typeof pageAnswerSchema>;
type PageStart = z.output<typeof pageStartSchema>;

let record: PageStart | undefined;

function pageStart(): PageStart {
  if (!record) {
    const parsed = pageStartSchema.safeParse((globalThis as Record<string, unknown>)[PAGE_START_GLOBAL]);
    record = parsed.success ? parsed.data : { createdDeviceId: false, reads: [] };
  }
  return record;
}

/** True when this launch's device id was made by the page: the launch is a first one even though the id is stored. */
export function pageMadeDeviceId(): boolean {
  return pageStart().createdDeviceId;
}

/** Hands out, once, the first request the page sent that `matches` accepts. */
export function takePageRead(matches: (read: PageRead) => boolean): PageRead | undefined {
  const { reads } = pageStart();
  const index = reads.findIndex(matches);
  if (index < 0) return undefined;
  const [read] = reads.splice(index, 1);
  return read;
}

/** For tests: read the page's record again, as a new page load would. */
export function forgetPageStart(): void {
  record = undefined;
}

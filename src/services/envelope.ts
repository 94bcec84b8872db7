import { z } from 'zod';

export const responseStatusSchema = z.object({
  status_code: z.number(),
  status_description: z.string().optional().default(''),
});
export type ResponseStatus = z.infer<typeof responseStatusSchema>;

/** The answer form of most endpoints; `data` is absent or null when refused. */
export type Envelope<T> = {
  response_status: ResponseStatus;
  data?: T | null;
};

export const SUCCESS_CODE = 0;

export function isAccepted(body: unknown): boolean {
  const status = responseStatusSchema.safeParse((body as Envelope<unknown> | null | undefined)?.response_status);
  return status.success && status.data.status_code === SUCCESS_CODE;
}

/** The server's own text in an envelope, whatever its status; "" when there is none. */
export function statusDescription(body: unknown): string {
  const status = responseStatusSchema.safeParse((body as Envelope<unknown> | null | undefined)?.response_status);
  return status.success ? status.data.status_description.trim() : '';
}

/** The payload of an envelope, or undefined when the body has none or is not an envelope. */
export function envelopeData<T>(body: unknown): T | undefined {
  if (body === null || typeof body !== 'object') return undefined;
  const data = (body as Envelope<T>).data;
  return data === null ? undefined : data;
}

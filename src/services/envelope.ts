import { ERROR_MESSAGES } from '@/config/messages';
import * as z from '@/config/schema';


export const responseStatusSchema = z.object({
  status_code: z.number(),
  status_description: z._default(z.optional(z.string()), ''),
});
export type ResponseStatus = z.infer<typeof responseStatusSchema>;

/**
 * The answer form of most endpoints; `data` is absent or null when refused. Services
 * hand the body on as unknown: this module is where it is read.
 */
export const envelopeSchema = z.object({ response_status: responseStatusSchema, data: z.optional(z.unknown()) });

export const SUCCESS_CODE = 0;

/**
 * How the server answered: accepted, refused (with its reason, which may be empty), or
 * with something that is no envelope at all (a proxy page, an empty body), which the
 * screens treat like no answer.
 */
export type AnswerStatus = { kind: 'accepted' } | { kind: 'refused'; description: string } | { kind: 'unreadable' };

const statusOf = (body: unknown): ResponseStatus | undefined => {
  const parsed = envelopeSchema.safeParse(body);
  return parsed.success ? parsed.data.response_status : undefined;
};

export function answerStatus(body: unknown): AnswerStatus {
  const status = statusOf(body);
  if (!status) return { kind: 'unreadable' };
  if (status.status_code === SUCCESS_CODE) return { kind: 'accepted' };
  return { kind: 'refused', description: status.status_description.trim() };
}

export const isAccepted = (body: unknown): boolean => answerStatus(body).kind === 'accepted';

/** The server's own text in an envelope, whatever its status; "" when there is none. */
export function statusDescription(body: unknown): string {
  return statusOf(body)?.status_description.trim() ?? '';
}

/**
 * The text of an error notice for an answer: the server's own reason when it gave one,
 * whatever its status, otherwise the fallback, so that a notice is never empty.
 */
export function refusalText(body: unknown, fallback: string = ERROR_MESSAGES.PLEASE_TRY_LATER): string {
  return statusDescription(body) || fallback;
}

// The payload is read even when the status is missing: readers that do not care about
// the status (the dashboard) take whatever data the body carries.
const payloadSchema = z.object({ data: z.optional(z.unknown()) });

/** The payload of a body, or undefined when it has none (or null) or is no object at all. */
export function envelopeData(body: unknown): unknown {
  const parsed = payloadSchema.safeParse(body);
  return parsed.success && parsed.data.data !== null ? parsed.data.data : undefined;
}

/** The payload of an accepted answer when it matches the schema; undefined for anything else. */
export function acceptedData<S extends z.ZodType>(body: unknown, schema: S): z.output<S> | undefined {
  if (!isAccepted(body)) return undefined;
  const parsed = schema.safeParse(envelopeData(body));
  return parsed.success ? parsed.data : undefined;
}

/** The payload of any answer, whatever its status, when it matches the schema. */
export function dataMatching<S extends z.ZodType>(body: unknown, schema: S): z.output<S> | undefined {
  const parsed = schema.safeParse(envelopeData(body));
  return parsed.success ? parsed.data : undefined;
}

/**
 * For actions and reads that must fail on a refusal (so that a refused answer is never
 * cached or reported as a success): the payload of an accepted answer matching the
 * schema, or an error whose message is the server's reason.
 */
export function acceptedOrThrow<S extends z.ZodType>(body: unknown, schema: S, fallback?: string): z.output<S> {
  const status = answerStatus(body);
  if (status.kind !== 'accepted') throw new Error(refusalText(body, fallback));
  const parsed = schema.safeParse(envelopeData(body));
  if (!parsed.success) throw new Error(fallback ?? ERROR_MESSAGES.PLEASE_TRY_LATER);
  return parsed.data;
}

import { responseStatusSchema, statusDescription, SUCCESS_CODE } from '@/services/envelope';

/**
 * How the server answered: accepted, refused (with its reason, which may be empty), or
 * with something that is no envelope at all (a proxy page, an empty body), which the
 * screens treat like no answer.
 */
export type AnswerStatus = { kind: 'accepted' } | { kind: 'refused'; description: string } | { kind: 'unreadable' };

export function answerStatus(body: unknown): AnswerStatus {
  const parsed = responseStatusSchema.safeParse((body as { response_status?: unknown } | null | undefined)?.response_status);
  if (!parsed.success) return { kind: 'unreadable' };
  if (parsed.data.status_code === SUCCESS_CODE) return { kind: 'accepted' };
  return { kind: 'refused', description: statusDescription(body) };
}

/** The text of an error notice for an answer that was not accepted. */
export function refusalText(status: AnswerStatus, fallback: string): string {
  return status.kind === 'refused' && status.description ? status.description : fallback;
}

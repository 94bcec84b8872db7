/** The wrapper every server answer comes in. */
export type Envelope<T> = {
  response_status: { status_code: number; status_description: string };
  data?: T;
};

/**
 * A server answer carrying `data`; a success unless a status code is given.
 * `undefined` data leaves the field out, as the server does for answers without one.
 */
export function envelope<T>(
  data: T,
  { status_code = 0, status_description = '' }: { status_code?: number; status_description?: string } = {},
): Envelope<T> {
  return { response_status: { status_code, status_description }, ...(data === undefined ? {} : { data }) };
}

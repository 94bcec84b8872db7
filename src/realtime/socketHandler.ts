import type * as z from '@/config/schema';

/**
 * An event name and its listener, attached at every (re)connection. The listener
 * takes what the wire delivered; `socketHandler` parses it before anything reads it.
 */
export type SocketHandler = { event: string; listener: (payload: unknown) => void };

/** A handler whose listener sees only payloads that match the schema; others are dropped. */
export function socketHandler<S extends z.ZodType>(
  event: string,
  schema: S,
  listener: (payload: z.output<S>) => void,
): SocketHandler {
  return {
    event,
    listener: (payload: unknown) => {
      const parsed = schema.safeParse(payload);
      if (parsed.success) listener(parsed.data);
    },
  };
}

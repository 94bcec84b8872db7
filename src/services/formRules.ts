import * as z from '@/config/schema';

/** A missing value gets the same message as a short one: the person sees one text per field. */
export const textAtLeast = (length: number, message: string) => z.string({ error: message }).check(z.minLength(length, { error: message }));

/**
 * A person's name: something other than spaces, which the server refuses as no name at
 * all. The name is sent as typed; the server trims it.
 */
export const personName = (message: string) =>
  z.string({ error: message }).check(z.refine((name) => name.trim() !== '', { error: message }));

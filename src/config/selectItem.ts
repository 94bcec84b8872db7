import * as z from '@/config/schema';

/** The element of every pick list and option list: `code` is sent, `name` is shown. */
export const selectItemSchema = z.object({ code: z.string(), name: z.string() });
export type SelectItem = z.infer<typeof selectItemSchema>;

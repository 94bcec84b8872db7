import { useWatch, type Control, type FieldValues } from 'react-hook-form';

import type * as z from '@/config/schema';

/**
 * Whether the values now in the form pass every rule, recomputed as the person types
 * and whenever a value is set from code (a picker's choice, a switch); the messages
 * themselves appear only once the form is submitted. The form kit's own validity flag
 * is not used for this: a value set from code does not always recompute it, and a
 * confirmation button that believes the form invalid would send without asking.
 */
export function useFormValidity<T extends FieldValues>(control: Control<T>, schema: z.ZodType): boolean {
  const values = useWatch({ control });
  // a parse of a few fields; the watched values may keep their identity while they change
  return schema.safeParse(values).success;
}

/**
 * The schema builders the app checks its outside data with; a module takes them as
 * `import * as z from '@/config/schema'`.
 *
 * They come from zod's tree-shakable form, named one by one, and a release build
 * carries only these and the library code they reach (scripts/schema-builders.js): the
 * whole library was about a ninth of the start bundle. A builder the app needs next is
 * added to this list.
 */
export {
  array,
  boolean,
  catch,
  config,
  custom,
  date,
  _default,
  discriminatedUnion,
  enum,
  gte,
  int,
  literal,
  looseObject,
  minLength,
  NEVER,
  nullable,
  nullish,
  number,
  object,
  optional,
  pipe,
  record,
  refine,
  strictObject,
  string,
  transform,
  union,
  unknown,
} from 'zod/mini';
export type { input, output, output as infer, ZodMiniType as ZodType } from 'zod/mini';

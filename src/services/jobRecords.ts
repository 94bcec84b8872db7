import * as z from '@/config/schema';

import { personName, textAtLeast } from './formRules';

const NAME_MESSAGE = 'Vui lòng nhập vào tên của bạn!';
const PHONE_MESSAGE = 'Vui lòng nhập đúng SĐT!';

/** A picture of a job description, with a caption that may be empty. */
export type JobDescPicture = { msg: string; img: string };

/** One entry of a row's content: a bullet text, a picture, or a sub-section. */
export type JobDescEntry =
  | { kind: 'text'; text: string }
  | { kind: 'picture'; picture: JobDescPicture }
  | { kind: 'row'; row: JobDetailRow };

/** A heading with its content; rows nest to any depth. */
export type JobDetailRow = { heading: string; desc: JobDescEntry[] };

const pictureSchema = z.object({ msg: z.catch(z.string(), ''), img: z.string().check(z.minLength(1)) });

// A record counts as a row when it has either of a row's fields in its own form; the
// other field then takes its empty default, so a half-written row still draws.
const rowShapeSchema = z.union([
  z.looseObject({ heading: z.string() }),
  z.looseObject({ desc: z.array(z.unknown()) }),
]);
const rowFieldsSchema = z.object({
  heading: z.catch(z.string(), ''),
  desc: z.catch(z.array(z.unknown()), []),
});

function readEntry(entry: unknown): JobDescEntry[] {
  if (typeof entry === 'string') return [{ kind: 'text', text: entry }];
  const picture = pictureSchema.safeParse(entry);
  if (picture.success) return [{ kind: 'picture', picture: picture.data }];
  const row = readRow(entry);
  // An entry of any other shape (a number, a picture without its address) is left out.
  return row ? [{ kind: 'row', row }] : [];
}

function readRow(value: unknown): JobDetailRow | undefined {
  if (!rowShapeSchema.safeParse(value).success) return undefined;
  const { heading, desc } = rowFieldsSchema.parse(value);
  return { heading, desc: desc.flatMap(readEntry) };
}

const readRows = (rows: unknown[]): JobDetailRow[] =>
  rows.flatMap((row) => {
    const read = readRow(row);
    return read ? [read] : [];
  });

/** One description row, read leniently: what is missing takes its empty default. */
export const jobDetailRowSchema = z.pipe(
  z.unknown(),
  z.transform((value, payload) => {
    const row = readRow(value);
    if (row) return row;
    payload.issues.push({ code: 'custom', message: 'not a description row', input: value });
    return z.NEVER;
  }),
);

/**
 * A job's description as the server sends it. Whatever is unreadable is skipped rather
 * than refused: a description with one odd entry still shows the rest, and a missing
 * one is an empty list.
 */
export const jobDetailResDataSchema = z.pipe(
  z.catch(z.array(z.unknown()), []),
  z.transform((rows) => readRows(rows)),
);
export type JobDetailResData = z.output<typeof jobDetailResDataSchema>;

export const applyJobReqBodySchema = z.object({
  name: personName(NAME_MESSAGE),
  phone: textAtLeast(10, PHONE_MESSAGE),
  // the server takes an empty remark as none
  remark: z.pipe(
    z.optional(z.string()),
    z.transform((remark) => remark ?? ''),
  ),
  /** The job's key. */
  type: z.string(),
});
export type ApplyJobForm = z.input<typeof applyJobReqBodySchema>;
export type ApplyJobReqBody = z.output<typeof applyJobReqBodySchema>;

/*
 * Checks two schemas with opposite attitudes to bad input. The job description is read leniently:
 * odd or missing parts are skipped or emptied and the rest is kept in order. The application form
 * is strict about name and phone, and its failures are compared as the texts a person would see.
 * Both are fed plain objects directly, with no request involved.
 */
import { applyJobReqBodySchema, jobDetailResDataSchema } from './jobRecords';

/**
 * Serves as both input and expected output, which shows that a complete picture comes through with
 * its fields unchanged.
 */
const PICTURE = { msg: 'Văn phòng', img: 'https://x.vn/a.png' };

describe('reading a job description', () => {
  // Entries carry no tag in the input; the expected kind follows from their shape: a string is a
  // text, an object with img a picture, one with heading and desc a nested row. Anything else is
  // dropped, so [42, null, { msg }, { foo }, 't'] leaves the single text 't'. At the top level a
  // faulty field is emptied but its row stays, whereas 'loose text' is no row and disappears: five
  // inputs give four rows.
  it.each([
    { what: 'a missing description', data: undefined, rows: [] },
    { what: 'a description that is no list', data: { heading: 'x' }, rows: [] },
    {
      what: 'texts, pictures and a sub-section, in order',
      data: [{ heading: 'A', desc: ['t1', PICTURE, { heading: 'B', desc: ['t2'] }] }],
      rows: [
        {
          heading: 'A',
          desc: [
            { kind: 'text', text: 't1' },
            { kind: 'picture', picture: PICTURE },
            { kind: 'row', row: { heading: 'B', desc: [{ kind: 'text', text: 't2' }] } },
          ],
        },
      ],
    },
    {
      what: 'a picture without its caption, which is empty then',
      data: [{ heading: 'A', desc: [{ img: 'https://x.vn/a.png' }] }],
      rows: [{ heading: 'A', desc: [{ kind: 'picture', picture: { msg: '', img: 'https://x.vn/a.png' } }] }],
    },
    {
      what: 'entries of unknown shape, which are skipped',
      data: [{ heading: 'A', desc: [42, null, { msg: 'no address' }, { foo: 1 }, 't'] }],
      rows: [{ heading: 'A', desc: [{ kind: 'text', text: 't' }] }],
    },
    {
      what: 'rows with a field missing or wrong, which draw what they have',
      data: [{ desc: ['t'] }, { heading: 'B' }, { heading: 7, desc: ['u'] }, { heading: 'C', desc: 'not a list' }, 'loose text'],
      rows: [
        { heading: '', desc: [{ kind: 'text', text: 't' }] },
        { heading: 'B', desc: [] },
        { heading: '', desc: [{ kind: 'text', text: 'u' }] },
        { heading: 'C', desc: [] },
      ],
    },
    {
      what: 'rows nested four levels deep',
      data: [{ heading: '1', desc: [{ heading: '2', desc: [{ heading: '3', desc: [{ heading: '4', desc: ['t'] }] }] }] }],
      rows: [
        {
          heading: '1',
          desc: [
            {
              kind: 'row',
              row: {
                heading: '2',
                desc: [{ kind: 'row', row: { heading: '3', desc: [{ kind: 'row', row: { heading: '4', desc: [{ kind: 'text', text: 't' }] } }] } }],
              },
            },
          ],
        },
      ],
    },
  ])('$what', ({ data, rows }) => {
    // parse throws when input is refused, so these cases also prove that a missing or malformed
    // description is accepted and yields an empty list.
    expect(jobDetailResDataSchema.parse(data)).toEqual(rows);
  });
});

describe('the application form rules', () => {
  const valid = { name: 'NGUYỄN VĂN AN', phone: '0912345678', remark: '', type: 'ctv-tim-phong' };
  // Gives the messages in the order the schema reports them, and an empty list for an accepted
  // form. The comparison below is sensitive to that order: the name's message comes before the
  // phone's.
  const messages = (body: object) => {
    const parsed = applyJobReqBodySchema.safeParse(body);
    return parsed.success ? [] : parsed.error.issues.map((issue) => issue.message);
  };

  // Each broken form changes one field of the valid one, except the last, which lacks them. A
  // missing name or phone gives the same message as an empty one, and the missing remark adds
  // none. Nine characters are too few for a phone number, while the ten of the valid form pass.
  it.each([
    { what: 'a complete form', body: valid, broken: [] },
    { what: 'an empty name', body: { ...valid, name: '' }, broken: ['Vui lòng nhập vào tên của bạn!'] },
    { what: 'a name of spaces only', body: { ...valid, name: '   ' }, broken: ['Vui lòng nhập vào tên của bạn!'] },
    { what: 'a phone number of nine characters', body: { ...valid, phone: '091234567' }, broken: ['Vui lòng nhập đúng SĐT!'] },
    { what: 'an empty phone number', body: { ...valid, phone: '' }, broken: ['Vui lòng nhập đúng SĐT!'] },
    { what: 'an empty form', body: { type: 'x' }, broken: ['Vui lòng nhập vào tên của bạn!', 'Vui lòng nhập đúng SĐT!'] },
  ])('$what breaks $broken', ({ body, broken }) => {
    expect(messages(body)).toEqual(broken);
  });

  it('sends a missing remark as the empty text', () => {
    // Takes the key out entirely, because an empty remark is already covered by the valid form;
    // only an absent one exercises the default.
    const { remark: _remark, ...withoutRemark } = valid;
    expect(applyJobReqBodySchema.parse(withoutRemark)).toEqual({ ...valid, remark: '' });
  });
});

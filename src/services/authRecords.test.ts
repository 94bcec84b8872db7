/*
 * Pins down which values the account schemas accept, which messages they report and how they
 * rewrite what they accept. Request schemas are mostly read through messagesOf, whose result is
 * compared as a whole, so a row fails on a missing message as well as on an extra one. Answer
 * schemas are only asked whether a value is valid, since their errors are not form messages.
 * Separate cases look at the parsed output, where phone numbers are normalised, device fields get
 * defaults and the school code is derived.
 */
import type * as z from '@/config/schema';

import {
  accountSchema,
  changePasswordReqBodySchema,
  changePasswordResDataSchema,
  loginReqBodySchema,
  signupReqBodySchema,
  updateProfileReqBodySchema,
} from './authRecords';

/** Field path → messages, in the order the schema reported them. */
function messagesOf(schema: z.ZodType, value: unknown): Record<string, string[]> {
  // safeParse returns the failure instead of throwing, so accepted and refused values can share
  // one table.
  const result = schema.safeParse(value);
  // An empty object means the value was accepted; that is what {} stands for in the expected
  // columns.
  if (result.success) return {};
  const byField: Record<string, string[]> = {};
  for (const issue of result.error.issues) {
    // A nested path is joined with dots, so ['school', 'code'] would be listed under
    // 'school.code'.
    const field = issue.path.join('.');
    // Messages are collected in a list, not overwritten, so a field reported twice by two rules
    // would show up as two entries.
    (byField[field] ??= []).push(issue.message);
  }
  return byField;
}

const device = { deviceId: 'd', os: 'android', manufacturer: 'm', model: 'x', isTablet: false };

describe('loginReqBodySchema', () => {
  // A missing phone gives the same message as a malformed one because the string rule carries it
  // too, and the mobile check does not run after that failure. '0281234567' has the right length
  // and still fails: ten digits alone are not enough.
  it.each([
    ['9-digit phone', { usr: '090123456', pwd: 'ab' }, { usr: ['Vui lòng nhập vào SĐT!'] }],
    ['missing phone', { pwd: 'ab' }, { usr: ['Vui lòng nhập vào SĐT!'] }],
    ['one-character password', { usr: '0901234567', pwd: 'a' }, { pwd: ['Vui lòng nhập vào mật khẩu!'] }],
    [
      'both empty',
      { usr: '', pwd: '' },
      { usr: ['Vui lòng nhập vào SĐT!'], pwd: ['Vui lòng nhập vào mật khẩu!'] },
    ],
    ['10 digits and 2 characters', { usr: '0901234567', pwd: 'ab' }, {}],
    ['a number in groups', { usr: '0901 234 567', pwd: 'ab' }, {}],
    ['the country code', { usr: '+84901234567', pwd: 'ab' }, {}],
    ['10 digits that are no mobile number', { usr: '0281234567', pwd: 'ab' }, { usr: ['Vui lòng nhập vào SĐT!'] }],
  ])('%s', (_name, value, expected) => {
    expect(messagesOf(loginReqBodySchema, value)).toEqual(expected);
  });

  // A form holding only the typed fields must pass the same schema as the full request; the
  // defaults make that possible.
  it('lets the typed fields pass alone, with empty device fields to fill in later', () => {
    expect(loginReqBodySchema.parse({ usr: '0901234567', pwd: 'ab' })).toEqual({
      usr: '0901234567',
      pwd: 'ab',
      device_id: '',
      fcm_token: '',
      device_info: null,
    });
  });

  // Normalising comes before the mobile check, and the output keeps the normalised form: '+84 901
  // 234 567' loses its spaces, and +84 becomes 0.
  it('sends a number typed with the country code and spaces in the 0xxxxxxxxx form', () => {
    expect(loginReqBodySchema.parse({ usr: '+84 901 234 567', pwd: 'ab' }).usr).toBe('0901234567');
  });

  // Defaults apply only to absent fields, so values filled in before the request must come through
  // unchanged.
  it('keeps the completed device fields', () => {
    const body = { usr: '0901234567', pwd: 'ab', device_id: 'id', fcm_token: 'tok', device_info: device };
    expect(loginReqBodySchema.parse(body)).toEqual(body);
  });
});

describe('signupReqBodySchema', () => {
  // The confirmation differs from the password on purpose: this schema only requires it to be
  // non-empty and leaves the comparison to the server.
  const valid = { full_name: 'An', phone_number: '0912345678', password: '123456', confirm_password: 'x' };

  // The single-fault rows change one field of the valid body, so the message can only come from
  // that field. The last row shows that one field's failure does not hide the others.
  it.each([
    ['valid, passwords differ', valid, {}],
    ['short phone', { ...valid, phone_number: '091234567' }, { phone_number: ['Vui lòng nhập vào SĐT!'] }],
    ['a landline', { ...valid, phone_number: '0281234567' }, { phone_number: ['Vui lòng nhập vào SĐT!'] }],
    ['a mobile number with the country code', { ...valid, phone_number: '+84 912 345 678' }, {}],
    ['empty name', { ...valid, full_name: '' }, { full_name: ['Vui lòng nhập vào tên của bạn!'] }],
    ['a name of spaces only', { ...valid, full_name: '   ' }, { full_name: ['Vui lòng nhập vào tên của bạn!'] }],
    ['5-character password', { ...valid, password: '12345' }, { password: ['Vui lòng nhập mật khẩu ít nhất 6 ký tự'] }],
    [
      'empty confirmation',
      { ...valid, confirm_password: '' },
      { confirm_password: ['Vui lòng nhập lại mật khẩu xác nhận'] },
    ],
    [
      'all empty',
      { full_name: '', phone_number: '', password: '', confirm_password: '' },
      {
        phone_number: ['Vui lòng nhập vào SĐT!'],
        full_name: ['Vui lòng nhập vào tên của bạn!'],
        password: ['Vui lòng nhập mật khẩu ít nhất 6 ký tự'],
        confirm_password: ['Vui lòng nhập lại mật khẩu xác nhận'],
      },
    ],
  ])('%s', (_name, value, expected) => {
    expect(messagesOf(signupReqBodySchema, value)).toEqual(expected);
  });
});

describe('changePasswordReqBodySchema', () => {
  // The match rule runs only when no field has failed. An empty confirmation also differs from
  // '123456', yet only its own message is expected; 'all empty' has equal passwords and reports
  // just the three field rules.
  it.each([
    ['valid', { old_pwd: 'a', new_pwd: '123456', confirm_new_pwd: '123456' }, {}],
    [
      'different confirmation',
      { old_pwd: 'a', new_pwd: '123456', confirm_new_pwd: '654321' },
      { confirm_new_pwd: ['Nhập lại password không khớp'] },
    ],
    [
      // the comparison waits for the field rules: a short password is not also a mismatch
      'short new password with a different confirmation',
      { old_pwd: 'a', new_pwd: '123', confirm_new_pwd: '999' },
      { new_pwd: ['Vui lòng nhập mật khẩu ít nhất 6 ký tự'] },
    ],
    [
      'empty old password with a different confirmation',
      { old_pwd: '', new_pwd: '123456', confirm_new_pwd: '654321' },
      { old_pwd: ['Vui lòng nhập vào mật khẩu!'] },
    ],
    [
      'empty confirmation',
      { old_pwd: 'a', new_pwd: '123456', confirm_new_pwd: '' },
      { confirm_new_pwd: ['Vui lòng nhập lại mật khẩu xác nhận'] },
    ],
    [
      'all empty',
      { old_pwd: '', new_pwd: '', confirm_new_pwd: '' },
      {
        old_pwd: ['Vui lòng nhập vào mật khẩu!'],
        new_pwd: ['Vui lòng nhập mật khẩu ít nhất 6 ký tự'],
        confirm_new_pwd: ['Vui lòng nhập lại mật khẩu xác nhận'],
      },
    ],
  ])('%s', (_name, value, expected) => {
    expect(messagesOf(changePasswordReqBodySchema, value)).toEqual(expected);
  });
});

describe('changePasswordResDataSchema', () => {
  // This record is strict: an extra field makes the answer invalid instead of being dropped, and
  // both names are required.
  it.each([
    ['exactly the two names', { user_name: '0901234567', full_name: 'Hà' }, true],
    ['an extra field', { user_name: '0901234567', full_name: 'Hà', token: 't' }, false],
    ['a missing name', { user_name: '0901234567' }, false],
    ['null', null, false],
    ['a list', [], false],
  ])('%s → valid: %s', (_name, value, valid) => {
    expect(changePasswordResDataSchema.safeParse(value).success).toBe(valid);
  });
});

describe('accountSchema', () => {
  // Only the role is needed for a valid user record, as the guest and employee rows show; the
  // other fields here are there to be compared after parsing.
  const userInfo = { role: 'CUSTOMER', id: 'u1', name: 'Khôi', phone: '0912345678' };
  const token = { access_token: 'a', refresh_token: 'r' };

  // Token and groups may be absent, but when present they must be whole: a token without its
  // refresh part refuses the entire answer, not just the token.
  it.each([
    ['user record only', { user_info: userInfo }, true],
    ['with token and groups', { user_info: userInfo, token, groups: [{ id: 'g1', name: 'Nhóm 1' }] }, true],
    ['guest role', { user_info: { role: 'GUEST' } }, true],
    ['employee role', { user_info: { role: 'EMPLOYEE' } }, true],
    ['an unknown role', { user_info: { ...userInfo, role: 'ADMIN' } }, false],
    ['a field besides the three', { user_info: userInfo, token, session: 'x' }, false],
    ['no user record', { token }, false],
    ['a token without its refresh part', { user_info: userInfo, token: { access_token: 'a' } }, false],
    ['a group without a name', { user_info: userInfo, groups: [{ id: 'g1' }] }, false],
    ['null', null, false],
  ])('%s → valid: %s', (_name, value, valid) => {
    expect(accountSchema.safeParse(value).success).toBe(valid);
  });

  // Unknown keys are treated differently by level: beside user_info they refuse the answer, inside
  // it they are silently removed, so they never reach the session.
  it('drops the fields the user record does not define', () => {
    const parsed = accountSchema.parse({ user_info: { ...userInfo, password_hash: 'x', created_at: 1 } });
    expect(parsed.user_info).toEqual(userInfo);
  });
});

describe('updateProfileReqBodySchema', () => {
  const school = { code: 'BK', name: 'Đại học Bách khoa' };

  // The student rule looks at the code derived from the chosen school, not at the one passed in.
  // With school_code 'BK' and no school the code is removed first, and an empty code counts as
  // none; both end as an error on the school field.
  it.each([
    ['a student with a school', { name: 'An', gender: 'M', is_student: true, school }, {}],
    ['the empty gender', { name: 'An', gender: '', is_student: false }, {}],
    ['not a student, school null', { name: 'An', gender: 'F', is_student: false, school: null }, {}],
    [
      'a student without a school',
      { name: 'An', gender: 'O', is_student: true, school: null },
      { school: ['Vui lòng chọn trường bạn đang học'] },
    ],
    [
      // a stale code without a chosen school is not a school
      'a student with only a code',
      { name: 'An', gender: 'O', is_student: true, school_code: 'BK' },
      { school: ['Vui lòng chọn trường bạn đang học'] },
    ],
    [
      'a student whose school has an empty code',
      { name: 'An', gender: 'O', is_student: true, school: { code: '', name: 'Trường' } },
      { school: ['Vui lòng chọn trường bạn đang học'] },
    ],
    ['empty name', { name: '', gender: 'M', is_student: false }, { name: ['Vui lòng nhập vào tên của bạn!'] }],
    ['a name of spaces only', { name: ' \t ', gender: 'M', is_student: false }, { name: ['Vui lòng nhập vào tên của bạn!'] }],
    ['an unknown gender', { name: 'An', gender: 'X', is_student: false }, { gender: ['Vui chọn giới tính!'] }],
    [
      // the school check waits for the field rules
      'empty name, student without school',
      { name: '', gender: 'M', is_student: true },
      { name: ['Vui lòng nhập vào tên của bạn!'] },
    ],
  ])('%s', (_name, value, expected) => {
    expect(messagesOf(updateProfileReqBodySchema, value)).toEqual(expected);
  });

  // The incoming 'OLD' never survives: it is replaced by 'BK' when a school is chosen and removed
  // when there is none.
  it.each([
    ['a chosen school sets its code', { name: 'An', gender: 'M', is_student: true, school, school_code: 'OLD' }, 'BK'],
    ['no school leaves the code out', { name: 'An', gender: 'M', is_student: false, school_code: 'OLD' }, undefined],
    ['a null school leaves the code out', { name: 'An', gender: 'M', is_student: false, school: null }, undefined],
  ])('%s', (_name, value, code) => {
    // parse throws on an invalid value, so the rows here must satisfy the student rule as well.
    const body = updateProfileReqBodySchema.parse(value);
    expect(body.school_code).toBe(code);
    // A key holding undefined would pass the comparison above too; testing for the key itself
    // proves it was left out.
    expect('school_code' in body).toBe(code !== undefined);
  });
});

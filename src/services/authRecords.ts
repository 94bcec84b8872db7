import { Gender } from '@/config/enums';
import * as z from '@/config/schema';
import { selectItemSchema, type SelectItem } from '@/config/selectItem';
import { groupSchema, tokenSchema, userInfoSchema } from '@/store/records';
import { deviceSchema } from '@/utils/deviceRecord';
import { isVietnameseMobile, normalizePhoneNumber } from '@/utils/phoneNumber';

import { personName, textAtLeast } from './formRules';

const PHONE_MESSAGE = 'Vui lòng nhập vào SĐT!';
const PASSWORD_MESSAGE = 'Vui lòng nhập vào mật khẩu!';
const NAME_MESSAGE = 'Vui lòng nhập vào tên của bạn!';
const NEW_PASSWORD_MESSAGE = 'Vui lòng nhập mật khẩu ít nhất 6 ký tự';
const CONFIRM_MESSAGE = 'Vui lòng nhập lại mật khẩu xác nhận';
const MISMATCH_MESSAGE = 'Nhập lại password không khớp';
const GENDER_MESSAGE = 'Vui chọn giới tính!';
const SCHOOL_MESSAGE = 'Vui lòng chọn trường bạn đang học';

// The account's phone number, in the form the service knows it by: a number typed with
// spaces or "+84" is sent as 0xxxxxxxxx, and only a Vietnamese mobile number passes.
const phoneNumber = z
  .pipe(z.string({ error: PHONE_MESSAGE }), z.transform(normalizePhoneNumber))
  .check(z.refine(isVietnameseMobile, { error: PHONE_MESSAGE }));

// The device fields are filled in after the person's fields pass, so a form holding only
// the typed fields validates against the same rules the request body is sent with.
export const loginReqBodySchema = z.object({
  usr: phoneNumber,
  pwd: textAtLeast(2, PASSWORD_MESSAGE),
  device_id: z._default(z.string(), ''),
  fcm_token: z._default(z.string(), ''),
  device_info: z._default(z.nullable(deviceSchema), null),
});
export type LoginForm = z.input<typeof loginReqBodySchema>;
export type LoginReqBody = z.output<typeof loginReqBodySchema>;

// Whether the two passwords match is the server's decision, not the form's.
export const signupReqBodySchema = z.object({
  phone_number: phoneNumber,
  full_name: personName(NAME_MESSAGE),
  password: textAtLeast(6, NEW_PASSWORD_MESSAGE),
  confirm_password: textAtLeast(1, CONFIRM_MESSAGE),
  device_id: z._default(z.string(), ''),
});
export type SignupForm = z.input<typeof signupReqBodySchema>;
export type SignupReqBody = z.output<typeof signupReqBodySchema>;

export const changePasswordReqBodySchema = z
  .object({
    old_pwd: textAtLeast(1, PASSWORD_MESSAGE),
    new_pwd: textAtLeast(6, NEW_PASSWORD_MESSAGE),
    confirm_new_pwd: textAtLeast(1, CONFIRM_MESSAGE),
  })
  .check(
    z.refine((body) => body.new_pwd === body.confirm_new_pwd, {
      error: MISMATCH_MESSAGE,
      path: ['confirm_new_pwd'],
      // Only once every field rule has passed: a short password is reported as short,
      // not also as a mismatch.
      when: (payload) => payload.issues.length === 0,
    }),
  );
export type ChangePasswordReqBody = z.output<typeof changePasswordReqBodySchema>;

export const changePasswordResDataSchema = z.strictObject({
  user_name: z.string(),
  full_name: z.string(),
});
export type ChangePasswordResData = z.output<typeof changePasswordResDataSchema>;

// Strict at the top so an answer of an unexpected shape logs nobody in; the user record
// itself drops fields it does not define, so the session holds only known fields.
export const accountSchema = z.strictObject({
  user_info: userInfoSchema,
  token: z.optional(tokenSchema),
  groups: z.optional(z.array(groupSchema)),
});
export type AccountData = z.output<typeof accountSchema>;

type ProfileBody = {
  name: string;
  gender: Gender;
  is_student: boolean;
  school_code?: string;
  school?: SelectItem | null;
};

export const updateProfileReqBodySchema = z
  .pipe(
    z.object({
      name: personName(NAME_MESSAGE),
      gender: z.enum(Gender, { error: GENDER_MESSAGE }),
      is_student: z.boolean(),
      school_code: z.optional(z.string()),
      school: z.optional(z.nullable(selectItemSchema)),
    }),
    // The code sent is always the chosen school's; with no school the key is left out.
    z.transform(({ school_code: _replaced, ...body }): ProfileBody =>
      body.school ? { ...body, school_code: body.school.code } : body,
    ),
  )
  .check(
    z.refine((body) => !body.is_student || !!body.school_code, {
      error: SCHOOL_MESSAGE,
      path: ['school'],
    }),
  );
export type UpdateProfileForm = z.input<typeof updateProfileReqBodySchema>;
export type UpdateProfileReqBody = z.output<typeof updateProfileReqBodySchema>;

// The check-device answer brings any of the three fields, each on its own; unknown
// fields are ignored, but a field that is there must be whole, or nothing is applied.
export const checkDeviceResDataSchema = z.object({
  user_info: z.optional(userInfoSchema),
  groups: z.optional(z.array(groupSchema)),
  token: z.optional(tokenSchema),
});
export type CheckDeviceResData = z.output<typeof checkDeviceResDataSchema>;

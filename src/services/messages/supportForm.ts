import { Gender } from '@/config/enums';
import * as z from '@/config/schema';
import { STORAGE_KEYS, storage } from '@/store/storage';

import { personName, textAtLeast } from '../formRules';

// The support request form.
const NAME_MESSAGE = 'Vui lòng nhập vào tên của bạn!';
const GENDER_MESSAGE = 'Vui chọn giới tính!';
const SCHOOL_MESSAGE = 'Vui lòng chọn trường bạn đang học';
const PHONE_MESSAGE = 'Vui lòng nhập vào SĐT!';

// The device id is read when the form is validated, so a first launch sends the id the
// start-up verification has just stored.
export const guestInfoSchema = z
  .object({
    full_name: personName(NAME_MESSAGE),
    gender: z.enum([Gender.Male, Gender.Female, Gender.Other], { error: GENDER_MESSAGE }),
    is_student: z.boolean(),
    school_code: z.string(),
    phone_number: textAtLeast(10, PHONE_MESSAGE),
    device_id: z._default(z.string(), () => storage.getString(STORAGE_KEYS.DEVICE_ID) ?? ''),
  })
  .check(
    z.refine((body) => !body.is_student || body.school_code !== '', {
      error: SCHOOL_MESSAGE,
      path: ['school_code'],
      // Also while other fields are wrong, so that one press shows every message; only the
      // two fields the rule reads must have their own types.
      when: ({ value }) => {
        const body = value as { is_student?: unknown; school_code?: unknown } | null;
        return typeof body?.is_student === 'boolean' && typeof body.school_code === 'string';
      },
    }),
  );
export type GuestInfoForm = z.input<typeof guestInfoSchema>;
export type GuestInfoReqBody = z.output<typeof guestInfoSchema>;

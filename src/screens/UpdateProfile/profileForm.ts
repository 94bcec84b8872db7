import { Gender } from '@/config/enums';
import type { UpdateProfileForm, UpdateProfileReqBody } from '@/services/authRecords';
import type { UserInfo } from '@/store/records';

/** The form starts from the stored user record each time the screen opens. */
export function profileFormValues(userInfo: UserInfo): UpdateProfileForm {
  const school = userInfo.school ?? null;
  return {
    name: userInfo.name ?? '',
    gender: userInfo.gender ?? Gender.Undefined,
    is_student: school !== null,
    school_code: school?.code ?? '',
    school,
  };
}

/**
 * The body sent: the validated values without the fields that hold nothing, so a
 * non-student sends no school at all. The empty gender is a value and goes out.
 */
export function profileRequestBody(values: UpdateProfileReqBody): UpdateProfileReqBody {
  return Object.fromEntries(
    Object.entries(values).filter(([, value]) => value !== null && value !== undefined),
  ) as UpdateProfileReqBody;
}

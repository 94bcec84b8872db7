/*
 * Lets the signed-in user change the password. One schema serves both as the form's resolver and
 * for the validity that ConfirmBtn receives; agreeing in its dialog runs handleSubmit, which
 * passes the body to the mutation. A second schema is then applied to the answer, and the match
 * decides between the success and the error toast. Whatever happened, the form goes back to its
 * empty values.
 */
import { zodResolver } from '@hookform/resolvers/zod';
import { useForm } from 'react-hook-form';

import { useStyles } from '@/common';
import { useChangePassword } from '@/common/queries/auth';
import { useFormValidity } from '@/common/useFormValidity';
import {
  AuthFormLayout,
  ConfirmBtn,
  FormInput,
  InputSecure,
  showToast,
  useAuthFieldLook,
} from '@/components';
import { ERROR_MESSAGES, SUCCESS_MESSAGES } from '@/config';
import { SCREEN_TITLES } from '@/navigation/screenTitles';
import {
  changePasswordReqBodySchema,
  changePasswordResDataSchema,
  type ChangePasswordReqBody,
} from '@/services/authRecords';
import { dataMatching, refusalText } from '@/services/envelope';

/**
 * Serves both as the starting values and as what each reset returns to, so the two cannot drift
 * apart.
 */
const EMPTY_FORM: ChangePasswordReqBody = { old_pwd: '', new_pwd: '', confirm_new_pwd: '' };

/** The old password and the new one twice; the form is emptied after every attempt. */
export function ChangePassword() {
  const { mutate: changePassword, isPending } = useChangePassword();
  const { control, handleSubmit, reset } = useForm<ChangePasswordReqBody>({
    resolver: zodResolver(changePasswordReqBodySchema),
    defaultValues: EMPTY_FORM,
  });
  const isValid = useFormValidity(control, changePasswordReqBodySchema);
  const oldLook = useAuthFieldLook('lock-outline', 'Mật khẩu cũ');
  const newLook = useAuthFieldLook('lock-outline', 'Mật khẩu mới');
  const confirmLook = useAuthFieldLook('key-variant', 'Xác nhận mật khẩu');
  const styles = useStyles(({ size }) => ({
    submit: { marginTop: size(4) },
    submitContent: { paddingVertical: size(1) },
  }));

  // One toast follows each attempt: onSuccess shows one of two, onError a third, and onSettled
  // adds none but empties the fields after either.
  const submit = (body: ChangePasswordReqBody) =>
    changePassword(body, {
      onSuccess: (response) => {
        // A successful request is not enough: the data must match the schema, so an answer with an
        // unexpected extra field ends in the error branch as well.
        if (dataMatching(response.data, changePasswordResDataSchema)) {
          showToast({ type: 'success', text1: SUCCESS_MESSAGES.CHANGE_PASSWORD_SUCCESSFULLY });
        } else {
          showToast({ type: 'error', text1: refusalText(response.data) });
        }
      },
      onError: () => showToast({ type: 'error', text1: ERROR_MESSAGES.PLEASE_TRY_LATER }),
      // Passwords never stay on screen after an attempt, whatever its outcome.
      onSettled: () => reset(EMPTY_FORM),
    });

  return (
    <AuthFormLayout title={SCREEN_TITLES.ChangePassword}>
      <InputSecure>
        <FormInput control={control} name="old_pwd" {...oldLook} />
      </InputSecure>
      <InputSecure>
        <FormInput control={control} name="new_pwd" {...newLook} />
      </InputSecure>
      <InputSecure>
        <FormInput control={control} name="confirm_new_pwd" {...confirmLook} />
      </InputSecure>
      <ConfirmBtn
        style={styles.submit}
        contentStyle={styles.submitContent}
        text="Bạn có muốn đổi mật khẩu mới"
        isValid={isValid}
        loading={isPending}
        disabled={isPending}
        onConfirm={handleSubmit(submit)}
      >
        Xác nhận
      </ConfirmBtn>
    </AuthFormLayout>
  );
}

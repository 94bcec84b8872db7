/*
 * Collects four fields, checks them against the signup schema and posts them once the person
 * confirms. The form state lives in react-hook-form; its control object links the inputs and the
 * validity check to it. The confirm button hands over to handleSubmit, which runs the schema and
 * calls submit with the parsed values. A successful answer goes to completeSignup, which finishes
 * the login.
 */
import { zodResolver } from '@hookform/resolvers/zod';
import { useNavigation } from '@react-navigation/native';
import { useForm } from 'react-hook-form';

import { useStyles } from '@/common';
import { completeSignupBody, useCompletion, useSignup } from '@/common/queries/auth';
import { useFormValidity } from '@/common/useFormValidity';
import {
  AuthFormLayout,
  AuthLinkLine,
  ConfirmBtn,
  FormInput,
  FormInputNumber,
  InputSecure,
  useAuthFieldLook,
} from '@/components';
import { signupReqBodySchema, type SignupForm, type SignupReqBody } from '@/services/authRecords';

/**
 * Empty strings rather than undefined keep the inputs controlled from the first draw and give the
 * schema a string to check.
 */
const EMPTY_FORM: SignupForm = { full_name: '', phone_number: '', password: '', confirm_password: '' };

/** A new customer account; whether the two passwords match is the server's to say. */
export function Signup() {
  const navigation = useNavigation();
  const { mutate: signUp, isPending } = useSignup();
  const { completeSignup } = useCompletion();
  // The third type argument is the schema's output, so submit receives the parsed request body and
  // not the raw form values.
  const { control, handleSubmit } = useForm<SignupForm, unknown, SignupReqBody>({
    resolver: zodResolver(signupReqBodySchema),
    defaultValues: EMPTY_FORM,
  });
  // Validity is worked out apart from the submit. The button needs it before a press to decide
  // whether to ask the question; with an invalid form the press brings up the field messages
  // instead.
  const isValid = useFormValidity(control, signupReqBodySchema);
  const nameLook = useAuthFieldLook('account-outline', 'Tên của bạn');
  const phoneLook = useAuthFieldLook('cellphone', 'Số điện thoại');
  const passwordLook = useAuthFieldLook('lock-outline', 'Mật khẩu');
  const confirmLook = useAuthFieldLook('key-variant', 'Xác nhận mật khẩu');
  const styles = useStyles(({ size }) => ({
    submit: { marginTop: size(4) },
    submitContent: { paddingVertical: size(1) },
  }));

  // device_id is taken out of the parsed values, and completeSignupBody builds the final body from
  // the remaining fields. The server's answer is passed on only when the mutation succeeds, so a
  // refused signup leaves the session alone.
  const submit = ({ device_id: _stored, ...fields }: SignupReqBody) =>
    signUp(completeSignupBody(fields), { onSuccess: (response) => completeSignup(response.data) });

  return (
    <AuthFormLayout
      links={<AuthLinkLine text="Bạn đã có tài khoản?" link="Đăng nhập" onPress={() => navigation.navigate('Login')} />}
    >
      <FormInput control={control} name="full_name" {...nameLook} />
      <FormInputNumber control={control} name="phone_number" {...phoneLook} />
      <InputSecure>
        <FormInput control={control} name="password" {...passwordLook} />
      </InputSecure>
      <InputSecure>
        <FormInput control={control} name="confirm_password" {...confirmLook} />
      </InputSecure>
      <ConfirmBtn
        style={styles.submit}
        contentStyle={styles.submitContent}
        text="Bạn có muốn đăng ký tài khoản Velmora"
        isValid={isValid}
        loading={isPending}
        disabled={isPending}
        onConfirm={handleSubmit(submit)}
      >
        Đăng ký
      </ConfirmBtn>
    </AuthFormLayout>
  );
}

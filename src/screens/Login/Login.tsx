/*
 * Collects a phone number and a password and logs the person in. The form library validates the
 * fields against the request schema; the valid values are then completed with device data, sent by
 * the login mutation and, on success, handed on to finish the login. The button and the password's
 * return key share one submit path, and the mutation's pending flag holds both back while a
 * request runs.
 */
import { zodResolver } from '@hookform/resolvers/zod';
import { useNavigation } from '@react-navigation/native';
import { useForm } from 'react-hook-form';

import { useStyles } from '@/common';
import { completeLoginBody, useCompletion, useLogin } from '@/common/queries/auth';
import { AuthFormLayout, AuthLinkLine, Button, FormInput, FormInputNumber, InputSecure, useAuthFieldLook } from '@/components';
import { ENTER_SUBMITS_FROM_ANY_FIELD } from '@/platform/formKeys';
import { loginReqBodySchema, type LoginForm, type LoginReqBody } from '@/services/authRecords';

/**
 * Both fields start as empty strings rather than undefined, so the inputs are controlled from the
 * first render.
 */
const EMPTY_FORM: LoginForm = { usr: '', pwd: '' };

/** Phone number and password; a good answer ends on the home tab. */
export function Login() {
  const navigation = useNavigation();
  const { mutate: logIn, isPending } = useLogin();
  const { completeLogin } = useCompletion();
  // The third type argument is what the resolver puts out: submit receives the schema's parsed
  // result, not the raw field texts typed as LoginForm.
  const { control, handleSubmit, setFocus } = useForm<LoginForm, unknown, LoginReqBody>({
    resolver: zodResolver(loginReqBodySchema),
    defaultValues: EMPTY_FORM,
  });
  const phoneLook = useAuthFieldLook('cellphone', 'Số điện thoại');
  const passwordLook = useAuthFieldLook('lock-outline', 'Mật khẩu');
  const styles = useStyles(({ size }) => ({
    submit: { marginTop: size(4) },
    submitContent: { paddingVertical: size(1) },
  }));

  const submit = async (values: LoginReqBody) => {
    const body = await completeLoginBody(values);
    // Without a device record the server cannot place the session; nothing is sent.
    if (!body) return;
    // completeLogin runs on success alone. After a failure this component changes nothing, so the
    // typed values stay for another try.
    logIn(body, { onSuccess: (response) => completeLogin(response.data) });
  };
  const onSubmit = handleSubmit(submit);
  // the return key sends the form as the button does, and not while a login is in flight
  const submitFromKeyboard = () => {
    if (!isPending) void onSubmit();
  };
  // Where the platform lets Enter submit from any field, this sends the form; otherwise it moves
  // to the password. The field's submitBehavior of "submit" reports the key without blurring, so
  // focus passes straight from one input to the other.
  const onPhoneSubmit = () => (ENTER_SUBMITS_FROM_ANY_FIELD ? submitFromKeyboard() : setFocus('pwd'));

  return (
    <AuthFormLayout
      links={
        <>
          <AuthLinkLine text="Bạn chưa có tài khoản?" link="Đăng ký" onPress={() => navigation.navigate('Signup')} />
          <AuthLinkLine
            link="Quên mật khẩu?"
            onPress={() => navigation.navigate('Root', { screen: 'Account', params: { screen: 'ForgotPassword' } })}
          />
        </>
      }
    >
      <FormInputNumber
        control={control}
        name="usr"
        {...phoneLook}
        returnKeyType="next"
        submitBehavior="submit"
        onSubmitEditing={onPhoneSubmit}
      />
      <InputSecure>
        <FormInput control={control} name="pwd" {...passwordLook} returnKeyType="go" onSubmitEditing={submitFromKeyboard} />
      </InputSecure>
      <Button
        style={styles.submit}
        contentStyle={styles.submitContent}
        loading={isPending}
        disabled={isPending}
        onPress={() => void onSubmit()}
      >
        Đăng nhập
      </Button>
    </AuthFormLayout>
  );
}

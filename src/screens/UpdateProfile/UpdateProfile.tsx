/*
 * Lets a user edit their profile and writes the server's answer back to the store. The stored user
 * record is turned into form values once, and the zod schema then both validates them and derives
 * the school code. The cleaned body goes out through `updateProfile`, and the user record in the
 * answer replaces `userInfo` in the auth slice. The student switch decides whether a school is
 * part of the form, so the effect below has to clear it when the switch is off.
 */
import { zodResolver } from '@hookform/resolvers/zod';
import { CommonActions } from '@react-navigation/native';
import { useEffect, useMemo, useState } from 'react';
import { useForm, useWatch } from 'react-hook-form';
import { Text, View } from 'react-native';

import { useStyles } from '@/common';
import { profileAccount, useUpdateProfile } from '@/common/queries/account';
import { PICK_LISTS } from '@/common/queries/referenceData';
import { useFormValidity } from '@/common/useFormValidity';
import { Autocomplete, ConfirmBtn, FormDisabled, FormInput, Header, Radio, Switch } from '@/components';
import { KeyboardAwareScroll } from '@/components/composite/KeyboardAwareScroll';
import { COLORS, GENDER, type SelectItem } from '@/config';
import type { AccountScreenProps } from '@/navigation/types';
import {
  updateProfileReqBodySchema,
  type UpdateProfileForm,
  type UpdateProfileReqBody,
} from '@/services/authRecords';
import { setUserInfo } from '@/store/authSlice';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { MainWithAppbar, useTheme } from '@/theme';

import { profileFormValues, profileRequestBody } from './profileForm';

/**
 * Shared constant, so a user without a school gives the picker the same array each time instead of
 * a fresh `[]`.
 */
const NO_SCHOOL: SelectItem[] = [];

/** Name, gender and the school of a student; the phone number is shown but cannot change. */
export function UpdateProfile({ navigation, route }: AccountScreenProps<'UpdateProfile'>) {
  const redirect = route.params?.redirect;
  const userInfo = useAppSelector((state) => state.auth.userInfo);
  const dispatch = useAppDispatch();
  const { mutate: updateProfile, isPending } = useUpdateProfile();
  // The initialiser runs on mount only. The store update after a successful save therefore does
  // not reset what is in the form.
  const [defaultValues] = useState(() => profileFormValues(userInfo));
  // The third type argument is the schema's output: `submit` receives the transformed values,
  // where `school_code` comes from the chosen school and not from the form field.
  const { control, handleSubmit, setValue, formState } = useForm<UpdateProfileForm, unknown, UpdateProfileReqBody>({
    resolver: zodResolver(updateProfileReqBodySchema),
    defaultValues,
  });
  const isStudent = useWatch({ control, name: 'is_student' });
  const isValid = useFormValidity(control, updateProfileReqBodySchema);
  // The picker starts from the stored school, as a list of one.
  const storedSchool = useMemo(() => (userInfo.school ? [userInfo.school] : NO_SCHOOL), [userInfo.school]);

  // A school chosen before the switch went off must never be sent.
  useEffect(() => {
    // This also runs on mount for a user without a school, where it only repeats the defaults.
    if (isStudent) return;
    setValue('school_code', '');
    // Null travels through two steps: the schema then leaves `school_code` out, and
    // `profileRequestBody` drops the null `school`, so only name, gender and `is_student: false`
    // are sent. Validating only after a submit attempt keeps errors from showing early, yet
    // removes a school error already on display.
    setValue('school', null, { shouldValidate: formState.isSubmitted });
  }, [isStudent, setValue, formState.isSubmitted]);

  const { colors } = useTheme();
  const styles = useStyles(({ size }) => ({
    body: { flex: 1, backgroundColor: COLORS.WHITE },
    scroll: { padding: size(4), gap: size(2) },
    title: { fontSize: size(4.2), fontWeight: 'bold', textDecorationLine: 'underline', marginBottom: size(3), color: colors.text },
    heading: { fontSize: size(3.8), fontWeight: 'bold', color: colors.text, marginTop: size(2) },
    footer: { padding: size(4) },
  }));

  const onGoback = () => {
    if (redirect) navigation.dispatch(CommonActions.navigate(redirect));
    else navigation.goBack();
  };

  const submit = (values: UpdateProfileReqBody) =>
    updateProfile(profileRequestBody(values), {
      onSuccess: (response) => {
        // Without a readable account in the answer the store keeps the old record. Only
        // `user_info` is taken from it; the token and groups are not touched here.
        const account = profileAccount(response.data);
        if (account) dispatch(setUserInfo(account.user_info));
      },
    });

  // The picker has no `control` prop, so its choice is written with `setValue` and its error is
  // read from `errors.school`, the path the schema reports a missing school under. It hands back a
  // list while the form holds one item, hence the first entry, or null for an empty list.
  return (
    <MainWithAppbar>
      <Header title="Cập nhật hồ sơ" onGoback={onGoback} />
      <View style={styles.body}>
        <KeyboardAwareScroll
          contentContainerStyle={styles.scroll}
          keyboardShouldPersistTaps="handled"
          showsVerticalScrollIndicator={false}
        >
          <Text style={styles.title}>Thông tin của bạn</Text>
          <FormDisabled label="Số điện thoại" value={userInfo.phone} />
          <FormInput control={control} name="name" label="Tên của bạn" clear uppercase />
          <Text style={styles.heading}>Giới tính</Text>
          <Radio control={control} name="gender" data={GENDER} label="Giới tính" />
          <Switch control={control} name="is_student" label="Bạn là sinh viên" />
          {isStudent ? (
            <Autocomplete<SelectItem>
              fetchData={PICK_LISTS.schools}
              keyReturn="code"
              keyShow="name"
              label="Trường đang học"
              modalLabel="Chọn trường đang học"
              placeHolder="Chọn trường bạn đang học"
              errorForm={formState.errors.school?.message ?? ''}
              selected={storedSchool}
              onSelect={(items) => setValue('school', items[0] ?? null, { shouldValidate: formState.isSubmitted })}
            />
          ) : null}
        </KeyboardAwareScroll>
        <View style={styles.footer}>
          <ConfirmBtn
            text="Bạn có muốn cập nhật hồ sơ của mình?"
            isValid={isValid}
            loading={isPending}
            disabled={isPending}
            onConfirm={handleSubmit(submit)}
          >
            Cập nhật hồ sơ
          </ConfirmBtn>
        </View>
      </View>
    </MainWithAppbar>
  );
}

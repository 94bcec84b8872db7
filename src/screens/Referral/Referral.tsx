/*
 * Lets a person type a referral code, confirm it and send it. The form starts from the code in the
 * store, one schema both validates the field and drives the button, and the confirmed press goes
 * through `handleSubmit` to `onValid`. The submit hook then calls back one of three outcomes:
 * accepted leaves the screen, while the other two keep it open with a message.
 */
import { zodResolver } from '@hookform/resolvers/zod';
import { useState } from 'react';
import { useForm } from 'react-hook-form';
import { View } from 'react-native';

import { useStyles } from '@/common';
import { useSubmitReferral } from '@/common/queries/referral';
import { useFormValidity } from '@/common/useFormValidity';
import { announceAcceptedCode, ConfirmBtn, FormInput, Header, showToast } from '@/components';
import { KeyboardAwareScroll } from '@/components/composite/KeyboardAwareScroll';
import { COLORS, ERROR_MESSAGES } from '@/config';
import type { AccountScreenProps } from '@/navigation/types';
import { refusalText } from '@/services/envelope';
import { referralCodeReqBodySchema, type ReferralCodeForm, type ReferralCodeReqBody } from '@/services/referralRecords';
import { useAppSelector } from '@/store/hooks';
import { MainWithAppbar } from '@/theme';

/** Entering (or entering again) the referral code from the Account tab. */
export function Referral({ navigation }: AccountScreenProps<'Referral'>) {
  const storedCode = useAppSelector((state) => state.auth.userInfo.referral_code ?? '');
  // The initialiser runs on the first render only, so a later change of the stored code does not
  // change the form's defaults under the person's typing.
  const [defaultValues] = useState<ReferralCodeForm>(() => ({ referral_code: storedCode }));
  const { control, handleSubmit, setError, getValues } = useForm<ReferralCodeForm, unknown, ReferralCodeReqBody>({
    resolver: zodResolver(referralCodeReqBodySchema),
    defaultValues,
  });
  const { submit, isPending } = useSubmitReferral();
  // Uses the same schema as the resolver, so the button and the submission judge the field by the
  // same rule.
  const isValid = useFormValidity(control, referralCodeReqBodySchema);
  const styles = useStyles(({ size }) => ({
    body: { flex: 1, backgroundColor: COLORS.WHITE },
    scroll: { flexGrow: 1, padding: size(4), justifyContent: 'space-between', gap: size(4) },
  }));

  // Runs only after the resolver has passed the field, with the schema's output as `body`.
  const onValid = (body: ReferralCodeReqBody) =>
    submit(
      body,
      {
        accepted: () => {
          announceAcceptedCode();
          navigation.goBack();
        },
        // An answer that could not be read says nothing about the code, so it gets the general
        // toast. Other answers that are not an acceptance belong to the field: the server's reason
        // if it gave one, else the standard text.
        notAccepted: (status, answer) =>
          status.kind === 'unreadable'
            ? showToast({ type: 'error', text1: ERROR_MESSAGES.PLEASE_TRY_LATER })
            : setError('referral_code', { message: refusalText(answer, ERROR_MESSAGES.INCORRECT_REFERRAL_CODE) }),
        // The request itself failed; the typed code stays in the field to be sent again.
        failed: () => showToast({ type: 'error', text1: ERROR_MESSAGES.PLEASE_TRY_LATER }),
      },
      // the text in the field when the answer comes, which the person may have edited meanwhile
      () => getValues('referral_code') ?? body.referral_code,
    );

  return (
    <MainWithAppbar>
      <Header title="Nhập mã giới thiệu" />
      <View style={styles.body}>
        <KeyboardAwareScroll
          contentContainerStyle={styles.scroll}
          keyboardShouldPersistTaps="handled"
          showsVerticalScrollIndicator={false}
        >
          <FormInput control={control} name="referral_code" label="Mã giới thiệu" uppercase />
          <ConfirmBtn
            text="Bạn có muốn nhập mã giới thiệu này"
            isValid={isValid}
            loading={isPending}
            disabled={isPending}
            onConfirm={handleSubmit(onValid)}
          >
            Áp dụng
          </ConfirmBtn>
        </KeyboardAwareScroll>
      </View>
    </MainWithAppbar>
  );
}

/*
 * Collects an applicant's name, phone and remark for one opening and sends them. The zod schema
 * serves twice: as the form's resolver, and in useFormValidity, whose result tells ConfirmBtn
 * whether the fields pass. Confirming runs handleSubmit, which calls submit with the parsed fields
 * only when validation succeeds. The parent hears through onApplied, and only once the answer
 * counts as accepted.
 */
import { zodResolver } from '@hookform/resolvers/zod';
import { useForm } from 'react-hook-form';
import { Text, View } from 'react-native';

import { useStyles } from '@/common';
import { useApplyJob } from '@/common/queries/jobs';
import { useFormValidity } from '@/common/useFormValidity';
import { ConfirmBtn, FormDisabled, FormInput, FormInputNumber } from '@/components';
import { isAccepted } from '@/services/envelope';
import { applyJobReqBodySchema, type ApplyJobForm as ApplyJobFields, type ApplyJobReqBody } from '@/services/jobRecords';
import { useTheme } from '@/theme';

export type ApplyJobFormProps = {
  jobKey: string;
  /** The opening's short text, shown above the fields. */
  description: string;
  /** After the server has accepted the application. */
  onApplied: (application: ApplyJobReqBody) => void;
};

/** The application for one opening; a refused or failed one leaves the typed values in place. */
export function ApplyJobForm({ jobKey, description, onApplied }: ApplyJobFormProps) {
  const { mutate: apply, isPending } = useApplyJob();
  // The default values are read when the form is created; a later change of jobKey does not reach
  // the "type" field through them.
  const { control, handleSubmit } = useForm<ApplyJobFields, unknown, ApplyJobReqBody>({
    resolver: zodResolver(applyJobReqBodySchema),
    defaultValues: { name: '', phone: '', remark: '', type: jobKey },
  });
  // Must use the same schema as the resolver, or the button could treat as valid what handleSubmit
  // then rejects.
  const isValid = useFormValidity(control, applyJobReqBodySchema);
  const { colors } = useTheme();
  const styles = useStyles(({ size }) => ({
    title: {
      fontSize: size(4),
      fontWeight: 'bold',
      textDecorationLine: 'underline',
      color: colors.text,
      marginBottom: size(3),
    },
    field: { marginBottom: size(2) },
    submit: { marginTop: size(2) },
  }));

  const submit = (fields: ApplyJobReqBody) => {
    // Takes the key from the current props, so the application names the opening on screen even if
    // the form was created with another one. The same object goes to the server and to onApplied.
    const application = { ...fields, type: jobKey };
    apply(application, {
      onSuccess: (answer) => {
        // A request that succeeds can still carry a refusal in its body, so success alone does not
        // count as applied. On a refusal nothing is called and the form stays as it is.
        if (isAccepted(answer)) onApplied(application);
      },
    });
  };

  return (
    <View>
      <Text style={styles.title} accessibilityRole="header">
        Thông tin của bạn
      </Text>
      <FormDisabled label="Vị trí ứng tuyển" value={description} multiline />
      <FormInput control={control} name="name" label="Họ và tên" uppercase clear styleWrapper={styles.field} />
      <FormInputNumber control={control} name="phone" label="Số điện thoại" clear styleWrapper={styles.field} />
      <FormInput control={control} name="remark" label="Ghi chú" multiline clear styleWrapper={styles.field} />
      <ConfirmBtn
        style={styles.submit}
        text="Gửi thông tin để đăng ký ứng tuyển"
        isValid={isValid}
        loading={isPending}
        disabled={isPending}
        onConfirm={handleSubmit(submit)}
      >
        Đăng ký
      </ConfirmBtn>
    </View>
  );
}

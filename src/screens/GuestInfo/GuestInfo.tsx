/*
 * Collects a visitor's details in a form checked by guestInfoSchema and sends them to start a
 * support chat. A valid submit goes to the mutation, whose answer either yields an account or a
 * reason to show. With an account, the user record, the login flag and any token go into the store
 * first, and only then does navigation move to Chat. When the route names a room, its card is
 * handed to the conversation store on the way.
 */
import { zodResolver } from '@hookform/resolvers/zod';
import { useEffect } from 'react';
import { useForm, useWatch } from 'react-hook-form';
import { Text, useWindowDimensions, View } from 'react-native';

import { useStyles } from '@/common';
import { acceptedAccount } from '@/common/queries/auth';
import { useConversationStore, useStartSupport } from '@/common/queries/messenger';
import { PICK_LISTS } from '@/common/queries/referenceData';
import { Autocomplete, Button, FormInput, FormInputNumber, Header, Radio, showToast, Switch } from '@/components';
import { KeyboardAwareScroll } from '@/components/composite/KeyboardAwareScroll';
import { COLORS, ERROR_MESSAGES, GENDER, type SelectItem } from '@/config';
import { Gender } from '@/config/enums';
import type { MessengerScreenProps } from '@/navigation/types';
import { answerStatus } from '@/services/envelope';
import { guestInfoSchema, type GuestInfoForm, type GuestInfoReqBody } from '@/services/messages';
import { setIsLoggedIn, setToken, setUserInfo } from '@/store/authSlice';
import { useAppDispatch } from '@/store/hooks';
import { MainWithAppbar, useTheme } from '@/theme';

/**
 * The cast lets the form start with no gender picked, a value the schema's type does not admit.
 * Submitting it untouched therefore fails with the gender message.
 */
const EMPTY_FORM: GuestInfoForm = {
  full_name: '',
  phone_number: '',
  gender: Gender.Undefined as GuestInfoForm['gender'],
  is_student: false,
  school_code: '',
};

/** A visitor's name, phone, gender and school; the answer signs them in and opens the chat. */
export function GuestInfo({ navigation, route }: MessengerScreenProps<'GuestInfo'>) {
  const dispatch = useAppDispatch();
  const chat = useConversationStore();
  // Undefined when the visitor opened the form without asking about a room.
  const room = route.params;
  const { mutate: startSupport, isPending } = useStartSupport();
  // The third type is what the resolver returns, not what the fields hold: submit receives the
  // parsed values, including the device id that no field shows.
  const { control, handleSubmit, setValue, clearErrors, formState } = useForm<GuestInfoForm, unknown, GuestInfoReqBody>({
    resolver: zodResolver(guestInfoSchema),
    defaultValues: EMPTY_FORM,
  });
  const isStudent = useWatch({ control, name: 'is_student' });

  // A school chosen before the switch went off is never sent, and its message goes with it.
  useEffect(() => {
    // Runs on mount as well, where it only rewrites the empty default. setValue without
    // shouldValidate does not check the rule again, so the old message has to be cleared by hand.
    if (isStudent) return;
    setValue('school_code', '');
    clearErrors('school_code');
  }, [isStudent, setValue, clearErrors]);

  // Read through the hook, so a rotation or resize renders again with the new height. A window 800
  // high gives the scroll content a minimum of 480.
  const { height } = useWindowDimensions();
  const { colors } = useTheme();
  const styles = useStyles(({ size }) => ({
    body: { flex: 1, backgroundColor: COLORS.WHITE },
    scroll: { padding: size(4), gap: size(2), minHeight: height * 0.6 },
    title: { fontSize: size(4.2), fontWeight: 'bold', textDecorationLine: 'underline', marginBottom: size(3), color: colors.text },
    heading: { fontSize: size(3.8), fontWeight: 'bold', color: colors.text, marginTop: size(2) },
    footer: { padding: size(4) },
    submitContent: { paddingVertical: size(1) },
  }));

  const submit = (values: GuestInfoReqBody) =>
    startSupport(values, {
      onSuccess: (body) => {
        // A refusal (the phone already has an account, a name of spaces) carries no account:
        // the visitor keeps the filled form and reads why.
        const account = acceptedAccount(body);
        if (!account) {
          const status = answerStatus(body);
          // The server's own words are shown only for a refusal that has some, such as a phone
          // already registered. A refusal without a description, or an answer of another kind,
          // gets the general message.
          const text = status.kind === 'refused' && status.description ? status.description : ERROR_MESSAGES.PLEASE_TRY_LATER;
          showToast({ type: 'error', text1: text });
          return;
        }
        // All the dispatches come before any navigation, so Chat opens with the visitor already in
        // the store.
        dispatch(setUserInfo(account.user_info));
        dispatch(setIsLoggedIn(true));
        // An account may come without a token; the visitor is still marked as logged in and the
        // stored token is left as it was.
        if (account.token) dispatch(setToken(account.token));
        if (!room) {
          navigation.navigate('Chat');
          return;
        }
        // the room the visitor asked about opens the chat, as for a signed-in customer
        chat.composeRoomCard({ groupChatId: '', chatId: '' }, { image: room.room_image, houseId: room.house_id, roomId: room.room_id });
        navigation.navigate('Chat', { house_id: room.house_id, room_id: room.room_id });
      },
    });

  // The school picker takes no control prop: it writes through setValue and is given its error as
  // text. Its choices are validated at once only after a first submit, so a visitor who is still
  // filling in the form is not shown an error early.
  return (
    <MainWithAppbar>
      <Header title="Thông tin hỗ trợ" />
      <View style={styles.body}>
        <KeyboardAwareScroll
          contentContainerStyle={styles.scroll}
          keyboardShouldPersistTaps="handled"
          showsVerticalScrollIndicator={false}
        >
          <Text style={styles.title}>Thông tin của bạn</Text>
          <FormInput control={control} name="full_name" label="Tên của bạn" clear uppercase />
          <FormInputNumber control={control} name="phone_number" label="Số điện thoại" clear />
          <Text style={styles.heading}>Giới tính</Text>
          <Radio control={control} name="gender" data={GENDER} label="Giới tính" />
          <Switch control={control} name="is_student" label="Bạn là sinh viên" />
          {isStudent ? (
            <Autocomplete<SelectItem>
              fetchData={PICK_LISTS.schools}
              keyReturn="name"
              keyShow="name"
              label="Trường đang học"
              modalLabel="Chọn trường đang học"
              placeHolder="Chọn trường bạn đang học"
              errorForm={formState.errors.school_code?.message ?? ''}
              // an empty choice clears the school, so its rule speaks again
              onSelect={(items) => setValue('school_code', items[0]?.code ?? '', { shouldValidate: formState.isSubmitted })}
            />
          ) : null}
        </KeyboardAwareScroll>
        <View style={styles.footer}>
          <Button contentStyle={styles.submitContent} loading={isPending} disabled={isPending} onPress={() => void handleSubmit(submit)()}>
            Vào chat ngay
          </Button>
        </View>
      </View>
    </MainWithAppbar>
  );
}

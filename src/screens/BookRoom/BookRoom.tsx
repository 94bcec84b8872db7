import { zodResolver } from '@hookform/resolvers/zod';
import { useEffect, useMemo, useState } from 'react';
import { useForm, type FieldPath } from 'react-hook-form';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { KeyboardAwareScrollView } from 'react-native-keyboard-controller';

import { useStyles } from '@/common';
import { PICK_LISTS } from '@/common/queries/referenceData';
import { useBookRoom, useRoomDetail } from '@/common/queries/rooms';
import { useFormValidity } from '@/common/useFormValidity';
import {
  Autocomplete,
  ConfirmBtn,
  DateTimePicker,
  ErrorResponse,
  FormDisabled,
  FormInput,
  FormInputNumber,
  Header,
  showToast,
} from '@/components';
import { COLORS, type SelectItem } from '@/config';
import { EMPTYVALUE, YN_UNKNOWN } from '@/config/constants';
import type { RoomDetailScreenProps } from '@/navigation/types';
import { answerStatus } from '@/services/envelope';
import {
  bookRoomBody,
  bookRoomSchema,
  roomDetailFrom,
  type BookRoomForm,
  type BookRoomValues,
} from '@/services/roomRecords';
import { useAppSelector } from '@/store/hooks';
import { MainWithAppbar } from '@/theme';

import { bookingOutcome } from './bookingOutcome';

const styles = StyleSheet.create({
  spinner: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});

type PickField = Extract<FieldPath<BookRoomForm>, 'number_people' | 'number_vehicles' | 'have_pet' | 'estimated_time'>;

/** Books a viewing of a room: the room's facts, then who comes, when and with what. */
export function BookRoom({ navigation, route }: RoomDetailScreenProps<'BookRoom'>) {
  const { house_id: houseId, room_id: roomId = '' } = route.params;
  const userInfo = useAppSelector((state) => state.auth.userInfo);
  const { isPending: isLoading, data, error, refetch } = useRoomDetail(houseId, roomId);
  const { bookRoom, isPending } = useBookRoom();
  const [defaultValues] = useState<BookRoomForm>(() => ({
    datetime: null,
    name: userInfo.name ?? '',
    phone: userInfo.phone ?? '',
    number_people: '',
    number_vehicles: '',
    have_pet: '',
    estimated_time: '',
    remark: '',
  }));
  const { control, handleSubmit, setValue, formState } = useForm<BookRoomForm, unknown, BookRoomValues>({
    resolver: zodResolver(bookRoomSchema),
    defaultValues,
  });
  const isValid = useFormValidity(control, bookRoomSchema);
  const styleSheet = useStyles(({ size }) => ({
    body: { flex: 1, backgroundColor: COLORS.WHITE },
    scroll: { padding: size(4), gap: size(1) },
    pair: { flexDirection: 'row', gap: size(3) },
    half: { flex: 1 },
    footer: { padding: size(4) },
  }));

  useEffect(() => {
    refetch();
  }, [refetch]);

  const room = useMemo(() => (data === undefined ? undefined : roomDetailFrom(data)), [data]);
  const isRefused = !isLoading && (Boolean(error) || answerStatus(data).kind !== 'accepted');

  const pick = (field: PickField) => (items: SelectItem[]) =>
    // an empty choice clears the field, so that its rule asks again
    setValue(field, items[0]?.code ?? '', { shouldValidate: formState.isSubmitted });
  const errorOf = (field: PickField) => formState.errors[field]?.message ?? '';

  const submit = (values: BookRoomValues) =>
    bookRoom(
      bookRoomBody(values, { house_id: houseId, room_id: roomId }),
      {
        onSuccess: (response) => {
          const outcome = bookingOutcome(response.data);
          // a refusal keeps the form as filled for another try
          if (outcome.kind === 'booked') navigation.navigate('BookRoomResult', outcome.booking);
          else showToast({ type: 'error', text1: outcome.text });
        },
      },
    );

  const renderBody = () => {
    if (isLoading) {
      return (
        <View style={styles.spinner}>
          <ActivityIndicator color={COLORS.PRIMARY} size="large" accessibilityLabel="Đang tải" />
        </View>
      );
    }
    if (isRefused || !room) return <ErrorResponse />;
    const { info } = room.current_room;
    return (
      <>
        <KeyboardAwareScrollView
          contentContainerStyle={styleSheet.scroll}
          keyboardShouldPersistTaps="handled"
          showsVerticalScrollIndicator={false}
        >
          <FormDisabled label="Địa chỉ" value={info.address} multiline />
          <View style={styleSheet.pair}>
            <FormDisabled label="Mã phòng" value={info.room_code} styleWrapper={styleSheet.half} />
            <FormDisabled label="Giá phòng" value={info.room_price} styleWrapper={styleSheet.half} />
          </View>
          <View style={styleSheet.pair}>
            <Autocomplete<SelectItem>
              fetchData={PICK_LISTS.people}
              keyShow="name"
              keyReturn="code"
              label="Số người ở"
              modalLabel="Chọn số người ở"
              placeHolder={EMPTYVALUE}
              errorForm={errorOf('number_people')}
              onSelect={pick('number_people')}
              styleWrapper={styleSheet.half}
            />
            <Autocomplete<SelectItem>
              fetchData={PICK_LISTS.vehicles}
              keyShow="name"
              keyReturn="code"
              label="Số lượng xe"
              modalLabel="Chọn số lượng xe"
              placeHolder={EMPTYVALUE}
              errorForm={errorOf('number_vehicles')}
              onSelect={pick('number_vehicles')}
              styleWrapper={styleSheet.half}
            />
          </View>
          <FormInput control={control} name="name" label="Tên khách hàng" uppercase />
          <FormInputNumber control={control} name="phone" label="Số điện thoại" />
          <DateTimePicker control={control} name="datetime" label="Ngày xem phòng" />
          <Autocomplete<SelectItem>
            data={YN_UNKNOWN}
            keyShow="name"
            keyReturn="code"
            label="Nuôi thú cưng"
            modalLabel="Chọn nuôi thú cưng"
            placeHolder={EMPTYVALUE}
            errorForm={errorOf('have_pet')}
            onSelect={pick('have_pet')}
          />
          <Autocomplete<SelectItem>
            fetchData={PICK_LISTS.estimatedTimeIn}
            keyShow="name"
            keyReturn="code"
            label="Thời gian dự kiến vào ở"
            modalLabel="Chọn thời gian dự kiến"
            placeHolder={EMPTYVALUE}
            errorForm={errorOf('estimated_time')}
            onSelect={pick('estimated_time')}
          />
          <FormInput control={control} name="remark" label="Ghi chú" multiline />
        </KeyboardAwareScrollView>
        <View style={styleSheet.footer}>
          <ConfirmBtn
            text="Bạn có muốn đặt lịch hẹn xem phòng"
            isValid={isValid}
            loading={isPending}
            disabled={isPending}
            onConfirm={handleSubmit(submit)}
          >
            Đặt lịch hẹn
          </ConfirmBtn>
        </View>
      </>
    );
  };

  return (
    <MainWithAppbar>
      <Header title="Đặt lịch xem phòng" />
      <View style={styleSheet.body}>{renderBody()}</View>
    </MainWithAppbar>
  );
}

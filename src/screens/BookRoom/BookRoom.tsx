/*
 * Shows the form for booking a viewing and sends it. The room named by the route is loaded and
 * turned into a record, whose address, code and price fill read-only fields, while the signed-in
 * user's name and phone start the editable ones. Staff, a pending load and a refused load each put
 * something else in the form's place. On confirmation the values pass the schema and become a
 * request body together with the two ids from the route. The answer then either replaces this
 * screen with the result or leaves the form with an error toast.
 */
import { zodResolver } from '@hookform/resolvers/zod';
import { useEffect, useMemo, useState } from 'react';
import { useForm, type FieldPath } from 'react-hook-form';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { IMAGES } from '@/assets/images';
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
import type { AutocompleteProps } from '@/components/composite/Autocomplete';
import { KeyboardAwareScroll } from '@/components/composite/KeyboardAwareScroll';
import { COLORS, ERROR_MESSAGES, type SelectItem } from '@/config';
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
import { selectIsStaff } from '@/store/selectors';
import { MainWithAppbar } from '@/theme';

import { bookingOutcome } from './bookingOutcome';

const styles = StyleSheet.create({
  spinner: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});

/**
 * The fields filled from pick lists. Extract keeps only names that are real paths of the form, so
 * a renamed form field drops out here and its picker call stops compiling.
 */
type PickField = Extract<FieldPath<BookRoomForm>, 'number_people' | 'number_vehicles' | 'have_pet' | 'estimated_time'>;

/** Books a viewing of a room: the room's facts, then who comes, when and with what. */
export function BookRoom({ navigation, route }: RoomDetailScreenProps<'BookRoom'>) {
  const { house_id: houseId, room_id: roomId = '' } = route.params;
  const userInfo = useAppSelector((state) => state.auth.userInfo);
  const isStaff = useAppSelector(selectIsStaff);
  const { isPending: isLoading, data, error, refetch } = useRoomDetail(houseId, roomId);
  const { bookRoom, isPending } = useBookRoom();
  // The initializer runs once, on mount, so a later change of the stored user does not overwrite
  // what has been typed. A guest has no name or phone and starts with empty texts.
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
  // The third type argument is what the schema yields: handleSubmit hands submit BookRoomValues,
  // not the raw BookRoomForm, whose datetime may still be null.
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

  // Asks for the room again each time the screen mounts, so that a cached answer does not stand in
  // for the current price and facts.
  useEffect(() => {
    refetch();
  }, [refetch]);

  const room = useMemo(() => (data === undefined ? undefined : roomDetailFrom(data)), [data]);
  // A request can succeed while its envelope carries a refusal, so both the transport error and
  // the status in the body count. For example, HTTP 200 with status_code 404 leaves error empty,
  // and only answerStatus catches it.
  const isRefused = !isLoading && (Boolean(error) || answerStatus(data).kind !== 'accepted');

  // Only the first item counts, as each field holds one code. Until the form has been submitted
  // once, the choice is stored without validating, so no message shows early; afterwards each
  // choice updates the field's message at once.
  const pick = (field: PickField) => (items: SelectItem[]) =>
    // an empty choice clears the field, so that its rule asks again
    setValue(field, items[0]?.code ?? '', { shouldValidate: formState.isSubmitted });
  const errorOf = (field: PickField) => formState.errors[field]?.message ?? '';
  // A function that returns an element, not a component declared during render, which would get a
  // new identity each time and remount the Autocomplete, losing its state.
  const picker = (
    field: PickField,
    label: string,
    modalLabel: string,
    source: Pick<AutocompleteProps<SelectItem>, 'fetchData' | 'data'>,
    styleWrapper?: AutocompleteProps<SelectItem>['styleWrapper'],
  ) => (
    <Autocomplete<SelectItem>
      {...source}
      keyShow="name"
      keyReturn="code"
      label={label}
      modalLabel={modalLabel}
      placeHolder={EMPTYVALUE}
      errorForm={errorOf(field)}
      onSelect={pick(field)}
      styleWrapper={styleWrapper}
    />
  );

  const submit = (values: BookRoomValues) =>
    bookRoom(
      bookRoomBody(values, { house_id: houseId, room_id: roomId }),
      {
        // A refusal inside the envelope also arrives here, so the outcome must be worked out from
        // the body.
        onSuccess: (response) => {
          const outcome = bookingOutcome(response.data);
          // The result takes the form's place, so that back leads to the room and not to a
          // filled form that could be sent again; a refusal keeps the form for another try.
          if (outcome.kind === 'booked') navigation.replace('BookRoomResult', outcome.booking);
          else showToast({ type: 'error', text1: outcome.text });
        },
      },
    );

  // The order matters: staff are turned away before the load is looked at, and loading is ruled
  // out before a missing room is, or else the error would show while the first answer is still on
  // its way.
  const renderBody = () => {
    // staff are refused by the server; they learn it before filling anything in
    if (isStaff) return <ErrorResponse message={ERROR_MESSAGES.STAFF_CANNOT_BOOK} image={IMAGES.noResult} />;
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
        <KeyboardAwareScroll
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
            {picker('number_people', 'Số người ở', 'Chọn số người ở', { fetchData: PICK_LISTS.people }, styleSheet.half)}
            {picker('number_vehicles', 'Số lượng xe', 'Chọn số lượng xe', { fetchData: PICK_LISTS.vehicles }, styleSheet.half)}
          </View>
          <FormInput control={control} name="name" label="Tên khách hàng" uppercase />
          <FormInputNumber control={control} name="phone" label="Số điện thoại" />
          <DateTimePicker control={control} name="datetime" label="Ngày xem phòng" />
          {picker('have_pet', 'Nuôi thú cưng', 'Chọn nuôi thú cưng', { data: YN_UNKNOWN })}
          {picker('estimated_time', 'Thời gian dự kiến vào ở', 'Chọn thời gian dự kiến', { fetchData: PICK_LISTS.estimatedTimeIn })}
          <FormInput control={control} name="remark" label="Ghi chú" multiline />
        </KeyboardAwareScroll>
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

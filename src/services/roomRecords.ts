import { YIFALL, YNALL } from '@/config/enums';
import * as z from '@/config/schema';


import { envelopeData } from './envelope';
import { personName, textAtLeast } from './formRules';

// The detail answer is read defensively: a missing or odd field takes an empty text (or
// an empty list), so one bad value never takes the room screen down.
const text = z.catch(z.string(), '');
const textList = z.catch(z.array(text), []);
const millis = z.catch(z.number(), 0);

/** The search filter's codes that narrow the free rooms listed with a room. */
export const detailRoomFilterSchema = z.object({
  price_types: z.array(z.string()),
  room_types: z.array(z.string()),
  mlanh: z.enum(YNALL),
  gac: z.enum(YNALL),
  thcung: z.enum(YIFALL),
  bcong: z.enum(YNALL),
});
export type DetailRoomFilter = z.output<typeof detailRoomFilterSchema>;

export const detailRoomReqBodySchema = z.object({
  house_id: z.string(),
  room_id: z.string(),
  empl_code: z.optional(z.string()),
  filter_houses: z.optional(detailRoomFilterSchema),
});
export type DetailRoomReqBody = z.output<typeof detailRoomReqBodySchema>;

const INFO_FIELDS = [
  'address',
  'room_id',
  'room_code',
  'room_price',
  'title',
  'gio_giac',
  'vi_tri',
  'sl_ng_o',
  'sl_xe',
  'nha_xe',
  'san_phoi',
  'dien_tich',
  'gac',
  'cua_so',
  'ban_cong',
  'tu_lanh',
  'ti_vi',
  'bon_rua_chen',
  'nuoc_nong',
  'giuong',
  'nem',
  'tu_quan_ao',
  'chung_chu',
  'thang_may',
  'may_lanh',
  'nuoi_thu_cung',
  'may_giat',
  'img_room_info',
] as const;

const COST_FIELDS = [
  'tien_dien',
  'tien_dien_unit',
  'tien_nuoc',
  'tien_nuoc_unit',
  'tien_xe',
  'tien_xe_unit',
  'phi_qly',
  'phi_qly_unit',
  'tien_the',
  'tien_the_unit',
  'tien_wifi',
  'tien_wifi_unit',
  'tien_may_giat',
  'tien_may_giat_unit',
  'phi_khac',
  'phi_khac_unit',
] as const;

const textFields = <K extends string>(keys: readonly K[]) =>
  z.object(Object.fromEntries(keys.map((key) => [key, text])) as Record<K, typeof text>);

const emptyTexts = <K extends string>(keys: readonly K[]) =>
  Object.fromEntries(keys.map((key) => [key, ''])) as Record<K, string>;

/** Room information, texts already formatted by the server; amenities "Y", "N" or any text. */
export const roomInfoSchema = z.catch(textFields(INFO_FIELDS), emptyTexts(INFO_FIELDS));
export type RoomInfo = z.output<typeof roomInfoSchema>;

/** The eight expected monthly costs, each an amount and a unit. */
export const roomExpectedCostSchema = z.catch(textFields(COST_FIELDS), emptyTexts(COST_FIELDS));
export type RoomExpectedCost = z.output<typeof roomExpectedCostSchema>;

const EMPTY_ROOM = { cost: emptyTexts(COST_FIELDS), info: emptyTexts(INFO_FIELDS), images: [] };

export const detailRoomItemSchema = z.catch(
  z.object({ cost: roomExpectedCostSchema, info: roomInfoSchema, images: textList }),
  EMPTY_ROOM,
);
export type DetailRoomItem = z.output<typeof detailRoomItemSchema>;

export const roomOverViewSchema = z.object({ _id: text, code: text, price_amt: text });
export type RoomOverView = z.output<typeof roomOverViewSchema>;

export const supportUserSchema = z.object({ name: text, phone: text });
export type SupportUser = z.output<typeof supportUserSchema>;

/** The elements that match; a room that cannot be chosen or a contact without a number is left out. */
const listOf = <S extends z.ZodType>(schema: S, keep: (item: z.output<S>) => boolean) =>
  z.pipe(
    z.catch(z.array(z.unknown()), []),
    z.transform((items) =>
      items.flatMap((item) => {
        const parsed = schema.safeParse(item);
        return parsed.success && keep(parsed.data) ? [parsed.data] : [];
      }),
    ),
  );

export const detailRoomResDataSchema = z.object({
  house_id: text,
  address: text,
  current_room: detailRoomItemSchema,
  rooms: listOf(roomOverViewSchema, (room) => room._id !== ''),
  supports: listOf(supportUserSchema, (contact) => contact.phone !== ''),
});
export type DetailRoomResData = z.output<typeof detailRoomResDataSchema>;

/** The detail in an answer, with empty texts for whatever it lacks; never fails. */
export function roomDetailFrom(body: unknown): DetailRoomResData {
  const data = envelopeData(body);
  return detailRoomResDataSchema.parse(typeof data === 'object' && data !== null ? data : {});
}

// The booking form.
const NAME_MESSAGE = 'Vui lòng nhập vào tên của bạn!';
const PHONE_MESSAGE = 'Vui lòng nhập vào đúng SĐT!';
const DATE_EMPTY_MESSAGE = 'Vui lòng không bỏ trống trường này!';
const DATE_PAST_MESSAGE = 'Ngày không hợp lệ!';
const PEOPLE_MESSAGE = 'Vui lòng chọn số người ở!';
const VEHICLES_MESSAGE = 'Vui lòng chọn số lượng xe!';
const PET_MESSAGE = 'Vui lòng chọn nuôi thú cưng!';
const ESTIMATED_TIME_MESSAGE = 'Vui lòng chọn thời gian dự kiến vào ở!';

// The moment is read when the form is validated, not when the rules were made: a time
// chosen a minute ago may lie in the past by the time "Đồng ý" is pressed.
const viewingTime = z.pipe(
  z.nullable(z.date({ error: DATE_EMPTY_MESSAGE })),
  z.transform((date, payload) => {
    if (date === null) {
      payload.issues.push({ code: 'custom', message: DATE_EMPTY_MESSAGE, input: date });
      return z.NEVER;
    }
    if (date.getTime() < Date.now()) {
      payload.issues.push({ code: 'custom', message: DATE_PAST_MESSAGE, input: date });
      return z.NEVER;
    }
    return date;
  }),
);

export const bookRoomSchema = z.object({
  name: personName(NAME_MESSAGE),
  phone: textAtLeast(10, PHONE_MESSAGE),
  datetime: viewingTime,
  number_people: textAtLeast(1, PEOPLE_MESSAGE),
  number_vehicles: textAtLeast(1, VEHICLES_MESSAGE),
  have_pet: textAtLeast(1, PET_MESSAGE),
  estimated_time: textAtLeast(1, ESTIMATED_TIME_MESSAGE),
  remark: z.optional(z.string()),
  house_id: z.optional(z.string()),
  room_id: z.optional(z.string()),
});
/** The form's values: `datetime` is a date, or null while none is chosen. */
export type BookRoomForm = z.input<typeof bookRoomSchema>;
/** Values that passed every rule. */
export type BookRoomValues = z.output<typeof bookRoomSchema>;
/** The request body: `datetime` in milliseconds since the epoch. */
export type BookRoomReqBody = Omit<BookRoomValues, 'datetime'> & { datetime: number };

/**
 * The booking of checked values for a room. The form keeps the date itself (its fields
 * show dates), the request carries milliseconds.
 */
export function bookRoomBody(values: BookRoomValues, room: { house_id: string; room_id: string }): BookRoomReqBody {
  return { ...values, datetime: values.datetime.getTime(), house_id: room.house_id, room_id: room.room_id };
}

/** The confirmed appointment, with the display names of the chosen options. */
export const bookRoomResDataSchema = z.object({
  id: text,
  address: text,
  room_code: text,
  price_room: text,
  name: text,
  phone: text,
  datetime: millis,
  number_people_name: text,
  number_vehicle_name: text,
  estimated_time_name: text,
  have_pet_name: text,
  remark: text,
});
export type BookRoomResData = z.output<typeof bookRoomResDataSchema>;

/** A booking record as it travels (route parameters, answers); missing fields read as empty. */
export function bookingFrom(record: unknown): BookRoomResData {
  return bookRoomResDataSchema.parse(typeof record === 'object' && record !== null ? record : {});
}

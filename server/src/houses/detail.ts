/*
 * Answers a room detail request for one house and supplies the house and room lookups the booking
 * also uses. `detailRoom` finds the house, turns the filter into statement parameters, reads the
 * matching free rooms and settles on one current room, which the helpers above it turn into
 * display text. The statements are prepared once per `roomQueries` call and shared by the
 * functions it returns. Lookups that find nothing throw a 404 refusal, so callers get a row and
 * need no null check.
 */
import { z } from 'zod';

import type { Db } from '../db';
import { refusalError } from '../envelope';
import { FREE_ROOM_MATCHES, NO_ROOM_FILTER, roomConditions, roomFilterSchema } from './filter';
import { HOUSE_MESSAGES } from './messages';
import { formatArea, formatCostAmount, formatRent, formatShortPrice } from './money';
import { COST_KEYS, costsSchema, equipmentSchema, type Pets, type YN } from './records';
import type { PictureUrls } from './urls';

/** Staff of this support group are the contacts of every room. */
export const ROOM_SUPPORT_GROUP_ID = 'nhom-tim-phong';

export const PETS_UNDER_CONDITIONS = 'Có (kèm điều kiện)';

/**
 * An omitted `room_id` becomes '', which `detailRoom` reads as "no room chosen" and answers with a
 * free room of the house.
 */
export const detailRoomBodySchema = z.object({
  house_id: z.string().max(200),
  room_id: z.string().max(200).default(''),
  empl_code: z.string().max(100).nullish(),
  filter_houses: roomFilterSchema.nullish(),
});

export type DetailRoomBody = z.infer<typeof detailRoomBodySchema>;

/**
 * The two flags are stored as 0 or 1, not booleans, so they are compared with `=== 1`.
 */
export type HouseRow = { id: string; name: string; address: string; hours: string; owner_lives_in: number; has_lift: number };

export type RoomRow = {
  id: string;
  house_id: string;
  code: string;
  title: string;
  price: number;
  area_m2: number;
  position: string;
  max_people: number;
  max_vehicles: number;
  is_available: number;
  air_conditioner: YN;
  mezzanine: YN;
  balcony: YN;
  pets: Pets;
  equipment_json: string;
  costs_json: string;
  info_picture: string;
};

type Contact = { id: string; name: string; phone: string };

/**
 * The columns carry the alias `r`, so a statement using this list must name the table `rooms r`.
 * `FREE_ROOM_MATCHES` relies on the same alias.
 */
const ROOM_COLUMNS = `r.id, r.house_id, r.code, r.title, r.price, r.area_m2, r.position, r.max_people, r.max_vehicles, r.is_available,
  r.air_conditioner, r.mezzanine, r.balcony, r.pets, r.equipment_json, r.costs_json, r.info_picture`;

// Rooms are listed by their code, so "the first free room" is the same room everywhere.
const ROOM_ORDER = 'ORDER BY r.code, r.id';

function yn(value: boolean): YN {
  return value ? 'Y' : 'N';
}

function roomInfo(house: HouseRow, room: RoomRow, urls: PictureUrls) {
  // `parse` throws when the stored JSON lacks a key or holds a wrong type, so a malformed row
  // fails the whole detail request rather than leaving gaps in it.
  const equipment = equipmentSchema.parse(JSON.parse(room.equipment_json));
  return {
    address: house.address,
    room_id: room.id,
    room_code: room.code,
    room_price: formatRent(room.price),
    title: room.title,
    gio_giac: house.hours,
    vi_tri: room.position,
    sl_ng_o: `${room.max_people} người`,
    sl_xe: `${room.max_vehicles} xe`,
    nha_xe: equipment.nha_xe,
    san_phoi: equipment.san_phoi,
    dien_tich: formatArea(room.area_m2),
    gac: room.mezzanine,
    cua_so: equipment.cua_so,
    ban_cong: room.balcony,
    tu_lanh: equipment.tu_lanh,
    ti_vi: equipment.ti_vi,
    bon_rua_chen: equipment.bon_rua_chen,
    nuoc_nong: equipment.nuoc_nong,
    giuong: equipment.giuong,
    nem: equipment.nem,
    tu_quan_ao: equipment.tu_quan_ao,
    chung_chu: yn(house.owner_lives_in === 1),
    thang_may: yn(house.has_lift === 1),
    may_lanh: room.air_conditioner,
    // "Y" and "N" are drawn as marks; any other text is shown as it stands.
    nuoi_thu_cung: room.pets === 'Y-IF' ? PETS_UNDER_CONDITIONS : room.pets,
    may_giat: equipment.may_giat,
    img_room_info: urls.roomInfo(room.info_picture),
  };
}

/**
 * Flattens each cost into two text fields: `tien_dien` with amount 3500 and unit "kWh" becomes
 * `tien_dien: "3.500"` and `tien_dien_unit: "kWh"`. An amount of 0 reads "Miễn phí", with its unit
 * still sent.
 */
function roomCost(room: RoomRow): Record<string, string> {
  const costs = costsSchema.parse(JSON.parse(room.costs_json));
  const cost: Record<string, string> = {};
  for (const key of COST_KEYS) {
    cost[key] = formatCostAmount(costs[key].amount);
    cost[`${key}_unit`] = costs[key].unit;
  }
  return cost;
}

/** Rooms, houses and contacts of the room detail and the booking over one database. */
export function roomQueries(db: Db) {
  const conditionsOf = roomConditions(db);
  const house = db.prepare('SELECT id, name, address, hours, owner_lives_in, has_lift FROM houses WHERE id = ?');
  const room = db.prepare(`SELECT ${ROOM_COLUMNS} FROM rooms r WHERE r.id = ?`);
  // Takes no filter, since it serves as the fallback when the filter matches no room.
  const firstFreeRoom = db.prepare(`SELECT ${ROOM_COLUMNS} FROM rooms r WHERE r.house_id = ? AND r.is_available = 1 ${ROOM_ORDER} LIMIT 1`);
  const matchingFreeRooms = db.prepare(`SELECT ${ROOM_COLUMNS} FROM rooms r WHERE r.house_id = @house_id AND ${FREE_ROOM_MATCHES} ${ROOM_ORDER}`);
  const pictures = db.prepare('SELECT picture FROM room_pictures WHERE room_id = ? ORDER BY sort, picture');
  const groupContacts = db.prepare(
    `SELECT a.id, a.name, a.phone FROM accounts a JOIN group_members m ON m.account_id = a.id
     WHERE m.group_id = ? AND a.role = 'EMPLOYEE' AND a.status = 'active' ORDER BY a.created_at, a.name, a.id`,
  );
  // Both sides are upper-cased, so "ab12" finds "AB12". A code of an inactive or non-staff account
  // yields no row.
  const referrer = db.prepare(
    `SELECT id, name, phone FROM accounts
     WHERE role = 'EMPLOYEE' AND status = 'active' AND upper(own_referral_code) = upper(?)`,
  );

  /** The staff to call: whoever referred the customer first, then the room-search group. */
  function supports(emplCode: string): { name: string; phone: string }[] {
    const first = emplCode ? (referrer.get(emplCode) as Contact | undefined) : undefined;
    const group = groupContacts.all(ROOM_SUPPORT_GROUP_ID) as Contact[];
    // The referrer may also be in the group and must not appear twice: referrer B with group A, B,
    // C gives B, A, C. Ids are compared here and then dropped from the answer.
    const contacts = first ? [first, ...group.filter((contact) => contact.id !== first.id)] : group;
    return contacts.map(({ name, phone }) => ({ name, phone }));
  }

  function houseById(houseId: string): HouseRow {
    const row = house.get(houseId) as HouseRow | undefined;
    if (!row) throw refusalError(404, HOUSE_MESSAGES.HOUSE_NOT_FOUND);
    return row;
  }

  /** A room (of this house, when one is named), or the refusal the app shows for a room it cannot find. */
  function roomById(roomId: string, houseId?: string): RoomRow {
    const row = room.get(roomId) as RoomRow | undefined;
    // A room of another house gets the same refusal as an unknown one. With `houseId` undefined,
    // as the booking passes for a blank house id, the room is accepted whatever its house.
    if (!row || (houseId !== undefined && row.house_id !== houseId)) throw refusalError(404, HOUSE_MESSAGES.ROOM_NOT_FOUND);
    return row;
  }

  function detailRoom(body: DetailRoomBody, urls: PictureUrls) {
    // Runs before the filter is checked, so an unknown house is a 404 even when the filter codes
    // are invalid too.
    const found = houseById(body.house_id);
    const conditions = conditionsOf(body.filter_houses ?? NO_ROOM_FILTER);
    const freeRooms = matchingFreeRooms.all({ ...conditions, house_id: found.id }) as RoomRow[];
    let current: RoomRow;
    if (body.room_id) {
      // A room asked for by id is shown even when it is taken or fails the filter; it is then
      // absent from `rooms` below.
      current = roomById(body.room_id, found.id);
    } else {
      // The app marks the first tile of the free rooms as the current one, so that is the room shown.
      const first = freeRooms[0] ?? (firstFreeRoom.get(found.id) as RoomRow | undefined);
      // Reached only when the house has no free room at all. If the filter alone excludes them,
      // the fallback supplies the current room and `rooms` is sent empty.
      if (!first) throw refusalError(404, HOUSE_MESSAGES.NO_FREE_ROOM);
      current = first;
    }
    const images = (pictures.all(current.id) as { picture: string }[]).map((row) => urls.picture(row.picture));
    return {
      house_id: found.id,
      address: found.address,
      current_room: { cost: roomCost(current), info: roomInfo(found, current, urls), images },
      rooms: freeRooms.map((row) => ({ _id: row.id, code: row.code, price_amt: formatShortPrice(row.price) })),
      supports: supports(body.empl_code?.trim() ?? ''),
    };
  }

  return { detailRoom, houseById, roomById };
}

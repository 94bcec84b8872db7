import crypto from 'node:crypto';

import { z } from 'zod';

import { touchDevice } from '../auth/devices';
import { normalizeContactPhone } from '../auth/phone';
import type { Account } from '../auth/tokens';
import type { Db } from '../db';
import { MESSAGES, refusalError } from '../envelope';
import type { roomQueries } from './detail';
import { HOUSE_MESSAGES } from './messages';
import { formatRent } from './money';

/**
 * How far in the past a viewing time may lie when it arrives. The form refuses a past
 * time when it is confirmed; the request then still travels, and phone clocks drift.
 */
export const VIEWING_TIME_GRACE_MS = 5 * 60 * 1000;
// The latest instant a date value can hold.
const MAX_INSTANT = 8.64e15;

/** The pet answers of the booking form, with the names the confirmation shows. */
export const PET_ANSWERS: Readonly<Record<string, string>> = Object.freeze({ Y: 'Có', N: 'Không', 'N-Y': 'Chưa biết' });

const text = (max: number) => z.string().max(max).nullish();

// Missing and empty fields are the form's own refusals below; only a field of the wrong
// type makes the body unreadable.
export const bookRoomBodySchema = z.object({
  name: text(200),
  phone: text(40),
  datetime: z.union([z.number(), z.literal('')]).nullish(),
  number_people: text(40),
  number_vehicles: text(40),
  have_pet: text(40),
  estimated_time: text(40),
  remark: text(1000),
  house_id: text(200),
  room_id: text(200),
});

export type BookRoomBody = z.infer<typeof bookRoomBodySchema>;

export type Booker = { account: Account | null; deviceId: string | null };

function refuse(description: string): never {
  throw refusalError(400, description);
}

/** Viewing appointments over one database. */
export function viewingBookings(db: Db, rooms: ReturnType<typeof roomQueries>) {
  const choice = db.prepare('SELECT name FROM choice_items WHERE list = ? AND code = ?');
  const insert = db.prepare(
    `INSERT INTO appointments (id, room_id, account_id, device_id, name, phone, viewing_at, number_people, number_vehicles,
       have_pet, estimated_time, remark, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );

  function choiceName(list: string, code: string | null | undefined, message: string): string {
    const row = code ? (choice.get(list, code) as { name: string } | undefined) : undefined;
    return row?.name ?? refuse(message);
  }

  return function bookRoom(body: BookRoomBody, booker: Booker, now = Date.now()) {
    if (booker.account?.role === 'EMPLOYEE') throw refusalError(403, HOUSE_MESSAGES.STAFF_CANNOT_BOOK);

    // The fields in the order of the form, so the first refusal names the first field to fix.
    const name = body.name?.trim() || refuse(HOUSE_MESSAGES.NAME_REQUIRED);
    const phone = normalizeContactPhone(body.phone ?? '') ?? refuse(HOUSE_MESSAGES.PHONE_INVALID);
    const datetime = body.datetime;
    if (datetime === undefined || datetime === null || datetime === '') refuse(HOUSE_MESSAGES.DATETIME_REQUIRED);
    if (!Number.isInteger(datetime) || datetime > MAX_INSTANT || datetime < now - VIEWING_TIME_GRACE_MS) {
      refuse(HOUSE_MESSAGES.DATETIME_INVALID);
    }
    const peopleName = choiceName('numbers-people', body.number_people, HOUSE_MESSAGES.PEOPLE_REQUIRED);
    const vehiclesName = choiceName('numbers-vehicle', body.number_vehicles, HOUSE_MESSAGES.VEHICLES_REQUIRED);
    const havePet = body.have_pet ?? '';
    const petName = Object.hasOwn(PET_ANSWERS, havePet) ? PET_ANSWERS[havePet] : refuse(HOUSE_MESSAGES.PET_REQUIRED);
    const estimatedName = choiceName('estimated-time-in', body.estimated_time, HOUSE_MESSAGES.ESTIMATED_TIME_REQUIRED);
    const remark = body.remark?.trim() ?? '';

    const room = rooms.roomById(body.room_id?.trim() ?? '', body.house_id?.trim() || undefined);
    if (room.is_available !== 1) throw refusalError(409, HOUSE_MESSAGES.ROOM_TAKEN);
    const house = rooms.houseById(room.house_id);

    // A guest's appointment is kept with the installation; without one it would belong to nobody.
    if (!booker.account && !booker.deviceId) throw refusalError(400, MESSAGES.DEVICE_UNKNOWN);
    if (booker.deviceId) touchDevice(db, booker.deviceId, now);
    const id = crypto.randomUUID();
    insert.run(
      id, room.id, booker.account?.id ?? null, booker.deviceId, name, phone, datetime, body.number_people, body.number_vehicles,
      havePet, body.estimated_time, remark, now,
    );
    return {
      id,
      address: house.address,
      room_code: room.code,
      price_room: formatRent(room.price),
      name,
      phone,
      datetime,
      number_people_name: peopleName,
      number_vehicle_name: vehiclesName,
      estimated_time_name: estimatedName,
      have_pet_name: petName,
      remark,
    };
  };
}

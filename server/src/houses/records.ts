/*
 * Defines how houses and rooms are described when written, and the schemas that check a room's
 * JSON columns when they are read back. `insertHouse` stores equipment and costs as JSON text
 * without validating them at run time; the room detail parses that text with `equipmentSchema` and
 * `costsSchema`. A change to either schema therefore also affects rows already stored.
 */
import { z } from 'zod';

import type { Db } from '../db';

const yn = z.enum(['Y', 'N']);

/** The equipment kept with a room besides the four searchable amenities. */
export const equipmentSchema = z.object({
  cua_so: yn,
  tu_lanh: yn,
  ti_vi: yn,
  bon_rua_chen: yn,
  nuoc_nong: yn,
  giuong: yn,
  nem: yn,
  tu_quan_ao: yn,
  may_giat: z.string(),
  san_phoi: z.string(),
  nha_xe: z.string(),
});
export type Equipment = z.infer<typeof equipmentSchema>;

/**
 * Drives both `costsSchema` and the fields the room detail sends. Every key is required, so after
 * adding one, stored costs without it no longer parse.
 */
export const COST_KEYS = ['tien_dien', 'tien_nuoc', 'tien_xe', 'phi_qly', 'tien_the', 'tien_wifi', 'tien_may_giat', 'phi_khac'] as const;
const costSchema = z.object({ amount: z.number().nonnegative(), unit: z.string() });
/**
 * `Object.fromEntries` loses the literal key names in its type; the cast restores them so
 * `costs[key]` stays typed.
 */
export const costsSchema = z.object(Object.fromEntries(COST_KEYS.map((key) => [key, costSchema])) as Record<(typeof COST_KEYS)[number], typeof costSchema>);
export type Costs = z.infer<typeof costsSchema>;

export type YN = 'Y' | 'N';
/**
 * The search compares this value exactly, so a filter for 'Y' does not return 'Y-IF' rooms.
 */
export type Pets = YN | 'Y-IF';

export type RoomRecord = {
  id: string;
  code: string;
  title: string;
  type: string;
  price: number;
  area: number;
  position: string;
  people: number;
  vehicles: number;
  available: boolean;
  airConditioner: YN;
  mezzanine: YN;
  balcony: YN;
  pets: Pets;
  equipment: Equipment;
  costs: Costs;
  infoPicture: string;
  pictures: readonly string[];
};

export type HouseRecord = {
  id: string;
  name: string;
  address: string;
  provinceCode: string;
  districtCode: string;
  /**
   * A house with a null ward is never found by a search that names wards, only by one that leaves
   * them out.
   */
  wardCode: string | null;
  hours: string;
  ownerLivesIn: boolean;
  hasLift: boolean;
  /**
   * Orders the search results, newest first, and is also stored as the creation time of each room.
   */
  createdAt: number;
  rooms: readonly RoomRecord[];
};

/**
 * Writes a house with its rooms and their picture lists; the pictures themselves must exist.
 * The first picture of the room listed first (by code) is the house's cover on the result cards.
 */
export function insertHouse(db: Db, house: HouseRecord): void {
  db.prepare(
    `INSERT INTO houses (id, name, address, province_code, district_code, ward_code, hours, owner_lives_in, has_lift, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    house.id, house.name, house.address, house.provinceCode, house.districtCode, house.wardCode, house.hours,
    house.ownerLivesIn ? 1 : 0, house.hasLift ? 1 : 0, house.createdAt,
  );
  const room = db.prepare(
    `INSERT INTO rooms (id, house_id, code, title, room_type_code, price, area_m2, position, max_people, max_vehicles, is_available,
       air_conditioner, mezzanine, balcony, pets, equipment_json, costs_json, info_picture, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const picture = db.prepare('INSERT INTO room_pictures (room_id, picture, sort) VALUES (?, ?, ?)');
  for (const r of house.rooms) {
    room.run(
      r.id, house.id, r.code, r.title, r.type, r.price, r.area, r.position, r.people, r.vehicles, r.available ? 1 : 0,
      r.airConditioner, r.mezzanine, r.balcony, r.pets, JSON.stringify(r.equipment), JSON.stringify(r.costs), r.infoPicture,
      house.createdAt,
    );
    // The array position becomes `sort`, which both the detail and the cover query order by: the
    // first picture gets 0, the second 1.
    r.pictures.forEach((name, index) => picture.run(r.id, name, index));
  }
}

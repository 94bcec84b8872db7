import type { BuiltApp } from '../src/app';
import { insertHouse, type HouseRecord, type RoomRecord } from '../src/houses/records';

// Pictures of the seed that every fixture room may point at; the first is a street view.
const PICTURES = ['gen-house-1.webp', 'gen-room-1.webp'];
const CARD = 'gen-room-card-1.webp';

export const BASE_HOUSE_TIME = Date.UTC(2026, 0, 1);

export type RoomFixture = Partial<Omit<RoomRecord, 'id'>> & { code: string };
export type HouseFixture = Partial<Omit<HouseRecord, 'rooms'>> & { id: string; rooms: RoomFixture[] };

/** A free, plain room; a fixture names only what its test is about. */
export function roomRecord(houseId: string, fixture: RoomFixture): RoomRecord {
  return {
    title: `Phòng ${fixture.code}`,
    type: 'PT',
    price: 3_000_000,
    area: 18,
    position: 'Tầng 2',
    people: 2,
    vehicles: 2,
    available: true,
    airConditioner: 'N',
    mezzanine: 'N',
    balcony: 'N',
    pets: 'N',
    equipment: {
      cua_so: 'Y',
      tu_lanh: 'N',
      ti_vi: 'N',
      bon_rua_chen: 'Y',
      nuoc_nong: 'Y',
      giuong: 'N',
      nem: 'N',
      tu_quan_ao: 'N',
      may_giat: 'Máy giặt chung',
      san_phoi: 'Sân phơi trên sân thượng',
      nha_xe: 'Để xe tầng trệt',
    },
    costs: {
      tien_dien: { amount: 3800, unit: 'đ/kWh' },
      tien_nuoc: { amount: 100000, unit: 'đ/người/tháng' },
      tien_xe: { amount: 100000, unit: 'đ/xe/tháng' },
      phi_qly: { amount: 150000, unit: 'đ/phòng/tháng' },
      tien_the: { amount: 50000, unit: 'đ/thẻ (một lần)' },
      tien_wifi: { amount: 100000, unit: 'đ/phòng/tháng' },
      tien_may_giat: { amount: 50000, unit: 'đ/người/tháng' },
      phi_khac: { amount: 0, unit: 'không có' },
    },
    infoPicture: CARD,
    pictures: PICTURES,
    ...fixture,
    id: `${houseId}-${fixture.code.toLowerCase()}`,
  };
}

/**
 * Replaces every seeded house by the fixture's. Houses are listed newest first, so the
 * fixture's order is the order of the results.
 */
export function replaceHouses(server: BuiltApp, houses: HouseFixture[]): void {
  const { db } = server;
  db.transaction(() => {
    for (const table of ['appointments', 'room_pictures', 'rooms', 'houses']) db.prepare(`DELETE FROM ${table}`).run();
    houses.forEach((fixture, index) => {
      const { rooms, ...fields } = fixture;
      insertHouse(db, {
        name: `Nhà trọ ${fixture.id}`,
        address: `${index + 1} Đường số ${index + 1}, Quận 1, TP.HCM`,
        provinceCode: '79',
        districtCode: '760',
        wardCode: null,
        hours: 'Giờ giấc tự do',
        ownerLivesIn: false,
        hasLift: false,
        createdAt: BASE_HOUSE_TIME - index * 1000,
        ...fields,
        rooms: rooms.map((room) => roomRecord(fixture.id, room)),
      });
    });
  })();
}

export function roomIdOf(houseId: string, code: string): string {
  return `${houseId}-${code.toLowerCase()}`;
}

/** A search body as the filter screen sends it, with nothing chosen. */
export function searchBody(overrides: Record<string, unknown> = {}) {
  return {
    text_search: '',
    province: '79',
    districts: [],
    wards: [],
    end_rows: 0,
    price_types: [],
    room_types: [],
    mlanh: 'ALL',
    gac: 'ALL',
    thcung: 'ALL',
    bcong: 'ALL',
    ...overrides,
  };
}

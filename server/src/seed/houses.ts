/*
 * Holds the hand-written sample houses with their rooms, and derives from them the ids, file
 * names, equipment and pictures that seeding stores. The data is plain constants. The naming
 * functions turn a house and a room into strings, and the picture list and the database rows both
 * get their names from those functions, which is what keeps a stored room pointing at an existing
 * picture. Positions carry meaning: a house's place in the list and a room's place in its house
 * both feed the drawings, and the first room of a house gets the street view.
 */
import type { PictureSpec } from './home';
import type { Rgb } from '../pictures/canvas';
import { CARD_SCALE, PALETTE, housePicture, mix, roomInfoPicture, roomPicture } from '../pictures/draw';


/**
 * Flags stay as letters rather than booleans because they go unchanged into the room columns and
 * the equipment JSON.
 */
type YN = 'Y' | 'N';

/**
 * One room as written by hand. `code` must be unique within its house even when case is ignored,
 * because `roomId` lower-cases it to build the id. `price` is a plain number of đồng and `area`
 * ends up in the `area_m2` column. `people` and `vehicles` are upper limits. `equipment` lists
 * only what differs from `BASIC_EQUIPMENT`, so leaving it out means the basic set.
 */
export type RoomSpec = {
  code: string;
  type: 'PT' | 'CHM' | 'CHDV' | 'KTX' | 'OG' | 'NNC';
  title: string;
  price: number;
  area: number;
  position: string;
  people: number;
  vehicles: number;
  airConditioner: YN;
  mezzanine: YN;
  balcony: YN;
  pets: YN | 'Y-IF';
  available: boolean;
  equipment?: Partial<Equipment>;
};

/**
 * The keys are stored as they stand in each room's `equipment_json`, so renaming one changes the
 * stored data as well as the type. The last three entries are free text shown as written, not
 * flags.
 */
export type Equipment = {
  cua_so: YN;
  tu_lanh: YN;
  ti_vi: YN;
  bon_rua_chen: YN;
  nuoc_nong: YN;
  giuong: YN;
  nem: YN;
  tu_quan_ao: YN;
  may_giat: string;
  san_phoi: string;
  nha_xe: string;
};

export type Cost = { amount: number; unit: string };
/**
 * Every key is required, so a charge that doesn't apply is written as an amount of 0 with a unit
 * that says why, as `phi_khac` does with "không có".
 */
export type Costs = Record<
  'tien_dien' | 'tien_nuoc' | 'tien_xe' | 'phi_qly' | 'tien_the' | 'tien_wifi' | 'tien_may_giat' | 'phi_khac',
  Cost
>;

/**
 * One house with its rooms. `id` is the prefix of every room id and picture name below it, so
 * changing it renames all of them. `districtCode` and `wardCode` should match codes in the seeded
 * place lists, and a null ward is stored as null while the address text can still name one.
 * `facade` and `floors` are used only for drawing and don't reach the database. `costs` belongs to
 * the house here but is copied into each of its rooms when stored.
 */
export type HouseSpec = {
  id: string;
  name: string;
  address: string;
  districtCode: string;
  wardCode: string | null;
  hours: string;
  ownerLivesIn: boolean;
  hasLift: boolean;
  facade: Rgb;
  floors: number;
  costs: Costs;
  rooms: RoomSpec[];
};

/**
 * The starting point for every hand-written room: a window, a sink and hot water, but no
 * furniture. Changing a value here changes each room that doesn't override that key.
 */
const BASIC_EQUIPMENT: Equipment = {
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
  nha_xe: 'Để xe tầng trệt, có camera',
};

/**
 * Builds the full set of charges from the four values that differ between houses; parking, card,
 * wifi, laundry and other costs are the same for all of them. For example, `costs(4000, 25000,
 * 'đ/m³', 300000)` bills water by volume, while `costs(3800, 100000, 'đ/người/tháng', 150000)`
 * bills 100000 per person, so the water amount means nothing without its unit.
 */
function costs(electricity: number, water: number, waterUnit: string, management: number): Costs {
  return {
    tien_dien: { amount: electricity, unit: 'đ/kWh' },
    tien_nuoc: { amount: water, unit: waterUnit },
    tien_xe: { amount: 100000, unit: 'đ/xe/tháng' },
    phi_qly: { amount: management, unit: 'đ/phòng/tháng' },
    tien_the: { amount: 50000, unit: 'đ/thẻ (một lần)' },
    tien_wifi: { amount: 100000, unit: 'đ/phòng/tháng' },
    tien_may_giat: { amount: 50000, unit: 'đ/người/tháng' },
    phi_khac: { amount: 0, unit: 'không có' },
  };
}

/**
 * The order matters in two ways. A house's index goes into the drawing of its pictures, so
 * inserting one in the middle redraws those after it. Rooms are kept in code order, and the first
 * one carries the street view. The names here are also reserved by the generator of further
 * houses, which won't reuse them.
 */
export const HOUSES: readonly HouseSpec[] = [
  {
    id: 'nha-tro-hoa-su',
    name: 'Nhà trọ Hoa Sứ',
    address: '48/7 Trần Quang Khải, Phường Tân Định, Quận 1, TP.HCM',
    districtCode: '760',
    wardCode: '26734',
    hours: 'Giờ giấc tự do, cổng vân tay',
    ownerLivesIn: false,
    hasLift: false,
    facade: [0xf3, 0xe6, 0xd0],
    floors: 4,
    costs: costs(3800, 100000, 'đ/người/tháng', 150000),
    rooms: [
      { code: 'P101', type: 'PT', title: 'Phòng trọ tầng trệt, cửa sổ thoáng', price: 3800000, area: 18, position: 'Tầng trệt', people: 2, vehicles: 2, airConditioner: 'Y', mezzanine: 'N', balcony: 'N', pets: 'N', available: true },
      { code: 'P203', type: 'PT', title: 'Phòng có gác, gần chợ Tân Định', price: 4300000, area: 22, position: 'Tầng 2', people: 3, vehicles: 2, airConditioner: 'Y', mezzanine: 'Y', balcony: 'N', pets: 'N', available: true },
      { code: 'P302', type: 'PT', title: 'Phòng ban công, view đường Hai Bà Trưng', price: 5200000, area: 25, position: 'Tầng 3', people: 3, vehicles: 2, airConditioner: 'Y', mezzanine: 'Y', balcony: 'Y', pets: 'N', available: false },
    ],
  },
  {
    id: 'can-ho-mini-ben-nghe',
    name: 'Căn hộ mini Bến Nghé',
    address: '12 Nguyễn Huệ, Phường Bến Nghé, Quận 1, TP.HCM',
    districtCode: '760',
    wardCode: '26740',
    hours: 'Tự do, bảo vệ 24/7',
    ownerLivesIn: false,
    hasLift: true,
    facade: [0xdc, 0xe9, 0xf5],
    floors: 6,
    costs: costs(4000, 25000, 'đ/m³', 300000),
    rooms: [
      { code: 'A501', type: 'CHM', title: 'Căn hộ mini full nội thất trung tâm Quận 1', price: 8500000, area: 30, position: 'Tầng 5', people: 2, vehicles: 2, airConditioner: 'Y', mezzanine: 'N', balcony: 'Y', pets: 'Y-IF', available: true, equipment: { tu_lanh: 'Y', ti_vi: 'Y', giuong: 'Y', nem: 'Y', tu_quan_ao: 'Y', may_giat: 'Máy giặt riêng' } },
      { code: 'A602', type: 'CHM', title: 'Căn hộ mini cửa sổ lớn, có bếp riêng', price: 7800000, area: 28, position: 'Tầng 6', people: 2, vehicles: 1, airConditioner: 'Y', mezzanine: 'N', balcony: 'N', pets: 'N', available: true, equipment: { tu_lanh: 'Y', giuong: 'Y', nem: 'Y', tu_quan_ao: 'Y' } },
    ],
  },
  {
    id: 'nha-tro-sinh-vien-linh-trung',
    name: 'Nhà trọ Sinh viên Linh Trung',
    address: '15 Đường số 8, Phường Linh Trung, TP. Thủ Đức, TP.HCM',
    districtCode: '769',
    wardCode: '26800',
    hours: 'Đóng cổng 23:30',
    ownerLivesIn: true,
    hasLift: false,
    facade: [0xe4, 0xf4, 0xe8],
    floors: 3,
    costs: costs(3500, 80000, 'đ/người/tháng', 50000),
    rooms: [
      { code: 'P104', type: 'PT', title: 'Phòng sinh viên gần Đại học Quốc gia', price: 1800000, area: 14, position: 'Tầng trệt', people: 2, vehicles: 2, airConditioner: 'N', mezzanine: 'N', balcony: 'N', pets: 'N', available: true },
      { code: 'P207', type: 'PT', title: 'Phòng có gác lửng, đi bộ 5 phút tới trường', price: 2500000, area: 18, position: 'Tầng 2', people: 3, vehicles: 2, airConditioner: 'N', mezzanine: 'Y', balcony: 'N', pets: 'Y', available: true },
      { code: 'P305', type: 'OG', title: 'Tìm bạn ở ghép phòng lớn có máy lạnh', price: 1500000, area: 24, position: 'Tầng 3', people: 4, vehicles: 4, airConditioner: 'Y', mezzanine: 'Y', balcony: 'Y', pets: 'N', available: true },
    ],
  },
  {
    id: 'sleepbox-linh-xuan',
    name: 'Ký túc xá Sleepbox Linh Xuân',
    address: '220 Quốc lộ 1K, Phường Linh Xuân, TP. Thủ Đức, TP.HCM',
    districtCode: '769',
    wardCode: '26794',
    hours: 'Đóng cổng 23:00, có quản lý',
    ownerLivesIn: false,
    hasLift: false,
    facade: [0xff, 0xe9, 0xd6],
    floors: 3,
    costs: costs(0, 0, 'đã gồm trong giá', 0),
    rooms: [
      { code: 'SB-A12', type: 'KTX', title: 'Sleepbox nữ có rèm riêng, tủ khóa cá nhân', price: 1200000, area: 3, position: 'Tầng 2, dãy A', people: 1, vehicles: 1, airConditioner: 'Y', mezzanine: 'N', balcony: 'N', pets: 'N', available: true, equipment: { giuong: 'Y', nem: 'Y', tu_quan_ao: 'Y' } },
      { code: 'SB-B05', type: 'KTX', title: 'Sleepbox nam gần bến xe buýt', price: 1100000, area: 3, position: 'Tầng 3, dãy B', people: 1, vehicles: 1, airConditioner: 'Y', mezzanine: 'N', balcony: 'N', pets: 'N', available: true, equipment: { giuong: 'Y', nem: 'Y' } },
    ],
  },
  {
    id: 'can-ho-dich-vu-phu-my-hung',
    name: 'Căn hộ dịch vụ Phú Mỹ Hưng',
    address: '35 Nguyễn Đức Cảnh, Phường Tân Phong, Quận 7, TP.HCM',
    districtCode: '778',
    wardCode: '27499',
    hours: 'Tự do, lễ tân 24/7',
    ownerLivesIn: false,
    hasLift: true,
    facade: [0xe9, 0xee, 0xf7],
    floors: 5,
    costs: costs(3800, 30000, 'đ/m³', 500000),
    rooms: [
      { code: 'S301', type: 'CHDV', title: 'Căn hộ dịch vụ 1 phòng ngủ, dọn phòng hằng tuần', price: 9500000, area: 40, position: 'Tầng 3', people: 2, vehicles: 2, airConditioner: 'Y', mezzanine: 'N', balcony: 'Y', pets: 'Y', available: true, equipment: { tu_lanh: 'Y', ti_vi: 'Y', giuong: 'Y', nem: 'Y', tu_quan_ao: 'Y', may_giat: 'Máy giặt riêng' } },
      { code: 'S402', type: 'CHDV', title: 'Studio cửa sổ kính, gần hồ Bán Nguyệt', price: 7200000, area: 32, position: 'Tầng 4', people: 2, vehicles: 1, airConditioner: 'Y', mezzanine: 'N', balcony: 'N', pets: 'Y-IF', available: true, equipment: { tu_lanh: 'Y', ti_vi: 'Y', giuong: 'Y', nem: 'Y', tu_quan_ao: 'Y' } },
    ],
  },
  {
    id: 'nha-tro-binh-thanh-xanh',
    name: 'Nhà trọ Bình Thạnh Xanh',
    address: '102/15 Bạch Đằng, Phường 24, Quận Bình Thạnh, TP.HCM',
    districtCode: '765',
    wardCode: '26901',
    hours: 'Giờ giấc tự do',
    ownerLivesIn: true,
    hasLift: false,
    facade: [0xd8, 0xf0, 0xe0],
    floors: 4,
    costs: costs(3800, 100000, 'đ/người/tháng', 100000),
    rooms: [
      { code: 'M201', type: 'CHM', title: 'Căn hộ mini có ban công, gần Hàng Xanh', price: 5500000, area: 26, position: 'Tầng 2', people: 2, vehicles: 2, airConditioner: 'Y', mezzanine: 'N', balcony: 'Y', pets: 'Y', available: true, equipment: { tu_lanh: 'Y', giuong: 'Y', nem: 'Y' } },
      { code: 'M304', type: 'CHM', title: 'Căn hộ mini gác cao, bếp riêng', price: 4800000, area: 24, position: 'Tầng 3', people: 3, vehicles: 2, airConditioner: 'Y', mezzanine: 'Y', balcony: 'N', pets: 'N', available: true },
      { code: 'P105', type: 'PT', title: 'Phòng trọ giá tốt gần chợ Bà Chiểu', price: 3200000, area: 16, position: 'Tầng trệt', people: 2, vehicles: 1, airConditioner: 'N', mezzanine: 'N', balcony: 'N', pets: 'N', available: true },
    ],
  },
  {
    id: 'can-ho-mini-phan-xich-long',
    name: 'Căn hộ mini Phan Xích Long',
    address: '88 Phan Xích Long, Phường 2, Quận Phú Nhuận, TP.HCM',
    districtCode: '768',
    wardCode: null,
    hours: 'Tự do, khóa từ',
    ownerLivesIn: false,
    hasLift: true,
    facade: [0xf7, 0xe1, 0xe1],
    floors: 5,
    costs: costs(3800, 100000, 'đ/người/tháng', 200000),
    rooms: [
      // listed by code, so the first room (whose first picture is the street view) is B203
      { code: 'B203', type: 'PT', title: 'Phòng trọ có gác, cửa sổ ra hẻm yên tĩnh', price: 4200000, area: 20, position: 'Tầng 2', people: 2, vehicles: 2, airConditioner: 'Y', mezzanine: 'Y', balcony: 'Y', pets: 'N', available: true },
      { code: 'B402', type: 'CHM', title: 'Căn hộ mini ban công rộng, nội thất mới', price: 6500000, area: 30, position: 'Tầng 4', people: 2, vehicles: 2, airConditioner: 'Y', mezzanine: 'N', balcony: 'Y', pets: 'Y-IF', available: true, equipment: { tu_lanh: 'Y', ti_vi: 'Y', giuong: 'Y', nem: 'Y', tu_quan_ao: 'Y' } },
    ],
  },
  {
    id: 'nha-nguyen-can-go-vap',
    name: 'Nhà nguyên căn Gò Vấp',
    address: '56 Đường số 27, Phường 6, Quận Gò Vấp, TP.HCM',
    districtCode: '764',
    wardCode: null,
    hours: 'Tự do',
    ownerLivesIn: false,
    hasLift: false,
    facade: [0xee, 0xe8, 0xdc],
    floors: 2,
    costs: costs(3500, 20000, 'đ/m³', 0),
    rooms: [
      { code: 'NC-56', type: 'NNC', title: 'Nhà nguyên căn 1 trệt 1 lầu, 3 phòng ngủ', price: 12000000, area: 80, position: 'Nguyên căn', people: 6, vehicles: 4, airConditioner: 'Y', mezzanine: 'N', balcony: 'Y', pets: 'Y', available: true, equipment: { tu_lanh: 'Y', may_giat: 'Máy giặt riêng', san_phoi: 'Sân phơi riêng', nha_xe: 'Để xe trong nhà' } },
    ],
  },
  {
    id: 'nha-tro-tan-binh-bay-hien',
    name: 'Nhà trọ Bảy Hiền',
    address: '17 Lạc Long Quân, Phường 10, Quận Tân Bình, TP.HCM',
    districtCode: '766',
    wardCode: null,
    hours: 'Đóng cổng 24:00',
    ownerLivesIn: true,
    hasLift: false,
    facade: [0xe2, 0xe6, 0xf8],
    floors: 3,
    costs: costs(3800, 100000, 'đ/người/tháng', 80000),
    rooms: [
      { code: 'OG-301', type: 'OG', title: 'Ở ghép nữ, phòng 3 người có máy lạnh', price: 1600000, area: 22, position: 'Tầng 3', people: 3, vehicles: 3, airConditioner: 'Y', mezzanine: 'N', balcony: 'N', pets: 'N', available: true },
      { code: 'P202', type: 'PT', title: 'Phòng trọ gần sân bay, yên tĩnh', price: 3000000, area: 16, position: 'Tầng 2', people: 2, vehicles: 2, airConditioner: 'N', mezzanine: 'Y', balcony: 'N', pets: 'N', available: true },
    ],
  },
];

/**
 * Used both when the pictures are drawn and when the `room_pictures` rows are written, so the two
 * always agree on how many files a room has.
 */
export const PICTURES_PER_ROOM = 3;

/**
 * House P101 of `nha-tro-hoa-su` gives `nha-tro-hoa-su-p101`. The house id is needed because codes
 * repeat between houses only by chance of naming, not by rule.
 */
export function roomId(house: HouseSpec, room: RoomSpec): string {
  return `${house.id}-${room.code.toLowerCase()}`;
}

/**
 * `index` counts from 0 but the file name counts from 1: index 0 of room P101 in `nha-tro-hoa-su`
 * gives `room-nha-tro-hoa-su-p101-1.webp`.
 */
export function roomPictureName(house: HouseSpec, room: RoomSpec, index: number): string {
  return `room-${roomId(house, room)}-${index + 1}.webp`;
}

/** The name of the card-sized copy of a picture. */
export function cardPictureName(name: string): string {
  // Only a `.webp` at the very end is replaced, so `gen-house-1.webp` becomes
  // `gen-house-1-card.webp`. A name with another ending comes back unchanged and would then clash
  // with the full-size picture.
  return name.replace(/\.webp$/, '-card.webp');
}

export function roomInfoPictureName(house: HouseSpec, room: RoomSpec): string {
  return `room-info-${roomId(house, room)}.webp`;
}

/**
 * Later spreads win, so the room's own entries replace the basic ones and the rest remain. Room
 * A602 ends with a fridge, bed, mattress and wardrobe from its own list, and keeps `ti_vi: 'N'`
 * and the shared washing machine. The result is a new object, so callers can't alter
 * `BASIC_EQUIPMENT` through it.
 */
export function equipmentOf(room: RoomSpec): Equipment {
  return { ...BASIC_EQUIPMENT, ...room.equipment };
}

/**
 * Lists the pictures without drawing them: each `make` is a closure that draws when it is called.
 * A room yields three photos and one info card, and the first room of a house yields a cover as
 * well, so a house with three rooms gives 3 × 4 + 1 = 13 entries.
 */
export function housePictures(): PictureSpec[] {
  const specs: PictureSpec[] = [];
  HOUSES.forEach((house, houseIndex) => {
    house.rooms.forEach((room, roomIndex) => {
      // The wall colour starts from the house's facade, so its rooms look related. The mixing
      // weight runs 0, 0.25, 0.5 and then starts again with the fourth room.
      const wall = mix(house.facade, PALETTE.secondary, (roomIndex % 3) * 0.25);
      for (let i = 0; i < PICTURES_PER_ROOM; i += 1) {
        // the first picture of the first room is the street view, so a house card shows the building
        const isStreetView = i === 0 && roomIndex === 0;
        // Only the street view has a card-sized copy. For the other photos `card` stays undefined
        // and is later stored as null.
        const card = isStreetView ? cardPictureName(roomPictureName(house, room, i)) : undefined;
        // The cover is drawn with the same facade, floors and seed number as the full street view
        // below, and differs only in scale. Keep the two calls in step, or the card will show a
        // different building. It is pushed first, ahead of the photo that refers to it.
        if (card) specs.push({ name: card, use: 'cover', make: () => housePicture(house.facade, house.floors, houseIndex + 1, CARD_SCALE) });
        // For an interior the last argument is the sum of the three indexes, which makes the
        // photos of one room differ from each other. Room 1 of house 2 (both from 0) gets 3, 4 and
        // 5.
        specs.push({
          name: roomPictureName(house, room, i),
          use: 'photo',
          card,
          make: isStreetView
            ? () => housePicture(house.facade, house.floors, houseIndex + 1)
            : () => roomPicture(wall, houseIndex + roomIndex + i),
        });
      }
      // The info card's colour alternates between neighbouring rooms, with a weight of 0 for even
      // indexes and 0.4 for odd ones.
      specs.push({ name: roomInfoPictureName(house, room), use: 'card', make: () => roomInfoPicture(mix(PALETTE.primary, PALETTE.navy, (roomIndex % 2) * 0.4), 5) });
    });
  });
  return specs;
}

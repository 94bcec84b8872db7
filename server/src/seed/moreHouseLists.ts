// The fixed lists the generated houses are drawn from: areas with their streets and
// landmarks, kinds of house, names, house hours and what each room type is usually like.

export type RoomType = 'PT' | 'CHM' | 'CHDV' | 'KTX' | 'OG' | 'NNC';

/**
 * Each area yields exactly `houses` houses, drawn with its own streets, landmarks and price level.
 * The names are joined into addresses, while the codes are stored on the house separately.
 */
export type Area = {
  /**
   * Codes are strings because their leading zeros count: '01' and '005' would be lost as numbers.
   */
  provinceCode: string;
  /**
   * Also the key into the ward table, and the end of each house id, as in a name slug followed by
   * `-760`. A district with no entry there still gets houses, but without a ward.
   */
  districtCode: string;
  districtName: string;
  city: string;
  /**
   * The counts add up to 58. Changing one shifts the random sequence for every house after it, and
   * with it their names, rooms and prices.
   */
  houses: number;
  /** Rents here compared with the city's usual. */
  priceFactor: number;
  /**
   * Must not be empty, since one is drawn per house. The street goes into the address and can also
   * become part of the house's name when the drawn names are taken.
   */
  streets: readonly string[];
  /**
   * Must not be empty either. One is drawn for each room's title, so rooms of the same house can
   * mention different landmarks.
   */
  landmarks: readonly string[];
};

/**
 * The order matters: houses are generated area by area from one random sequence, and their listing
 * times step back an hour each in this order. Moving or inserting an area therefore changes the
 * houses that follow it.
 */
export const AREAS: readonly Area[] = [
  { provinceCode: '79', districtCode: '760', districtName: 'Quận 1', city: 'TP.HCM', houses: 5, priceFactor: 1.2, streets: ['Lê Thánh Tôn', 'Nguyễn Trãi', 'Cống Quỳnh', 'Đề Thám', 'Nguyễn Đình Chiểu', 'Trần Hưng Đạo'], landmarks: ['chợ Bến Thành', 'phố đi bộ Nguyễn Huệ', 'công viên Tao Đàn'] },
  { provinceCode: '79', districtCode: '770', districtName: 'Quận 3', city: 'TP.HCM', houses: 4, priceFactor: 1.15, streets: ['Võ Văn Tần', 'Nguyễn Thị Minh Khai', 'Cách Mạng Tháng Tám', 'Lê Văn Sỹ', 'Trần Quốc Thảo'], landmarks: ['hồ Con Rùa', 'chợ Bàn Cờ'] },
  { provinceCode: '79', districtCode: '773', districtName: 'Quận 4', city: 'TP.HCM', houses: 2, priceFactor: 1, streets: ['Khánh Hội', 'Hoàng Diệu', 'Tôn Đản', 'Đoàn Văn Bơ'], landmarks: ['cầu Khánh Hội'] },
  { provinceCode: '79', districtCode: '774', districtName: 'Quận 5', city: 'TP.HCM', houses: 3, priceFactor: 1.1, streets: ['An Dương Vương', 'Nguyễn Tri Phương', 'Hùng Vương', 'Châu Văn Liêm'], landmarks: ['Đại học Sư phạm', 'chợ Kim Biên'] },
  { provinceCode: '79', districtCode: '778', districtName: 'Quận 7', city: 'TP.HCM', houses: 5, priceFactor: 1.05, streets: ['Nguyễn Thị Thập', 'Huỳnh Tấn Phát', 'Lê Văn Lương', 'Nguyễn Hữu Thọ', 'Trần Xuân Soạn'], landmarks: ['Đại học Tôn Đức Thắng', 'Lotte Mart Quận 7', 'khu chế xuất Tân Thuận'] },
  { provinceCode: '79', districtCode: '771', districtName: 'Quận 10', city: 'TP.HCM', houses: 4, priceFactor: 1.1, streets: ['Ba Tháng Hai', 'Sư Vạn Hạnh', 'Thành Thái', 'Tô Hiến Thành', 'Lý Thường Kiệt'], landmarks: ['Đại học Bách khoa', 'Vạn Hạnh Mall'] },
  { provinceCode: '79', districtCode: '765', districtName: 'Quận Bình Thạnh', city: 'TP.HCM', houses: 6, priceFactor: 1, streets: ['Xô Viết Nghệ Tĩnh', 'Điện Biên Phủ', 'Nguyễn Xí', 'Đinh Bộ Lĩnh', 'Phan Văn Trị', 'Nơ Trang Long'], landmarks: ['Đại học Hutech', 'Landmark 81', 'chợ Bà Chiểu'] },
  { provinceCode: '79', districtCode: '764', districtName: 'Quận Gò Vấp', city: 'TP.HCM', houses: 4, priceFactor: 0.9, streets: ['Quang Trung', 'Nguyễn Oanh', 'Lê Đức Thọ', 'Nguyễn Văn Lượng'], landmarks: ['Đại học Văn Lang', 'công viên Làng Hoa'] },
  { provinceCode: '79', districtCode: '768', districtName: 'Quận Phú Nhuận', city: 'TP.HCM', houses: 3, priceFactor: 1.1, streets: ['Phan Đăng Lưu', 'Huỳnh Văn Bánh', 'Nguyễn Kiệm', 'Hoàng Văn Thụ'], landmarks: ['chợ Phú Nhuận', 'công viên Gia Định'] },
  { provinceCode: '79', districtCode: '766', districtName: 'Quận Tân Bình', city: 'TP.HCM', houses: 4, priceFactor: 1, streets: ['Cộng Hòa', 'Trường Chinh', 'Hoàng Hoa Thám', 'Bàu Cát', 'Âu Cơ'], landmarks: ['sân bay Tân Sơn Nhất', 'công viên Hoàng Văn Thụ'] },
  { provinceCode: '79', districtCode: '767', districtName: 'Quận Tân Phú', city: 'TP.HCM', houses: 2, priceFactor: 0.85, streets: ['Lũy Bán Bích', 'Tân Kỳ Tân Quý', 'Thoại Ngọc Hầu'], landmarks: ['Aeon Mall Tân Phú'] },
  { provinceCode: '79', districtCode: '769', districtName: 'TP. Thủ Đức', city: 'TP.HCM', houses: 7, priceFactor: 0.85, streets: ['Võ Văn Ngân', 'Kha Vạn Cân', 'Lê Văn Việt', 'Đặng Văn Bi', 'Hoàng Diệu 2', 'Đường số 8'], landmarks: ['làng Đại học', 'Đại học Sư phạm Kỹ thuật', 'Khu công nghệ cao'] },
  { provinceCode: '79', districtCode: '761', districtName: 'Quận 12', city: 'TP.HCM', houses: 2, priceFactor: 0.8, streets: ['Tô Ký', 'Nguyễn Ảnh Thủ', 'Hà Huy Giáp'], landmarks: ['công viên phần mềm Quang Trung'] },
  { provinceCode: '79', districtCode: '777', districtName: 'Quận Bình Tân', city: 'TP.HCM', houses: 2, priceFactor: 0.8, streets: ['Tên Lửa', 'Kinh Dương Vương', 'Lê Văn Quới'], landmarks: ['Aeon Mall Bình Tân'] },
  { provinceCode: '01', districtCode: '005', districtName: 'Quận Cầu Giấy', city: 'Hà Nội', houses: 2, priceFactor: 1, streets: ['Xuân Thủy', 'Trần Thái Tông', 'Hồ Tùng Mậu'], landmarks: ['Đại học Quốc gia Hà Nội', 'công viên Cầu Giấy'] },
  { provinceCode: '01', districtCode: '006', districtName: 'Quận Đống Đa', city: 'Hà Nội', houses: 1, priceFactor: 1.05, streets: ['Tây Sơn', 'Chùa Bộc', 'Thái Hà'], landmarks: ['Đại học Thủy lợi'] },
  { provinceCode: '01', districtCode: '009', districtName: 'Quận Thanh Xuân', city: 'Hà Nội', houses: 1, priceFactor: 0.95, streets: ['Nguyễn Trãi', 'Khuất Duy Tiến'], landmarks: ['Royal City'] },
  { provinceCode: '48', districtCode: '492', districtName: 'Quận Hải Châu', city: 'Đà Nẵng', houses: 1, priceFactor: 0.8, streets: ['Hùng Vương', 'Lê Duẩn', 'Nguyễn Văn Linh'], landmarks: ['cầu Rồng'] },
];

/**
 * `rooms` is the lowest and highest room count, both included. `types` is drawn from once per
 * room, so a repeated type is likelier. Its first entry also sets the layout: 'NNC' there means
 * one unit per floor. The prefix is more than a label, because only a kind whose prefix starts
 * with 'Căn hộ' can get a lift.
 */
export type Kind = { prefix: string; types: readonly RoomType[]; rooms: readonly [number, number] };

/**
 * Each room is PT with a chance of 3 in 4 and OG with 1 in 4, so one house can mix both.
 */
const NHA_TRO: Kind = { prefix: 'Nhà trọ', types: ['PT', 'PT', 'PT', 'OG'], rooms: [4, 8] };
const NHA_TRO_CAN_HO: Kind = { prefix: 'Nhà trọ', types: ['PT', 'PT', 'CHM'], rooms: [3, 7] };
const CAN_HO_MINI: Kind = { prefix: 'Căn hộ mini', types: ['CHM', 'CHM', 'PT'], rooms: [3, 7] };
const CAN_HO_DICH_VU: Kind = { prefix: 'Căn hộ dịch vụ', types: ['CHDV', 'CHDV', 'CHM'], rooms: [3, 6] };
const KY_TUC_XA: Kind = { prefix: 'Ký túc xá', types: ['KTX', 'KTX', 'OG'], rooms: [4, 8] };
/**
 * The only kind with a single type, so whole houses are never mixed with rented rooms.
 */
const NHA_NGUYEN_CAN: Kind = { prefix: 'Khu nhà nguyên căn', types: ['NNC'], rooms: [3, 4] };

// Repeated entries weigh the draw: most listings are plain boarding houses.
export const KINDS: readonly Kind[] = [
  NHA_TRO, NHA_TRO, NHA_TRO, NHA_TRO_CAN_HO, NHA_TRO_CAN_HO,
  CAN_HO_MINI, CAN_HO_MINI, CAN_HO_MINI, CAN_HO_DICH_VU, KY_TUC_XA, NHA_NGUYEN_CAN,
];

/**
 * A name is joined to the kind's prefix before it is checked for duplicates, so 'Nhà trọ Hoa Mai'
 * and 'Căn hộ mini Hoa Mai' can both exist.
 */
export const HOUSE_NAMES = [
  'Hoa Mai', 'Ánh Dương', 'Bình An', 'Phúc Lộc', 'Thanh Bình', 'An Khang', 'Minh Châu', 'Hồng Phát', 'Sen Vàng', 'Trúc Xanh',
  'Hòa Bình', 'Tường Vy', 'Ngọc Lan', 'Mộc Miên', 'Gia Hân', 'Thảo Nguyên', 'Bảo Ngọc', 'Hải Âu', 'Cẩm Tú', 'Vạn Phúc',
  'Đồng Xanh', 'Hướng Dương', 'Lộc Phát', 'Tâm An', 'Kim Ngân', 'Phượng Vĩ', 'Thiên Lý', 'Mai Anh', 'Hạnh Phúc', 'Quỳnh Hương',
];

export const HOURS = [
  'Giờ giấc tự do, cổng vân tay',
  'Đóng cổng 23:00',
  'Tự do, bảo vệ 24/7',
  'Đóng cổng 23:30, có camera',
  'Tự do, khóa cửa bằng thẻ từ',
  'Đóng cổng 24:00',
];

/**
 * Ranges are pairs of lowest and highest value, both included, and are drawn as whole numbers for
 * each room.
 */
type TypeTraits = {
  codePrefix: string;
  word: string;
  /** Rent in hundreds of thousands of đồng. */
  price: readonly [number, number];
  area: readonly [number, number];
  people: readonly [number, number];
  /**
   * Probabilities from 0 to 1, and both ends are exact: 1 gives every CHDV room an air
   * conditioner, 0 gives no KTX bed a mezzanine. `furnished` is not shown by itself but decides
   * which equipment the room can have.
   */
  chance: { airConditioner: number; mezzanine: number; balcony: number; pets: number; furnished: number };
};

/**
 * The Record type makes the compiler demand an entry for each room type, so adding one to
 * `RoomType` fails to build until its traits are filled in here.
 */
export const TRAITS: Readonly<Record<RoomType, TypeTraits>> = {
  PT: { codePrefix: 'P', word: 'Phòng trọ', price: [16, 55], area: [14, 25], people: [2, 3], chance: { airConditioner: 0.6, mezzanine: 0.45, balcony: 0.25, pets: 0.35, furnished: 0.2 } },
  CHM: { codePrefix: 'M', word: 'Căn hộ mini', price: [42, 95], area: [22, 38], people: [2, 3], chance: { airConditioner: 0.95, mezzanine: 0.3, balcony: 0.55, pets: 0.4, furnished: 0.8 } },
  CHDV: { codePrefix: 'S', word: 'Căn hộ dịch vụ', price: [62, 150], area: [30, 55], people: [2, 4], chance: { airConditioner: 1, mezzanine: 0.05, balcony: 0.7, pets: 0.45, furnished: 1 } },
  KTX: { codePrefix: 'G', word: 'Giường ký túc xá', price: [8, 18], area: [3, 4], people: [1, 1], chance: { airConditioner: 0.8, mezzanine: 0, balcony: 0.05, pets: 0, furnished: 0.9 } },
  OG: { codePrefix: 'O', word: 'Phòng ở ghép', price: [12, 28], area: [18, 30], people: [3, 6], chance: { airConditioner: 0.6, mezzanine: 0.4, balcony: 0.15, pets: 0.1, furnished: 0.5 } },
  NNC: { codePrefix: 'NC', word: 'Nhà nguyên căn', price: [80, 200], area: [50, 120], people: [4, 8], chance: { airConditioner: 0.7, mezzanine: 0.2, balcony: 0.6, pets: 0.6, furnished: 0.3 } },
};

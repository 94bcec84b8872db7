// Boarding houses made up from fixed lists with a seeded pseudo-random sequence, so
// every seeding gives the same houses, rooms and prices. Together with the hand-written
// houses they give each filter of the search screen something to keep and something to
// drop. Pictures are a small shared set: drawing one per room would make every start slow.
import type { Db } from '../db';
import type { PictureSpec } from './home';
import { HOUSES, cardPictureName } from './houses';
import { AREAS, HOURS, HOUSE_NAMES, KINDS, TRAITS, type Area, type Kind, type RoomType } from './moreHouseLists';
import { WARDS, type Place } from './places';
import { insertHouse, type Costs, type Equipment, type HouseRecord, type Pets, type RoomRecord, type YN } from '../houses/records';
import { foldText } from '../houses/text';
import type { Rgb } from '../pictures/canvas';
import { CARD_SCALE, PALETTE, housePicture, mix, roomInfoPicture, roomPicture } from '../pictures/draw';

/**
 * The spacing between the listing times of generated houses.
 */
const HOUR_MS = 60 * 60 * 1000;
/**
 * Changing this number, or the number or order of draws anywhere below, changes the houses that
 * come out.
 */
const SEED = 0x5eed_2026;

/**
 * Houses take these in turn by index, so with eight entries house 8 has the same street view as
 * house 0.
 */
const FACADES: readonly Rgb[] = [
  [0xf3, 0xe6, 0xd0], [0xdc, 0xe9, 0xf5], [0xe4, 0xf4, 0xe8], [0xff, 0xe9, 0xd6],
  [0xe9, 0xee, 0xf7], [0xd8, 0xf0, 0xe0], [0xf7, 0xe1, 0xe1], [0xee, 0xe8, 0xdc],
];
const WALLS: readonly Rgb[] = [[0xfa, 0xf3, 0xe8], [0xe8, 0xf1, 0xfa], [0xee, 0xf7, 0xee], [0xfb, 0xee, 0xe6]];
/**
 * Each wall colour is drawn in this many variants, which gives 4 × 6 = 24 interiors in all.
 */
const INTERIOR_VARIANTS = 6;
const SUMMARY_CARDS = 4;

/**
 * These three take an index from 0 and number the files from 1. The `gen-` prefix keeps them apart
 * from the `room-` names of the hand-written houses.
 */
const streetViewName = (index: number) => `gen-house-${index + 1}.webp`;
const interiorName = (index: number) => `gen-room-${index + 1}.webp`;
const summaryCardName = (index: number) => `gen-room-card-${index + 1}.webp`;
const INTERIOR_COUNT = WALLS.length * INTERIOR_VARIANTS;

/** The shared pictures of the generated houses. */
export function moreHousePictures(): PictureSpec[] {
  // Each facade gives two entries, the card-sized cover and then the photo that refers to it.
  // `flatMap` joins the pairs into one flat list.
  const specs: PictureSpec[] = FACADES.flatMap((facade, index): PictureSpec[] => [
    { name: cardPictureName(streetViewName(index)), use: 'cover', make: () => housePicture(facade, 2 + (index % 5), index + 3, CARD_SCALE) },
    {
      name: streetViewName(index),
      use: 'photo',
      card: cardPictureName(streetViewName(index)),
      // Takes the same arguments as the cover apart from the scale, so both show the same
      // building. The floors run 2 to 6 and then start again, so facade 5 has two floors like
      // facade 0.
      make: () => housePicture(facade, 2 + (index % 5), index + 3),
    },
  ]);
  WALLS.forEach((wall, wallIndex) => {
    for (let variant = 0; variant < INTERIOR_VARIANTS; variant += 1) {
      // Flattens wall and variant into one index without gaps: wall 2, variant 3 gives 2 × 6 + 3 =
      // 15, the file `gen-room-16.webp`. `roomsFor` counts on every index from 0 to 23 having a
      // picture.
      specs.push({ name: interiorName(wallIndex * INTERIOR_VARIANTS + variant), use: 'photo', make: () => roomPicture(wall, variant) });
    }
  });
  for (let index = 0; index < SUMMARY_CARDS; index += 1) {
    // The weights are 0, 0.25, 0.5 and 0.75, so each card has its own shade.
    specs.push({ name: summaryCardName(index), use: 'card', make: () => roomInfoPicture(mix(PALETTE.primary, PALETTE.navy, index / SUMMARY_CARDS), 5) });
  }
  return specs;
}

/** mulberry32: a small, well-mixed 32-bit generator; the same seed gives the same houses. */
function randomSequence(seed: number) {
  // `>>> 0` turns the seed into an unsigned 32-bit integer, the range the generator works in.
  let state = seed >>> 0;
  const next = () => {
    // The state moves on by a fixed step and wraps at 2^32. The lines after it only scramble a
    // copy, so they don't affect the next state.
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    // `Math.imul` multiplies in 32 bits. With plain `*` the product could pass 2^53 and lose its
    // low bits, which would change the sequence.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing an unsigned 32-bit value by 2^32 gives a number from 0 up to but not including 1.
    // `pick` needs that upper bound to stay inside its list.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  // Both ends are included: `between(2, 4)` adds 0, 1 or 2 to 2. It expects whole numbers with
  // `low` no greater than `high`.
  const between = (low: number, high: number) => low + Math.floor(next() * (high - low + 1));
  // An empty list gives undefined despite the return type, so callers check lists that may be
  // empty, as is done for wards.
  const pick = <T>(items: readonly T[]): T => items[Math.floor(next() * items.length)];
  const chance = (probability: number) => next() < probability;
  return { between, pick, chance };
}

type Random = ReturnType<typeof randomSequence>;

/**
 * Each run of characters other than a–z and 0–9 becomes a single hyphen. That is why removing one
 * hyphen from each end is enough afterwards.
 */
function slug(text: string): string {
  return foldText(text).replace(/[^a-z0-9]+/g, '-').replace(/^-|-$/g, '');
}

function yn(value: boolean): YN {
  return value ? 'Y' : 'N';
}

/**
 * Draws the charges of one room. Properties of an object literal are evaluated in the order
 * written, so moving a line here changes every later draw.
 */
function costsFor(random: Random, type: RoomType): Costs {
  // About a third of the rooms pay for water by the cubic metre, and the others pay a larger flat
  // sum per person.
  const byMeter = random.chance(0.35);
  const management = type === 'CHDV' ? random.pick([300000, 400000, 500000]) : random.pick([0, 50000, 100000, 150000, 200000]);
  return {
    tien_dien: { amount: random.pick([3500, 3800, 4000]), unit: 'đ/kWh' },
    tien_nuoc: byMeter ? { amount: random.pick([18000, 20000, 25000]), unit: 'đ/m³' } : { amount: random.pick([80000, 100000]), unit: 'đ/người/tháng' },
    tien_xe: { amount: random.pick([0, 100000, 150000]), unit: 'đ/xe/tháng' },
    phi_qly: { amount: management, unit: 'đ/phòng/tháng' },
    tien_the: { amount: random.pick([0, 50000, 100000]), unit: 'đ/thẻ (một lần)' },
    tien_wifi: { amount: random.pick([0, 80000, 100000]), unit: 'đ/phòng/tháng' },
    tien_may_giat: { amount: random.pick([0, 50000]), unit: 'đ/người/tháng' },
    phi_khac: { amount: 0, unit: 'không có' },
  };
}

/**
 * Keeps the equipment in line with the room: a fridge, television or wardrobe needs a furnished
 * room, `KTX` always has a bed and mattress but no sink, and `NNC` has its own laundry, drying
 * space and parking. `&&` and `||` skip the draw when the first part settles the answer, so the
 * number of draws depends on the type and on `furnished`.
 */
function equipmentFor(random: Random, type: RoomType, furnished: boolean): Equipment {
  return {
    cua_so: yn(random.chance(0.8)),
    tu_lanh: yn(furnished && random.chance(0.85)),
    ti_vi: yn(furnished && random.chance(0.5)),
    bon_rua_chen: yn(type !== 'KTX' && random.chance(0.85)),
    nuoc_nong: yn(random.chance(0.75)),
    giuong: yn(furnished || type === 'KTX'),
    nem: yn(furnished || type === 'KTX'),
    tu_quan_ao: yn(furnished && random.chance(0.9)),
    may_giat: type === 'NNC' || (furnished && random.chance(0.4)) ? 'Máy giặt riêng' : random.pick(['Máy giặt chung', 'Không có']),
    san_phoi: type === 'NNC' ? 'Sân phơi riêng' : random.pick(['Sân phơi trên sân thượng', 'Phơi đồ ở ban công', 'Sân phơi chung tầng trệt']),
    nha_xe: type === 'NNC' ? 'Để xe trong nhà' : random.pick(['Để xe tầng trệt, có camera', 'Hầm xe có bảo vệ', 'Bãi xe chung, có bảo vệ ban đêm']),
  };
}

/**
 * Names one feature chosen from those the room really has, so a title never promises a balcony or
 * air conditioning that the flags deny. A room with none of the three gets a general phrase
 * instead.
 */
function titleFor(random: Random, type: RoomType, room: { airConditioner: YN; mezzanine: YN; balcony: YN }, landmark: string): string {
  const features = [
    room.mezzanine === 'Y' ? 'có gác lửng' : null,
    room.balcony === 'Y' ? 'có ban công' : null,
    room.airConditioner === 'Y' ? 'có máy lạnh' : null,
  ].filter((feature): feature is string => feature !== null);
  const feature = features.length > 0 ? random.pick(features) : random.pick(['cửa sổ thoáng', 'giá tốt', 'yên tĩnh', 'sạch sẽ']);
  return `${TRAITS[type].word} ${feature}, gần ${landmark}`;
}

/**
 * Makes the rooms of one house. `houseId` prefixes their ids, `cover` becomes the first picture of
 * the first room, and `allLet` marks every room as taken.
 */
function roomsFor(random: Random, houseId: string, kind: Kind, area: Area, cover: string, allLet: boolean): RoomRecord[] {
  const count = random.between(kind.rooms[0], kind.rooms[1]);
  const perFloor = kind.types[0] === 'NNC' ? 1 : random.between(2, 4);
  const rooms: RoomRecord[] = [];
  for (let index = 0; index < count; index += 1) {
    const type = random.pick(kind.types);
    const traits = TRAITS[type];
    const floor = Math.floor(index / perFloor) + 1;
    // With three rooms per floor, index 4 is on floor 2 as its second room, so the code is the
    // prefix followed by 202. Floor and position together differ for every index, which keeps the
    // numbers distinct within a house. `NNC` codes just count up: NC-01, NC-02.
    const code = type === 'NNC' ? `NC-${String(index + 1).padStart(2, '0')}` : `${traits.codePrefix}${floor}${String((index % perFloor) + 1).padStart(2, '0')}`;
    const airConditioner = yn(random.chance(traits.chance.airConditioner));
    const mezzanine = yn(random.chance(traits.chance.mezzanine));
    const balcony = yn(random.chance(traits.chance.balcony));
    const pets: Pets = random.chance(traits.chance.pets) ? random.pick<Pets>(['Y', 'Y-IF']) : 'N';
    const furnished = random.chance(traits.chance.furnished);
    const people = random.between(traits.people[0], traits.people[1]);
    // The price range is in steps of 100,000 đ. Rounding comes before the multiplication, so every
    // price stays a multiple of that: a draw of 35 with a factor of 1.2 gives 42, or 4,200,000.
    const price = Math.round(random.between(traits.price[0], traits.price[1]) * area.priceFactor) * 100000;
    const firstInterior = random.between(0, INTERIOR_COUNT - 1);
    // A step of 7 is one more than the variants per wall, so a room's three pictures have three
    // different wall colours. Starting at 20, the indexes are 20, 27 % 24 = 3 and 34 % 24 = 10, on
    // walls 3, 0 and 1.
    const interiors = [0, 1, 2].map((step) => interiorName((firstInterior + step * 7) % INTERIOR_COUNT));
    // Vehicles never exceed people, so a room for one has one place at most. When `allLet` is true
    // the availability draw is skipped, and otherwise about 78% of the rooms are free.
    rooms.push({
      id: `${houseId}-${code.toLowerCase()}`,
      code,
      title: titleFor(random, type, { airConditioner, mezzanine, balcony }, random.pick(area.landmarks)),
      type,
      price,
      area: random.between(traits.area[0], traits.area[1]),
      position: type === 'NNC' ? 'Nguyên căn' : floor === 1 ? 'Tầng trệt' : `Tầng ${floor}`,
      people,
      vehicles: Math.min(people, random.between(1, 3)),
      available: !allLet && random.chance(0.78),
      airConditioner,
      mezzanine,
      balcony,
      pets,
      equipment: equipmentFor(random, type, furnished),
      costs: costsFor(random, type),
      infoPicture: summaryCardName(random.between(0, SUMMARY_CARDS - 1)),
      pictures: interiors,
    });
  }
  // The room listed first opens with the street view, which is then the house's card picture.
  rooms.sort((one, other) => (one.code < other.code ? -1 : one.code > other.code ? 1 : 0));
  // The cover replaces the third interior, so the first room still has three pictures like the
  // others. This has to follow the sort, because the room generated first isn't always the one
  // listed first.
  return rooms.map((room, index) => (index === 0 ? { ...room, pictures: [cover, ...room.pictures.slice(0, 2)] } : room));
}

// A name no other house has: a nice name while the draw finds a free one, else the street's.
function houseName(random: Random, kind: Kind, street: string, used: Set<string>): string {
  // All five names are drawn even if the first is free, so a name always uses five draws.
  const candidates = [0, 1, 2, 3, 4].map(() => `${kind.prefix} ${random.pick(HOUSE_NAMES)}`);
  // If the five names and the street name are all taken, a number is added. It comes from the size
  // of `used`, which grows with every name given out, so it isn't repeated.
  const name = [...candidates, `${kind.prefix} ${street}`].find((candidate) => !used.has(candidate)) ?? `${kind.prefix} số ${used.size + 1} ${street}`;
  used.add(name);
  return name;
}

function streetNumber(random: Random): string {
  const number = random.between(2, 480);
  // About four in ten get a number with a slash, such as 120/15, and the rest a plain one.
  return random.chance(0.4) ? `${number}/${random.between(1, 60)}` : String(number);
}

/** The generated houses; `now` only sets when they were listed (an hour apart, after the hand-written ones). */
export function generatedHouses(now: number): HouseRecord[] {
  const random = randomSequence(SEED);
  // Starts with the hand-written names, so a generated house can't share one with them.
  const usedNames = new Set(HOUSES.map((house) => house.name));
  const houses: HouseRecord[] = [];
  for (const area of AREAS) {
    const wards: readonly Place[] = WARDS[area.districtCode] ?? [];
    for (let n = 0; n < area.houses; n += 1) {
      // Counts across all areas, not within one, so street views and listing times continue from
      // one area to the next.
      const index = houses.length;
      const kind = random.pick(KINDS);
      const street = random.pick(area.streets);
      const name = houseName(random, kind, street, usedNames);
      // A district with no ward list gives null here. The house is then stored without a ward
      // code, and its address leaves that part out.
      const ward = wards.length > 0 ? random.pick(wards) : null;
      const id = `${slug(name)}-${area.districtCode}`;
      const cover = streetViewName(index % FACADES.length);
      // `filter(Boolean)` drops a missing ward before joining, so the address has no empty part
      // between commas.
      const address = [`${streetNumber(random)} ${street}`, ward?.name, area.districtName, area.city].filter(Boolean).join(', ');
      // The remaining draws happen in the order of these properties. The fully let houses are
      // those with index 9, 26, 43 and so on, every seventeenth.
      houses.push({
        id,
        name,
        address,
        provinceCode: area.provinceCode,
        districtCode: area.districtCode,
        wardCode: ward?.code ?? null,
        hours: random.pick(HOURS),
        ownerLivesIn: random.chance(0.3),
        hasLift: kind.prefix.startsWith('Căn hộ') && random.chance(0.7),
        createdAt: now - (index + 1) * HOUR_MS,
        // every so often a house that is fully let, which the search leaves out
        rooms: roomsFor(random, id, kind, area, cover, index % 17 === 9),
      });
    }
  }
  return houses;
}

/** Adds the generated houses; their pictures (`moreHousePictures`) must be stored first. */
export function seedMoreHouses(db: Db, now: number): void {
  for (const house of generatedHouses(now)) insertHouse(db, house);
}

/**
 * `count` more houses made the same way, for trying the search at scale (`SEED_HOUSES`):
 * spread over the same areas, listed a second apart after the generated ones.
 */
export function scaleHouses(now: number, count: number): HouseRecord[] {
  // A different starting state gives a sequence of its own, so these aren't copies of the
  // generated houses. Raising `count` only adds houses at the end; the earlier ones stay the same
  // for the same `now`.
  const random = randomSequence(SEED ^ 0x5ca1e);
  const usedNames = new Set<string>();
  // The last generated house is dated as many hours before `now` as there are houses. The extra 1
  // puts this batch an hour earlier still: after 40 houses it starts at 41 hours.
  const after = now - (AREAS.reduce((sum, area) => sum + area.houses, 0) + 1) * HOUR_MS;
  const houses: HouseRecord[] = [];
  for (let index = 0; index < count; index += 1) {
    // Takes the areas in turn, so any two areas differ by at most one house.
    const area = AREAS[index % AREAS.length];
    const wards: readonly Place[] = WARDS[area.districtCode] ?? [];
    const kind = random.pick(KINDS);
    const street = random.pick(area.streets);
    const name = houseName(random, kind, street, usedNames);
    const ward = wards.length > 0 ? random.pick(wards) : null;
    // The id uses the running number and not the name. `usedNames` starts empty here, so a name
    // may match that of a house outside this batch.
    const id = `scale-${index + 1}`;
    const address = [`${streetNumber(random)} ${street}`, ward?.name, area.districtName, area.city].filter(Boolean).join(', ');
    houses.push({
      id,
      name,
      address,
      provinceCode: area.provinceCode,
      districtCode: area.districtCode,
      wardCode: ward?.code ?? null,
      hours: random.pick(HOURS),
      ownerLivesIn: random.chance(0.3),
      hasLift: kind.prefix.startsWith('Căn hộ') && random.chance(0.7),
      createdAt: after - index * 1000,
      rooms: roomsFor(random, id, kind, area, streetViewName(index % FACADES.length), index % 17 === 9),
    });
  }
  return houses;
}

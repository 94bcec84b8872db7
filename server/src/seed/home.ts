/*
 * Holds the home screen's seed content as plain data and lists the drawings for its pictures.
 * Banners, shortcuts, jobs and the theme refer to a picture only by its file name; `homePictures`
 * pairs those names with functions that draw them later. Shortcut names are derived from their
 * keys and theme names are read from the theme, but the job pictures are typed out in both places
 * and have to match letter for letter. The information pages are complete HTML strings, built once
 * when the module loads.
 */
import type { Canvas , Rgb } from '../pictures/canvas';
import { PALETTE, backgroundPicture, bannerPicture, mix, stripPicture, tilePicture, type Glyph } from '../pictures/draw';
import type { PictureUse } from '../pictures/encode';

/**
 * A seeded picture: its name, what it is used for, and its drawing; `card` names the
 * smaller copy a search result card shows, which comes before it in the list.
 */
export type PictureSpec = { name: string; use: PictureUse; make: () => Canvas; card?: string };

/**
 * The order matters beyond display: `homePictures` passes each banner's position to its drawing,
 * so moving a banner changes its picture as well. `as const` keeps every `colors` a fixed pair,
 * which is what lets the two colours be taken by index.
 */
export const BANNERS = [
  { id: 'bn-uu-dai', name: 'Ưu đãi tân sinh viên: miễn phí tìm phòng', picture: 'banner-uu-dai.webp', colors: [PALETTE.primary, PALETTE.mint] },
  { id: 'bn-xem-phong', name: 'Đặt lịch xem phòng chỉ trong 1 phút', picture: 'banner-xem-phong.webp', colors: [PALETTE.navy, PALETTE.primary] },
  { id: 'bn-ctv', name: 'Trở thành cộng tác viên Velmora', picture: 'banner-ctv.webp', colors: [PALETTE.coral, PALETTE.sun] },
] as const;

/** A preset room search of the home screen, in the form the app's result screen reads. */
export type FindHouseRequest = {
  text_search: string;
  /**
   * Places are given as codes in string form, not as names: the Quận 1 shortcut carries district
   * '760' under province '79'.
   */
  province: string;
  districts: string[];
  wards: string[];
  price_types: string[];
  /**
   * The one field `search` has no default for, so the compiler makes every preset name its room
   * types.
   */
  room_types: string[];
  end_rows: number;
  /**
   * 'ALL' is the value `search` fills in when a preset doesn't mention the amenity; a preset that
   * cares sets 'Y'.
   */
  mlanh: 'Y' | 'N' | 'ALL';
  gac: 'Y' | 'N' | 'ALL';
  /**
   * Takes a fourth value, 'Y-IF', that the other amenity fields lack, so these fields can't share
   * one type. The presets here use only 'Y' and the default.
   */
  thcung: 'Y' | 'N' | 'Y-IF' | 'ALL';
  bcong: 'Y' | 'N' | 'ALL';
};

/**
 * Completes a preset so that each field is present. For example, room types PT, CHM and CHDV with
 * `mlanh: 'Y'` give province '79', empty district, ward and price lists, `end_rows` 0 and 'ALL'
 * for the other three amenities. The given fields are spread last so they win over the defaults;
 * placed first, they would be overwritten. The lists are new on each call, so presets don't share
 * them.
 */
function search(fields: Partial<FindHouseRequest> & Pick<FindHouseRequest, 'room_types'>): FindHouseRequest {
  return {
    text_search: '',
    province: '79',
    districts: [],
    wards: [],
    price_types: [],
    end_rows: 0,
    mlanh: 'ALL',
    gac: 'ALL',
    thcung: 'ALL',
    bcong: 'ALL',
    ...fields,
  };
}

export type DashboardItemSpec = {
  /**
   * Becomes part of the picture's file name, so it has to be unique within its section and fit in
   * a file name. In the job section it is also the `id` of an entry in `JOBS`.
   */
  key: string;
  /**
   * Two parts joined by '*', as in 'Phòng trọ*Quận 1'. The mark is ordinary text to this module,
   * which passes it on unsplit.
   */
  label: string;
  description: string;
  glyph: Glyph;
  /**
   * Handed to `tilePicture` in this order, after the glyph.
   */
  colors: readonly [Rgb, Rgb];
  /**
   * Depends on the section: a full `FindHouseRequest` under 'trending', null under 'job'. The type
   * checks neither, so building a preset with `search` is what gets its fields checked at compile
   * time.
   */
  extra: unknown;
};

/**
 * An item added here gets its picture without further work, because `homePictures` walks these
 * sections. The job items are tied to `JOBS` by equal strings alone: renaming 'cskh-online' in one
 * place and not the other compiles but breaks the pair.
 */
export const DASHBOARD_SECTIONS: readonly { key: string; heading: string; items: readonly DashboardItemSpec[] }[] = [
  {
    key: 'trending',
    heading: 'Tìm kiếm phổ biến',
    items: [
      {
        key: 'q1-phong-tro',
        label: 'Phòng trọ*Quận 1',
        description: 'Phòng trọ trung tâm Quận 1, gần chợ Bến Thành',
        glyph: 'house',
        colors: [PALETTE.primary, PALETTE.mint],
        extra: search({ districts: ['760'], room_types: ['PT'] }),
      },
      {
        key: 'thu-duc-lang-dai-hoc',
        label: 'Gần làng*Đại học',
        description: 'Phòng giá sinh viên quanh Linh Trung, Linh Xuân',
        glyph: 'student',
        colors: [PALETTE.mint, PALETTE.primary],
        extra: search({ districts: ['769'], wards: ['26800', '26794'], price_types: ['1', '2'], room_types: ['PT', 'KTX', 'OG'] }),
      },
      {
        key: 'binh-thanh-can-ho-mini',
        label: 'Căn hộ mini*Bình Thạnh',
        description: 'Căn hộ mini đầy đủ nội thất tại Bình Thạnh',
        glyph: 'building',
        colors: [PALETTE.navy, PALETTE.primary],
        extra: search({ districts: ['765'], price_types: ['4', '5'], room_types: ['CHM'] }),
      },
      {
        key: 'sleepbox-gia-re',
        label: 'Sleepbox*giá rẻ',
        description: 'Giường ký túc xá, sleepbox dưới 2 triệu',
        glyph: 'bed',
        colors: [PALETTE.coral, PALETTE.sun],
        extra: search({ price_types: ['1'], room_types: ['KTX'] }),
      },
      {
        key: 'q7-phu-my-hung',
        label: 'Căn hộ dịch vụ*Quận 7',
        description: 'Căn hộ dịch vụ khu Phú Mỹ Hưng',
        glyph: 'sofa',
        colors: [PALETTE.primary, PALETTE.navy],
        extra: search({ districts: ['778'], wards: ['27499', '27502'], price_types: ['6', '7'], room_types: ['CHDV', 'CHM'] }),
      },
      {
        key: 'co-may-lanh',
        label: 'Phòng có*máy lạnh',
        description: 'Phòng có sẵn máy lạnh trên toàn thành phố',
        glyph: 'house',
        colors: [PALETTE.secondary, PALETTE.primary],
        extra: search({ room_types: ['PT', 'CHM', 'CHDV'], mlanh: 'Y' }),
      },
      {
        key: 'nuoi-thu-cung',
        label: 'Nuôi được*thú cưng',
        description: 'Chủ nhà cho phép nuôi thú cưng',
        glyph: 'pin',
        colors: [PALETTE.sun, PALETTE.coral],
        extra: search({ room_types: ['PT', 'CHM', 'NNC'], thcung: 'Y' }),
      },
      {
        key: 'phu-nhuan-ban-cong',
        label: 'Có ban công*Phú Nhuận',
        description: 'Phòng có ban công thoáng mát ở Phú Nhuận',
        glyph: 'building',
        colors: [PALETTE.mint, PALETTE.navy],
        extra: search({ districts: ['768'], room_types: ['PT', 'CHM'], bcong: 'Y' }),
      },
      {
        key: 'go-vap-nguyen-can',
        label: 'Nhà nguyên căn*Gò Vấp',
        description: 'Nhà nguyên căn cho gia đình, nhóm bạn',
        glyph: 'house',
        colors: [PALETTE.navy, PALETTE.mint],
        extra: search({ districts: ['764'], room_types: ['NNC'] }),
      },
    ],
  },
  {
    key: 'job',
    heading: 'Cơ hội việc làm',
    items: [
      {
        key: 'ctv-tim-phong',
        label: 'Cộng tác viên*tìm phòng',
        description: 'Cộng tác viên tìm phòng, làm việc tự do, hoa hồng hấp dẫn',
        glyph: 'handshake',
        colors: [PALETTE.coral, PALETTE.primary],
        extra: null,
      },
      {
        key: 'nv-kinh-doanh',
        label: 'Nhân viên*kinh doanh',
        description: 'Nhân viên kinh doanh cho thuê phòng, lương cứng và thưởng',
        glyph: 'briefcase',
        colors: [PALETTE.primary, PALETTE.navy],
        extra: null,
      },
      {
        key: 'cskh-online',
        label: 'Chăm sóc*khách hàng',
        description: 'Chăm sóc khách hàng online, ca xoay linh hoạt',
        glyph: 'handshake',
        colors: [PALETTE.mint, PALETTE.primary],
        extra: null,
      },
      {
        key: 'quan-ly-toa-nha',
        label: 'Quản lý*tòa nhà',
        description: 'Quản lý vận hành tòa nhà cho thuê tại Thủ Đức',
        glyph: 'building',
        colors: [PALETTE.navy, PALETTE.coral],
        extra: null,
      },
    ],
  },
];

/**
 * Section 'trending' and item 'q1-phong-tro' give 'dash-trending-q1-phong-tro.webp'. Code that
 * refers to a shortcut picture should build the name here, so that it agrees with the one
 * `homePictures` lists. Hyphens also occur inside keys, so two pairs can meet in one name: 'a'
 * with 'b-c' and 'a-b' with 'c' both give 'dash-a-b-c.webp'.
 */
export function dashboardPictureName(sectionKey: string, itemKey: string): string {
  return `dash-${sectionKey}-${itemKey}.webp`;
}

/** A description row of a job; pictures are picture names until served. */
export type JobRow = { heading: string; desc: (string | { msg: string; picture: string } | JobRow)[] };

/**
 * One object shared by three of the jobs, so an edit here, or a change made to it at run time,
 * shows in all of them. Code that fills in picture addresses should therefore build new rows
 * instead of writing into these. It nests rows three deep, with a picture at the innermost level.
 */
const COMMON_BENEFITS: JobRow = {
  heading: 'Quyền lợi',
  desc: [
    'Thu nhập: lương cứng cộng hoa hồng theo từng hợp đồng thành công',
    'Được đào tạo về kỹ năng tư vấn và thị trường cho thuê',
    'Môi trường trẻ trung, năng động, hỗ trợ nhiệt tình',
    {
      heading: 'Phúc lợi khác',
      desc: [
        'Thưởng lễ, Tết, du lịch hằng năm',
        {
          heading: 'Bảo hiểm: theo Luật Lao động',
          desc: [
            'BHXH, BHYT, BHTN: đóng đủ sau thời gian thử việc',
            { msg: 'Khám sức khỏe định kỳ tại phòng khám đối tác', picture: 'job-suc-khoe.webp' },
          ],
        },
      ],
    },
  ],
};

/**
 * The rows use each form `JobRow` allows, so code that reads them must recurse to any depth,
 * accept line breaks inside a text and cope with a picture whose `msg` is empty, as in the office
 * row. A picture name is a plain string to the compiler; a new one also needs an entry in
 * `homePictures`. The commission example follows from the rates above it: 50% of 3.000.000 is
 * 1.500.000, so change them together.
 */
export const JOBS: readonly { id: string; title: string; rows: JobRow[] }[] = [
  {
    id: 'ctv-tim-phong',
    title: 'Cộng tác viên tìm phòng',
    rows: [
      {
        heading: 'Mô tả công việc',
        desc: [
          'Khảo sát phòng trống: chụp ảnh, ghi nhận giá và tiện ích của phòng',
          'Giới thiệu khách thuê đến xem phòng và hỗ trợ chốt hợp đồng',
          { msg: 'Khu vực ưu tiên tại Thủ Đức và Bình Thạnh', picture: 'job-ctv-khu-vuc.webp' },
        ],
      },
      {
        heading: 'Yêu cầu: không cần kinh nghiệm',
        desc: ['Có xe máy và điện thoại thông minh', 'Chủ động, trung thực, thích giao tiếp'],
      },
      {
        heading: 'Thu nhập',
        desc: [
          'Hoa hồng: 30% đến 50% giá trị một tháng tiền phòng cho mỗi hợp đồng',
          'Thanh toán hoa hồng hằng tuần',
          {
            heading: 'Cách tính hoa hồng: theo từng hợp đồng',
            desc: [
              'Hợp đồng 6 tháng: 30%\nHợp đồng 12 tháng trở lên: 50%',
              {
                heading: 'Ví dụ: phòng 3.000.000 đ/tháng',
                desc: [
                  'Hợp đồng 12 tháng: 1.500.000 đ hoa hồng',
                  { msg: 'Bảng tính hoa hồng mẫu', picture: 'job-hoa-hong.webp' },
                ],
              },
            ],
          },
        ],
      },
    ],
  },
  {
    id: 'nv-kinh-doanh',
    title: 'Nhân viên kinh doanh cho thuê',
    rows: [
      {
        heading: 'Mô tả công việc',
        desc: [
          'Tư vấn khách hàng tìm phòng qua điện thoại và ứng dụng',
          'Dẫn khách đi xem phòng, đàm phán và ký hợp đồng thuê',
          'Chăm sóc khách hàng sau khi nhận phòng',
        ],
      },
      { heading: 'Yêu cầu', desc: ['Tốt nghiệp THPT trở lên', 'Ưu tiên ứng viên có kinh nghiệm bất động sản'] },
      COMMON_BENEFITS,
      {
        heading: 'Địa điểm làm việc',
        desc: [
          { msg: '', picture: 'job-van-phong.webp' },
          'Văn phòng: 25 Nguyễn Văn Thủ\nPhường Đa Kao, Quận 1, TP.HCM',
          'Lương cứng 7.000.000 đ\nThưởng doanh số: hằng tháng',
        ],
      },
    ],
  },
  {
    id: 'cskh-online',
    title: 'Chăm sóc khách hàng online',
    rows: [
      {
        heading: 'Mô tả công việc',
        desc: ['Trả lời tin nhắn của khách thuê trên ứng dụng', 'Sắp xếp lịch xem phòng với chủ nhà'],
      },
      { heading: 'Thời gian: ca xoay 8 tiếng', desc: ['Ca sáng 07:00 - 15:00', 'Ca chiều 14:00 - 22:00'] },
      COMMON_BENEFITS,
    ],
  },
  {
    id: 'quan-ly-toa-nha',
    title: 'Quản lý tòa nhà',
    rows: [
      {
        heading: 'Mô tả công việc',
        desc: [
          'Quản lý vận hành tòa nhà 40 phòng tại Thủ Đức',
          'Thu tiền phòng, theo dõi điện nước và sửa chữa nhỏ',
          { msg: 'Tòa nhà tại Phường Linh Trung', picture: 'job-toa-nha.webp' },
        ],
      },
      { heading: 'Yêu cầu', desc: ['Sống tại Thủ Đức hoặc có thể ở lại tòa nhà', 'Cẩn thận, có trách nhiệm'] },
      COMMON_BENEFITS,
    ],
  },
];

/**
 * `homePictures` reads both picture names from this object, so renaming one here is enough to keep
 * the drawing in step.
 */
export const THEME = {
  id: 'mac-dinh',
  homeBgPicture: 'theme-home-bg.webp',
  homeBgBlur: 0,
  headerTextColor: '#FFFFFF',
  headerBgPicture: 'theme-header-bg.webp',
  headerBgBlur: 4,
  iconTextColor: '#FFFFFF',
};

/**
 * Written into every page's head, so a page needs no separate stylesheet request.
 */
const PAGE_STYLE =
  'body{font-family:system-ui,sans-serif;line-height:1.6;color:#1f2a37;margin:0;padding:16px 20px}' +
  'h1{color:#0966ff;font-size:1.4em}h2{font-size:1.1em;margin-top:1.4em}';

/**
 * Wraps a body in a full document and uses the title twice, in the head and as the top heading, so
 * bodies start at h2 or a paragraph. Nothing is escaped: the title has to be plain text without
 * markup characters, and the body finished HTML. The charset tag makes the Vietnamese text decode
 * correctly, and the viewport tag fits the page to a phone's width.
 */
function page(title: string, body: string): string {
  return `<!doctype html><html lang="vi"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${title}</title><style>${PAGE_STYLE}</style></head><body><h1>${title}</h1>${body}</body></html>`;
}

/**
 * Each title is written twice, once as the field and once as the argument of `page`, and both need
 * the same edit. The line breaks inside the bodies fall between tags, where they don't show.
 */
export const PAGES = [
  {
    name: 'privacy',
    title: 'Chính sách quy định',
    html: page(
      'Chính sách quy định',
      `<p>Chính sách này mô tả cách Velmora thu thập, sử dụng và bảo vệ thông tin của người dùng ứng dụng.</p>
<h2>1. Thông tin chúng tôi thu thập</h2>
<p>Số điện thoại, họ tên, giới tính, trường học (nếu bạn cung cấp), mã thiết bị và lịch sử tìm phòng trong ứng dụng.</p>
<h2>2. Mục đích sử dụng</h2>
<p>Thông tin được dùng để tư vấn phòng phù hợp, sắp xếp lịch xem phòng và liên hệ hỗ trợ khi bạn cần.</p>
<h2>3. Bảo mật</h2>
<p>Mật khẩu được mã hóa một chiều; chúng tôi không chia sẻ thông tin cá nhân cho bên thứ ba khi chưa có sự đồng ý của bạn.</p>
<h2>4. Quy định khi đặt lịch xem phòng</h2>
<p>Vui lòng đến đúng giờ đã hẹn; nếu thay đổi lịch, hãy báo trước cho nhân viên hỗ trợ ít nhất 2 giờ.</p>`,
    ),
  },
  {
    name: 'intro',
    title: 'Về chúng tôi',
    html: page(
      'Về chúng tôi',
      `<p>Velmora giúp sinh viên và người đi làm tìm phòng trọ, căn hộ mini và ký túc xá phù hợp tại Thành phố Hồ Chí Minh.</p>
<h2>Chúng tôi làm gì</h2>
<p>Đội ngũ khảo sát thực tế từng phòng, chụp ảnh và ghi rõ chi phí điện, nước, phí quản lý để bạn so sánh dễ dàng.</p>
<h2>Liên hệ</h2>
<p>Văn phòng: 25 Nguyễn Văn Thủ, Phường Đa Kao, Quận 1, TP.HCM.<br>Giờ làm việc: 08:00 - 21:00 mỗi ngày.</p>`,
    ),
  },
  {
    name: 'huong-dan-xem-phong',
    title: 'Hướng dẫn đặt lịch xem phòng',
    html: page(
      'Hướng dẫn đặt lịch xem phòng',
      `<h2>1. Chọn phòng</h2>
<p>Mở chi tiết phòng bạn quan tâm, xem ảnh, chi phí điện nước và tiện ích trước khi đặt lịch.</p>
<h2>2. Đặt lịch</h2>
<p>Bấm "Đặt lịch xem phòng", chọn ngày giờ, số người ở và số xe. Nhân viên sẽ xác nhận trong vòng 2 giờ.</p>
<h2>3. Đi xem phòng</h2>
<p>Mang theo CCCD để làm hợp đồng ngay nếu bạn ưng ý. Nếu cần đổi lịch, hãy nhắn tin cho nhân viên hỗ trợ.</p>`,
    ),
  },
] as const;

/**
 * `page` must equal the `name` of an entry in `PAGES`. These are two separate lists of literals,
 * so the compiler won't notice when a page is renamed in only one of them.
 */
export const POLICY_LINKS = [
  { key: 'URL_PRIVACY_POLICY', page: 'privacy' },
  { key: 'URL_INTRO_VELMORA', page: 'intro' },
] as const;

/**
 * Describes the pictures without drawing any; the cost comes when a caller runs `make`. The list
 * holds 3 banners, then 13 shortcut tiles, then 5 job and 2 theme pictures, 23 in all. It is a new
 * array on each call, so the caller may extend it.
 */
export function homePictures(): PictureSpec[] {
  const specs: PictureSpec[] = BANNERS.map((banner, index) => ({
    name: banner.picture,
    use: 'banner',
    // The position counts from 1, so the three banners pass 1, 2 and 3 and differ by more than
    // their colours.
    make: () => bannerPicture(banner.colors[0], banner.colors[1], index + 1),
  }));
  for (const section of DASHBOARD_SECTIONS) {
    for (const item of section.items) {
      // `item` is a fresh binding in each round of the loop, so every delayed drawing keeps its
      // own glyph and colours.
      specs.push({ name: dashboardPictureName(section.key, item.key), use: 'shortcut', make: () => tilePicture(item.glyph, item.colors[0], item.colors[1]) });
    }
  }
  // These follow no pattern that could be looped over, so each is listed by hand. The job names
  // repeat those in the job rows, where the health picture serves three jobs from a single entry.
  specs.push(
    { name: 'job-ctv-khu-vuc.webp', use: 'banner', make: () => bannerPicture(PALETTE.mint, PALETTE.primary, 7) },
    { name: 'job-van-phong.webp', use: 'banner', make: () => bannerPicture(PALETTE.navy, PALETTE.coral, 3) },
    { name: 'job-toa-nha.webp', use: 'banner', make: () => bannerPicture(PALETTE.primary, PALETTE.secondary, 5) },
    { name: 'job-suc-khoe.webp', use: 'banner', make: () => bannerPicture(PALETTE.mint, PALETTE.secondary, 4) },
    { name: 'job-hoa-hong.webp', use: 'banner', make: () => bannerPicture(PALETTE.sun, PALETTE.coral, 6) },
    { name: THEME.homeBgPicture, use: 'background', make: () => backgroundPicture(PALETTE.primary, mix(PALETTE.navy, PALETTE.primary, 0.2), 2) },
    { name: THEME.headerBgPicture, use: 'strip', make: () => stripPicture(PALETTE.navy, PALETTE.primary) },
  );
  return specs;
}

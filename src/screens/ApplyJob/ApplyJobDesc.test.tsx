/*
 * Checks the drawn job description and the pure functions that split its text into bold and normal
 * runs. The first group renders nested rows and looks at numbering, indentation, captions and
 * picture proportions. The second feeds strings straight to headingParts and bulletParts, whose
 * rules differ: a heading turns normal at its first colon, a bullet stays bold through the last
 * colon of its first line.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { JobDetailRow } from '@/services/jobRecords';
import { renderWithApp } from '@/test';

import { ApplyJobDesc } from './ApplyJobDesc';
import { bulletParts, headingParts } from './descText';

const text = (value: string) => ({ kind: 'text' as const, text: value });
const picture = (msg: string, img: string) => ({ kind: 'picture' as const, picture: { msg, img } });

/**
 * Three levels deep, "Thu nhập" over "Cách tính" over "Ví dụ", with one captioned and one
 * uncaptioned picture, so a single set serves the layout and the picture tests.
 */
const ROWS: JobDetailRow[] = [
  { heading: 'Mô tả công việc', desc: [text('Khảo sát phòng trống'), picture('Khu vực ưu tiên', 'https://x.vn/khu-vuc.png')] },
  {
    heading: 'Thu nhập',
    desc: [
      { kind: 'row', row: { heading: 'Cách tính', desc: [{ kind: 'row', row: { heading: 'Ví dụ', desc: [picture('', 'https://x.vn/mau.png')] } }] } },
    ],
  },
];

// the heading's own line, around the runs of its text
const leftMargin = (label: string): number => {
  // Climbs from the text to the nearest ancestor whose style sets marginLeft. The test is against
  // undefined, so a margin of 0, as on the top rows, ends the climb too.
  let node: ReturnType<typeof screen.getByText> | null = screen.getByText(label);
  while (node && StyleSheet.flatten(node.props.style)?.marginLeft === undefined) node = node.parent;
  return StyleSheet.flatten(node?.props.style)?.marginLeft;
};

describe('a job description', () => {
  it('numbers the top rows from 1 and leaves the rows inside them unnumbered, further in at each level', () => {
    renderWithApp(<ApplyJobDesc rows={ROWS} />);
    expect(screen.getByText('1. Mô tả công việc')).toBeOnTheScreen();
    expect(screen.getByText('2. Thu nhập')).toBeOnTheScreen();
    expect(screen.getByText('Cách tính')).toBeOnTheScreen();
    expect(screen.queryByText(/\d\. Cách tính/)).toBeNull();
    expect(leftMargin('2. Thu nhập')).toBe(0);
    expect(leftMargin('Cách tính')).toBeGreaterThan(0);
    // Margins are compared with each other, not with fixed numbers, so a changed indent step does
    // not break the test.
    expect(leftMargin('Ví dụ')).toBeGreaterThan(leftMargin('Cách tính'));
  });

  it('shows a picture with its caption as a bullet, and one with an empty caption without a dot', () => {
    renderWithApp(<ApplyJobDesc rows={ROWS} />);
    expect(screen.getByText('Khu vực ưu tiên')).toBeOnTheScreen();
    const pictures = screen.getAllByRole('image');
    // A picture without a caption still needs a name for screen readers, so it gets a general
    // label.
    expect(pictures.map((shown) => shown.props.accessibilityLabel)).toEqual(['Khu vực ưu tiên', 'Hình ảnh mô tả công việc']);
    // two bullets: the text and the captioned picture
    expect(screen.getAllByText(/^(Khảo sát phòng trống|Khu vực ưu tiên)$/)).toHaveLength(2);
  });

  it('holds a picture’s box in the proportions of the served job pictures, then takes the picture’s own once it has loaded', () => {
    renderWithApp(<ApplyJobDesc rows={ROWS} />);
    // A function, so that the style is read anew after the load event has changed it.
    const box = () => StyleSheet.flatten(screen.getByRole('image', { name: 'Khu vực ưu tiên' }).props.style) as { width: number; height: number };
    // 1080 / 432 is 2.5. The height is itself a division by that ratio, so rounding rules out an
    // exact comparison.
    expect(box().width / box().height).toBeCloseTo(1080 / 432);
    fireEvent(screen.getByRole('image', { name: 'Khu vực ưu tiên' }), 'load', {
      nativeEvent: { cacheType: 'none', source: { url: 'https://x.vn/khu-vuc.png', width: 600, height: 800, mediaType: 'image/png' } },
    });
    expect(box().width / box().height).toBeCloseTo(600 / 800);
  });

  it('draws nothing for an empty description', () => {
    renderWithApp(<ApplyJobDesc rows={[]} />);
    // The pattern matches any text of at least one character, so a stray number or dot would fail
    // the test.
    expect(screen.queryByText(/./)).toBeNull();
  });
});

describe('bold and normal runs', () => {
  // In "Ca: sáng: 7h" the first colon is at index 2, so "Ca" is bold and the rest normal, second
  // colon included. A line break opens the bold run after it, and the empty run before a leading
  // colon is dropped.
  it.each([
    { heading: 'Thu nhập', parts: [{ text: 'Thu nhập', isBold: true }] },
    { heading: 'Yêu cầu: không cần kinh nghiệm', parts: [{ text: 'Yêu cầu', isBold: true }, { text: ': không cần kinh nghiệm', isBold: false }] },
    { heading: 'Ca: sáng: 7h', parts: [{ text: 'Ca', isBold: true }, { text: ': sáng: 7h', isBold: false }] },
    {
      heading: 'Địa điểm: Quận 1\nThủ Đức',
      parts: [{ text: 'Địa điểm', isBold: true }, { text: ': Quận 1', isBold: false }, { text: '\nThủ Đức', isBold: true }],
    },
    { heading: ': ghi chú', parts: [{ text: ': ghi chú', isBold: false }] },
  ])('heading "$heading": bold up to its first colon, the rest of that line normal', ({ heading, parts }) => {
    expect(headingParts(heading)).toEqual(parts);
  });

  // Here the colon belongs to the bold label, unlike in a heading. Colons after the first line
  // break do not count: with none on the first line, the whole bullet stays normal.
  it.each([
    { bullet: 'Có xe máy', parts: [{ text: 'Có xe máy', isBold: false }] },
    { bullet: 'Hoa hồng: 30%', parts: [{ text: 'Hoa hồng:', isBold: true }, { text: ' 30%', isBold: false }] },
    // the last colon, even inside a time
    { bullet: 'Ca sáng: 07:00 - 15:00', parts: [{ text: 'Ca sáng: 07:00 - 15:', isBold: true }, { text: '00', isBold: false }] },
    {
      bullet: 'Hợp đồng 6 tháng: 30%\nHợp đồng 12 tháng: 50%',
      parts: [{ text: 'Hợp đồng 6 tháng:', isBold: true }, { text: ' 30%\nHợp đồng 12 tháng: 50%', isBold: false }],
    },
    { bullet: 'Không có\nnhãn: ở dòng sau', parts: [{ text: 'Không có\nnhãn: ở dòng sau', isBold: false }] },
  ])('bullet "$bullet": bold up to and including the last colon of its first line', ({ bullet, parts }) => {
    expect(bulletParts(bullet)).toEqual(parts);
  });
});

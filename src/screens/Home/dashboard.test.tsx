/*
 * Tests the parts of the dashboard one by one, without opening the home screen: the folding of a
 * section, the caption of a shortcut and the choice of where a press leads. The sections are
 * filled with numbered texts, so that the items drawn can simply be counted.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { DashboardItem } from '@/services/commonRecords';
import { renderWithApp } from '@/test';

import { captionLines } from './caption';
import { dashboardTarget } from './dashboardPress';
import { homeLookFrom } from './homeLook';
import { ListItem } from './ListItem';
import { ListView } from './ListView';

/**
 * No app parameters: the backgrounds are empty and the colours are the defaults.
 */
const look = homeLookFrom(undefined).header;
const names = (count: number) => Array.from({ length: count }, (_, index) => `Mục ${index + 1}`);
/**
 * The anchored pattern matches "Mục 1" but neither the heading nor the toggle, so the count is of
 * items alone.
 */
const drawn = () => screen.queryAllByText(/^Mục \d+$/).length;
const renderSection = (count: number) =>
  renderWithApp(<ListView heading="Tìm kiếm phổ biến" items={names(count)} look={look} render={(name) => <Text key={name}>{name}</Text>} />);

describe('ListView', () => {
  // Eight sits exactly on the limit, the largest list that needs no toggle.
  it.each([
    [0, 0],
    [5, 5],
    [8, 8],
  ])('with %i items shows %i and no toggle', (count, shown) => {
    renderSection(count);
    expect(screen.getByText('Tìm kiếm phổ biến')).toBeTruthy();
    expect(drawn()).toBe(shown);
    expect(screen.queryByText('Xem tất cả')).toBeNull();
  });

  it('with nine items switches between the first eight and all of them', () => {
    renderSection(9);
    expect(drawn()).toBe(8);
    fireEvent.press(screen.getByText('Xem tất cả'));
    expect(drawn()).toBe(9);
    fireEvent.press(screen.getByText('Thu gọn'));
    expect(drawn()).toBe(8);
    expect(screen.getByText('Xem tất cả')).toBeTruthy();
  });
});

describe('captions', () => {
  it.each([
    ['Phòng trọ*Quận 1', 'Phòng trọ\nQuận 1'],
    ['Căn hộ', 'Căn hộ'],
    ['a*b*c', 'a\nb\nc'],
  ])('%s reads %j', (label, expected) => {
    expect(captionLines(label)).toBe(expected);
  });

  // One label is checked in both its forms: with a line break on the screen and with a space in
  // the button's name.
  it('breaks the caption of a shortcut where the "*" stood', () => {
    renderWithApp(<ListItem label="Gần làng*Đại học" onPress={() => {}} />);
    expect(screen.getByText('Gần làng\nĐại học')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Gần làng Đại học' })).toBeTruthy();
  });
});

describe('dashboardTarget', () => {
  // Only extraData varies, the one field of an item that the choice of target reads.
  const item = (extraData: unknown): DashboardItem => ({ label: 'x', img: '', key: 'k', description: '', extraData });
  const lists = { districts: ['760'], wards: [], price_types: [], room_types: ['PT'] };

  it('opens a trending preset as a search with the defaults filled in', () => {
    expect(dashboardTarget('trending', item(lists))).toEqual({
      kind: 'search',
      request: { ...lists, text_search: '', province: '79', end_rows: 0, mlanh: 'ALL', gac: 'ALL', thcung: 'ALL', bcong: 'ALL' },
    });
  });

  // The last case carries a good preset, which shows that the section key is decided on before the
  // data is looked at.
  it.each([
    ['a preset without room_types', 'trending', item({ districts: [], wards: [], price_types: [] })],
    ['a preset without data', 'trending', item(undefined)],
    ['an item of another section', 'news', item(lists)],
  ])('does nothing for %s', (_name, section, entry) => {
    expect(dashboardTarget(section, entry)).toEqual({ kind: 'none' });
  });

  // With null as its data, the item shows that a job, unlike a preset, is not checked for content.
  it('hands a job item on whole', () => {
    const job = item(null);
    expect(dashboardTarget('job', job)).toEqual({ kind: 'job', item: job });
  });
});

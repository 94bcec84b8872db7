/*
 * Exercises the chip grid and the search bar through what a user can press and a reader can hear.
 * The grid cases follow a press from the chip to the list given to `onSelect`, and compare the
 * drawn checked state with the selection behind it. The search cases cover both forms of the bar,
 * the one that is a single button and the one that takes text.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithApp } from '@/test';

import { Search } from './Search';
import { SelectItem } from './SelectItem';

type Room = { code: string; name: string };
const ROOMS: Room[] = [
  { code: 'p1', name: 'Phòng đơn' },
  { code: 'p2', name: 'Phòng đôi' },
  { code: 'p3', name: 'Căn hộ mini' },
];
/**
 * The item a several-choice grid adds in front of the data, built with the same `keyShow` and
 * `keyReturn` fields as the rooms. It is reported along with them, so callers receive it in their
 * list.
 */
const ALL = { code: 'all', name: 'Tất cả' };

const press = (name: string) => fireEvent.press(screen.getByLabelText(name));

describe('SelectItem', () => {
  // `selected` is left out, so the grid's own selection carries over between presses: p1, p2, p3
  // fills the grid, dropping p2 leaves p1 and p3, the next "Tất cả" selects everything and the one
  // after it clears.
  it('multi: the third of three choices reports all four, then one press drops it and "Tất cả"', () => {
    const onSelect = jest.fn();
    renderWithApp(<SelectItem data={ROOMS} keyShow="name" keyReturn="code" multi onSelect={onSelect} />);
    ROOMS.forEach((room) => press(room.name));
    expect(onSelect).toHaveBeenLastCalledWith([ALL, ...ROOMS]);
    expect(screen.getByRole('checkbox', { name: 'Tất cả' }).props.accessibilityState).toMatchObject({ checked: true });
    press('Phòng đôi');
    expect(onSelect).toHaveBeenLastCalledWith([ROOMS[0], ROOMS[2]]);
    press('Tất cả');
    press('Tất cả');
    expect(onSelect).toHaveBeenLastCalledWith([]);
  });

  it('single: pressing the selected chip reports an empty list', () => {
    const onSelect = jest.fn();
    renderWithApp(<SelectItem data={ROOMS} keyShow="name" keyReturn="code" selected={[ROOMS[1]]} onSelect={onSelect} />);
    expect(screen.queryByLabelText('Tất cả')).toBeNull();
    press('Phòng đôi');
    expect(onSelect).toHaveBeenLastCalledWith([]);
  });

  // Here "Tất cả" is an ordinary item of the data, and only `noChoiceKey` makes it stand for no
  // choice.
  const YES_NO_ALL = [
    { code: 'Y', name: 'Có' },
    { code: 'N', name: 'Không' },
    { code: 'ALL', name: 'Tất cả' },
  ];
  // Names come back in drawing order. `getAllByRole` throws when no chip has the role, so a grid
  // drawn with the wrong role fails as well.
  const checkedNames = (role: 'radio' | 'checkbox') =>
    screen.getAllByRole(role).filter((chip) => chip.props.accessibilityState?.checked).map((chip) => chip.props.accessibilityLabel);

  it.each([
    ['a several-choice grid with nothing chosen shows its "Tất cả"', true, [], 'checkbox', ['Tất cả']],
    ['a several-choice grid shows what is chosen, not "Tất cả"', true, [ROOMS[0]], 'checkbox', ['Phòng đơn']],
    ['a single-choice grid with nothing chosen shows its no-choice chip', false, [], 'radio', ['Tất cả']],
    ['a single-choice grid shows its one choice', false, [YES_NO_ALL[1]], 'radio', ['Không']],
  ] as const)('%s', (_name, multi, selected, role, shown) => {
    const data = multi ? ROOMS : YES_NO_ALL;
    // An undefined `noChoiceKey` lets the grid's default apply, which for several choices is the
    // code of its added chip.
    renderWithApp(<SelectItem data={data} keyShow="name" keyReturn="code" multi={multi} noChoiceKey={multi ? undefined : 'ALL'} selected={selected} />);
    expect(checkedNames(role)).toEqual(shown);
  });

  it('single choice: a second press on the choice goes back to "Tất cả"', () => {
    const onSelect = jest.fn();
    renderWithApp(<SelectItem data={YES_NO_ALL} keyShow="name" keyReturn="code" noChoiceKey="ALL" label="Máy lạnh" onSelect={onSelect} />);
    press('Có');
    expect(checkedNames('radio')).toEqual(['Có']);
    press('Có');
    // The report is an empty list, not the "Tất cả" item, though that chip is then drawn as
    // chosen.
    expect(onSelect).toHaveBeenLastCalledWith([]);
    expect(checkedNames('radio')).toEqual(['Tất cả']);
  });

  it('follows the content of selected, and keeps the items of its first drawing', () => {
    const view = renderWithApp(<SelectItem data={ROOMS} keyShow="name" keyReturn="code" selected={[]} />);
    // Both props change at once: the new `selected` content replaces the selection, while the
    // shorter `data` is ignored, so p2 and p3 are still drawn.
    view.rerender(<SelectItem data={ROOMS.slice(0, 1)} keyShow="name" keyReturn="code" selected={[ROOMS[2]]} />);
    expect(screen.getByRole('radio', { name: 'Căn hộ mini' }).props.accessibilityState).toMatchObject({ checked: true });
    expect(screen.getByLabelText('Phòng đôi')).toBeOnTheScreen();
  });
});

describe('Search', () => {
  it('with isPressable the band is one button with no field to type in', () => {
    const onPress = jest.fn();
    renderWithApp(<Search isPressable placeholder="Tìm phòng trọ" onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'Tìm phòng trọ' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Tìm phòng trọ')).toBeOnTheScreen();
    expect(screen.queryByPlaceholderText('Tìm phòng trọ')).toBeNull();
  });

  it('keeps its own text, passes it on, and the clear icon empties it', () => {
    const onChangeText = jest.fn();
    renderWithApp(<Search placeholder="Tìm liên hệ" onChangeText={onChangeText} />);
    fireEvent.changeText(screen.getByPlaceholderText('Tìm liên hệ'), 'Khôi');
    expect(screen.getByDisplayValue('Khôi')).toBeOnTheScreen();
    fireEvent.press(screen.getByLabelText('Xóa nội dung'));
    // The whole call list is compared, so a doubled or missing report fails; clearing reports an
    // empty string like any other edit.
    expect(onChangeText.mock.calls).toEqual([['Khôi'], ['']]);
    expect(screen.queryByDisplayValue('Khôi')).toBeNull();
  });
});

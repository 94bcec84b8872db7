/*
 * Exercises the text, number and password fields through the kit's rendered input, checking what
 * is shown and what the owner is told. A small owner component feeds each reported text back as
 * the value, as a form would, and keeps a log of the reports. Shown text and reported text are
 * checked separately because the number field may show "1,234" while reporting "1234".
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { renderWithApp } from '@/test';

import { Input } from './Input';
import { InputNumber } from './InputNumber';
import { InputSecure } from './InputSecure';

/** An owner that follows the field and can reset it, as forms do. */
function Owner({ kind, format = false }: { kind: 'text' | 'number'; format?: boolean }) {
  const [value, setValue] = useState('');
  // A log separate from the value, so that a reset, which sets the value directly, adds no entry.
  const [reports, setReports] = useState<string[]>([]);
  const onChangeText = (text: string) => {
    setValue(text);
    setReports((seen) => [...seen, text]);
  };
  return (
    <>
      {kind === 'text' ? (
        <Input label="Họ tên" value={value} onChangeText={onChangeText} />
      ) : (
        <InputNumber label="Số tiền" format={format} value={value} onChangeText={onChangeText} />
      )}
      <Pressable accessibilityRole="button" accessibilityLabel="Làm lại" onPress={() => setValue('')} />
      <Text testID="reports">{reports.join('|')}</Text>
    </>
  );
}

/**
 * The kit's own test id for an outlined field; the lookup fails if more than one such field is on
 * screen.
 */
const field = () => screen.getByTestId('text-input-outlined');
const shown = () => field().props.value as string;
/**
 * Reports are joined with "|", so an empty report shows as a trailing bar: "12" and then '' gives
 * "12|".
 */
const reports = () => screen.getByTestId('reports').props.children as string;
/**
 * Each entry is the whole content of the field after an edit, not the key pressed, as the native
 * change event delivers it.
 */
const typeSequence = (texts: string[]) => texts.forEach((text) => fireEvent.changeText(field(), text));

describe('Input', () => {
  it('reports each text and is emptied by an owner that resets its value', () => {
    renderWithApp(<Owner kind="text" />);
    typeSequence(['Kh', 'Khôi']);
    expect(shown()).toBe('Khôi');
    fireEvent.press(screen.getByRole('button', { name: 'Làm lại' }));
    // Going from "Khôi" to '' is a change of the owner's value, which makes the field drop its own
    // copy too; otherwise the old text would remain.
    expect(shown()).toBe('');
    expect(reports()).toBe('Kh|Khôi');
  });

  // The owner's value stays '' throughout. Since it never changes, it is not taken for a reset,
  // and the typed copy stays on screen.
  it('keeps its own copy while the owner does not follow it', () => {
    const onChangeText = jest.fn();
    renderWithApp(<Input label="Ghi chú" onChangeText={onChangeText} />);
    fireEvent.changeText(field(), 'Phòng gần trường');
    expect(shown()).toBe('Phòng gần trường');
    expect(onChangeText).toHaveBeenCalledWith('Phòng gần trường');
  });

  it.each([
    { uppercase: true, expected: 'characters' },
    { uppercase: false, expected: 'none' },
  ])('starts letters as $expected with uppercase $uppercase, without autocorrection', ({ uppercase, expected }) => {
    renderWithApp(<Input label="Mã" uppercase={uppercase} />);
    // These settings are read from the native input's props, so they also show that the kit passes
    // them on.
    expect(field().props).toMatchObject({ autoCapitalize: expected, autoCorrect: false, allowFontScaling: false });
  });
});

describe('InputNumber', () => {
  it.each([
    { name: 'without format, a point and a letter change nothing', format: false, typed: ['0', '09', '09.', '09a'], shown: '09', reports: '0|09' },
    { name: 'with format, a second point is refused', format: true, typed: ['1', '1.', '1.5', '1.5.'], shown: '1.5', reports: '1|1|1.5' },
    { name: 'with format, a zero after the point stays', format: true, typed: ['1234', '1,234.', '1,234.0'], shown: '1,234.0', reports: '1234|1234|1234.0' },
    { name: 'deleting all reports the empty text', format: true, typed: ['12', ''], shown: '', reports: '12|' },
  ])('$name', ({ format, typed, shown: expectedShown, reports: expectedReports }) => {
    renderWithApp(<Owner kind="number" format={format} />);
    // A refused text produces no report: '0', '09', '09.', '09a' gives only "0|09". With format
    // on, '1.' is accepted but reported as "1", since a point with nothing after it is left out,
    // hence "1|1|1.5".
    typeSequence(typed);
    expect(shown()).toBe(expectedShown);
    expect(reports()).toBe(expectedReports);
  });

  it('is emptied by an owner that resets its value, and uses the numeric keyboard', () => {
    renderWithApp(<Owner kind="number" format />);
    // The last entry is what a field showing "123" might hold after more keys, with its comma
    // misplaced; the digits 12345 are regrouped as "12,345".
    typeSequence(['1', '12', '123', '1,2345']);
    expect(shown()).toBe('12,345');
    fireEvent.press(screen.getByRole('button', { name: 'Làm lại' }));
    expect(shown()).toBe('');
    expect(field().props.keyboardType).toBe('numeric');
  });

  it('starts from the owner’s value, grouped with format on', () => {
    renderWithApp(<InputNumber label="Giá" format value="2500000" />);
    // Grouping applies to the first draw too, before any typing.
    expect(shown()).toBe('2,500,000');
  });
});

describe('InputSecure', () => {
  it('hides the text until the eye is pressed, and hides it again', () => {
    renderWithApp(
      <InputSecure>
        <Input label="Mật khẩu" value="bimat123" />
      </InputSecure>,
    );
    // The wrapper adds the hiding to its child from outside; the `Input` here does not ask for it.
    expect(field().props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: 'Hiện mật khẩu' }));
    expect(field().props.secureTextEntry).toBe(false);
    fireEvent.press(screen.getByRole('button', { name: 'Ẩn mật khẩu' }));
    expect(field().props.secureTextEntry).toBe(true);
  });

  // The wrapper accepts exactly one field element, so several fields, a bare text and null each
  // lead to an empty drawing.
  it.each([
    { name: 'two fields', children: [<Input key="a" label="Mật khẩu" />, <Input key="b" label="Nhập lại" />] },
    { name: 'a text', children: 'mật khẩu' },
    { name: 'nothing', children: null },
  ])('draws nothing around $name', ({ children }) => {
    renderWithApp(<InputSecure>{children}</InputSecure>);
    expect(screen.queryByTestId('text-input-outlined')).toBeNull();
    // Looks for the text as well, since the bare string would leave no input behind to be found.
    expect(screen.queryByText('mật khẩu')).toBeNull();
  });
});

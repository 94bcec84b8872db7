/*
 * Drives the bound form fields through a real form instead of mocked props. Each form test hands a
 * field to a small harness, presses or types on the drawn control as a user would, then compares
 * two sides: the form's values, which the harness prints as JSON, and what the field itself shows.
 * The disabled field has no form behind it, so it is rendered alone and only its drawn value is
 * checked. The date tests run on a fixed clock and must run the timers after closing the picker.
 */
import { zodResolver } from '@hookform/resolvers/zod';
import RNDateTimePicker from '@react-native-community/datetimepicker';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect, type ReactNode } from 'react';
import { useForm, useWatch, type Control } from 'react-hook-form';
import { StyleSheet, Text } from 'react-native';

import { COLORS } from '@/config';
import * as z from '@/config/schema';
import { renderWithApp } from '@/test';

import { DateTimePicker } from './DateTimePicker';
import { FormDisabled } from './FormDisabled';
import { FormInput } from './FormInput';
import { FormInputNumber } from './FormInputNumber';
import { Radio } from './Radio';
import { Switch } from './Switch';

/**
 * Only `name` has a rule that the start values break, so validating an untouched form gives
 * exactly one message. `visitAt` is optional, so leaving the date undefined passes.
 */
const schema = z.object({
  name: z.string().check(z.minLength(1, 'Vui lòng nhập họ tên')),
  phone: z.string(),
  gender: z.string(),
  isStudent: z.boolean(),
  visitAt: z.optional(z.date()),
});
type Values = z.infer<typeof schema>;
const START: Values = { name: '', phone: '', gender: '', isStudent: false, visitAt: undefined };

/** A form with the fields under test; shows its values and can be validated. */
function TestForm({ fields, validate = false }: { fields: (control: Control<Values>) => ReactNode; validate?: boolean }) {
  const { control, trigger } = useForm<Values>({ defaultValues: START, resolver: zodResolver(schema) });
  // Validates on mount, so an error can be shown without a submit or a typed text. The result
  // comes later through a promise, so a test that sets `validate` has to await `settle` before it
  // looks.
  useEffect(() => {
    if (validate) void trigger();
  }, [validate, trigger]);
  const values = useWatch({ control }) as Values;
  // The values are drawn as text so that tests read them from the tree. JSON leaves out undefined
  // keys, so an unset `visitAt` reads back as undefined, and a set one as its ISO text.
  return (
    <>
      {fields(control)}
      <Text testID="values">{JSON.stringify({ ...values, visitAt: values.visitAt?.toISOString() })}</Text>
    </>
  );
}

/**
 * Parses the tree as it is at the moment of the call, so it must be called again after each
 * change; a result kept from before a press stays old.
 */
const values = () => JSON.parse(screen.getByTestId('values').props.children as string) as Record<string, unknown>;
/**
 * Throws when more than one kit text field is drawn, so a test using it renders a single one.
 */
const field = () => screen.getByTestId('text-input-outlined');
/**
 * An empty async act lets waiting promises, such as the resolver's validation, finish and their
 * state updates be drawn.
 */
const settle = () => act(async () => {});

describe('FormInput', () => {
  it('shows the clear icon only while the field has a value; pressing it empties the field', () => {
    renderWithApp(<TestForm fields={(control) => <FormInput control={control} name="name" label="Họ tên" clear />} />);
    expect(screen.queryByRole('button', { name: 'Xóa nội dung' })).toBeNull();
    fireEvent.changeText(field(), 'Trần Minh Khôi');
    expect(values().name).toBe('Trần Minh Khôi');
    fireEvent.press(screen.getByRole('button', { name: 'Xóa nội dung' }));
    expect(values().name).toBe('');
    expect(field().props.value).toBe('');
    expect(screen.queryByRole('button', { name: 'Xóa nội dung' })).toBeNull();
  });

  // The text query counts drawn texts and not an input's value, so the message inside the field
  // does not add to the count: the second case still expects one line under it. The red outline is
  // checked for all three cases, since turning the message off must not hide that the field is
  // wrong.
  it.each([
    { name: 'under the field', errorInValue: false, showError: true, inField: '', under: true },
    { name: 'inside the field', errorInValue: true, showError: true, inField: 'Vui lòng nhập họ tên', under: true },
    { name: 'nowhere with showError off', errorInValue: false, showError: false, inField: '', under: false },
  ])('writes the error message $name, in red', async ({ errorInValue, showError, inField, under }) => {
    renderWithApp(
      <TestForm validate fields={(control) => <FormInput control={control} name="name" label="Họ tên" errorInValue={errorInValue} showError={showError} />} />,
    );
    await settle();
    expect(field().props.value).toBe(inField);
    expect(screen.queryAllByText('Vui lòng nhập họ tên')).toHaveLength(under ? 1 : 0);
    expect(StyleSheet.flatten(screen.getByTestId('text-input-outline').props.style).borderColor).toBe(COLORS.ERROR);
  });
});

describe('FormInputNumber', () => {
  it('holds the digits without grouping commas while showing them grouped', () => {
    renderWithApp(<TestForm fields={(control) => <FormInputNumber control={control} name="phone" label="Giá" format />} />);
    fireEvent.changeText(field(), '1234567');
    expect(field().props.value).toBe('1,234,567');
    // The form must get plain digits, because `Number('1,234,567')` is NaN while
    // `Number('1234567')` is the amount.
    expect(values().phone).toBe('1234567');
  });
});

describe('FormDisabled', () => {
  // The expected blank is a no-break space, not an empty text or an ordinary space; `toBe` tells
  // the three apart.
  it.each([
    { name: 'a missing value', value: undefined, expected: '\u00A0' },
    { name: 'an empty value', value: '', expected: '\u00A0' },
    { name: 'a value', value: '0912345678', expected: '0912345678' },
  ])('shows $name so that the label stays raised', ({ value, expected }) => {
    renderWithApp(<FormDisabled label="Số điện thoại" value={value} />);
    expect(field().props.value).toBe(expected);
    expect(field().props.editable).toBe(false);
  });

  it('keeps its first value, and shows the blank when the value goes', () => {
    const view = renderWithApp(<FormDisabled label="Họ tên" value="Lê Hoàng Yến" />);
    // `rerender` updates the mounted field. A fresh render would take the second value as its
    // first and prove nothing.
    view.rerender(<FormDisabled label="Họ tên" value="Người khác" />);
    expect(field().props.value).toBe('Lê Hoàng Yến');
    view.rerender(<FormDisabled label="Họ tên" value={null} />);
    expect(field().props.value).toBe('\u00A0');
  });
});

describe('Radio', () => {
  it('writes the code of the chosen option', () => {
    const options = [
      { code: 'M', name: 'Nam' },
      { code: 'F', name: 'Nữ' },
    ];
    renderWithApp(<TestForm fields={(control) => <Radio control={control} name="gender" data={options} />} />);
    fireEvent.press(screen.getByRole('radio', { name: 'Nữ' }));
    expect(values().gender).toBe('F');
    expect(screen.getByRole('radio', { name: 'Nữ' }).props.accessibilityState).toMatchObject({ checked: true });
  });
});

describe('Switch', () => {
  // The press on the label has no handler of its own and bubbles up to the row. Starting from
  // false, one press must end at true; a press handled twice would flip back to false.
  it.each([
    { name: 'the label', press: () => fireEvent.press(screen.getByText('Là sinh viên')) },
    { name: 'the row', press: () => fireEvent.press(screen.getByRole('switch', { name: 'Là sinh viên' })) },
  ])('flips the value when $name is pressed', ({ press }) => {
    renderWithApp(<TestForm fields={(control) => <Switch control={control} name="isStudent" label="Là sinh viên" />} />);
    press();
    expect(values().isStudent).toBe(true);
    expect(screen.getByRole('switch', { name: 'Là sinh viên' }).props.accessibilityState).toMatchObject({ checked: true });
  });
});

describe('DateTimePicker', () => {
  // Months count from zero, so this is 10 March 2025, 09:30 local time, which already falls on a
  // 30-minute step.
  const NOW = new Date(2025, 2, 10, 9, 30);
  // The fake clock has to be installed before its time can be set. Holding it still lets the
  // opening value be compared to the millisecond.
  beforeEach(() => {
    jest.useFakeTimers();
    jest.setSystemTime(NOW);
  });
  afterEach(() => jest.useRealTimers());

  const renderPicker = () =>
    renderWithApp(<TestForm fields={(control) => <DateTimePicker control={control} name="visitAt" label="Ngày xem phòng" minuteInterval={30} />} />);
  const open = () => fireEvent.press(screen.getByRole('button', { name: 'Ngày xem phòng' }));
  // Finds the native picker by its component type and throws while none is drawn, so call it after
  // `open`, and again after a second opening.
  const wheel = () => screen.UNSAFE_getByType(RNDateTimePicker);
  // what the field shows, as a reader hears it on the button (the drawn field shows the same)
  const shown = () => screen.getByRole('button', { name: 'Ngày xem phòng' }).props.accessibilityHint;

  it('opens an empty field at the current time with its texts; cancelling leaves it empty', () => {
    renderPicker();
    expect(shown()).toBe('');
    open();
    expect(screen.getByText('Chọn ngày')).toBeOnTheScreen();
    const { value, mode, locale, minuteInterval } = wheel().props;
    expect([(value as Date).getTime(), mode, locale, minuteInterval]).toEqual([NOW.getTime(), 'datetime', 'vi', 30]);
    fireEvent.press(screen.getByRole('button', { name: 'Hủy' }));
    // Runs what closing leaves on timers, so the title is looked for only once the dialog has
    // finished going away.
    act(() => void jest.runAllTimers());
    expect(screen.queryByText('Chọn ngày')).toBeNull();
    expect(values().visitAt).toBeUndefined();
    expect(shown()).toBe('');
  });

  it('writes the chosen date on confirm', () => {
    renderPicker();
    open();
    const chosen = new Date(2025, 2, 12, 14, 0);
    // Calls the picker's handler directly, as there is no native wheel to turn here; act makes the
    // new value drawn before the confirm press.
    act(() => wheel().props.onValueChange({ type: 'set' }, chosen));
    fireEvent.press(screen.getByRole('button', { name: 'Đồng ý' }));
    act(() => void jest.runAllTimers());
    // Both sides are UTC texts of the same moment, so the machine's time zone does not matter. The
    // shown text is local, as is the constructor: day 12, month index 2, 14:00 gives 12/03/2025
    // 14:00.
    expect(values().visitAt).toBe(chosen.toISOString());
    expect(shown()).toBe('12/03/2025 14:00');
    expect(screen.getByText('12/03/2025 14:00', { includeHiddenElements: true })).toBeTruthy();

    // a second opening starts at the date just chosen
    open();
    expect((wheel().props.value as Date).getTime()).toBe(chosen.getTime());
    fireEvent.press(screen.getByRole('button', { name: 'Hủy' }));
    act(() => void jest.runAllTimers());
    expect(shown()).toBe('12/03/2025 14:00');
  });
});

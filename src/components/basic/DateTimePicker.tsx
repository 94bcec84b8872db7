/*
 * Shows a form field's date as text and lets the person change it through a wheel in a dialog. A
 * press fixes the starting moment and opens the wheel; confirming closes it and writes the date to
 * the form, which redraws the text. Cancelling closes the wheel and leaves the form value alone.
 * The form owns the date, while the open state and starting moment are local.
 */
import { useState } from 'react';
import { useController, type FieldValues } from 'react-hook-form';
import { Pressable, View } from 'react-native';

import { COLORS } from '@/config';
import { DateTimeWheel } from '@/platform/dateTimeWheel';
import { useTheme } from '@/theme';
import { formatFullDate } from '@/utils/format';

import { boundFieldLook, decorativeIcon, ErrorLine, type BoundFieldProps, type BoundFieldStyles } from './boundField';
import { KitField } from './Input';
import { DateTimeDialog } from '../composite/DateTimeDialog';

export type DateTimePickerProps<T extends FieldValues> = BoundFieldProps<T> &
  BoundFieldStyles & {
    label?: string;
    /**
     * Titles the dialog, and also names the field for screen readers when `label` is missing.
     */
    labelModal?: string;
    confirmTextModal?: string;
    cancelTextModal?: string;
    minuteInterval?: number;
    icon?: string;
    /**
     * Turns off only the message line; the field look and the icon colour still follow the error.
     */
    showError?: boolean;
  };

/** A date-and-time field on a form field holding a date; a press opens the wheel. */
export function DateTimePicker<T extends FieldValues>({
  control,
  name,
  rules,
  label,
  labelModal = 'Chọn ngày',
  confirmTextModal = 'Đồng ý',
  cancelTextModal = 'Hủy',
  minuteInterval = 15,
  icon = 'calendar-check',
  showError = true,
  styleWrapper,
  styleInput,
  styleError,
  selectionColor,
  cursorColor,
}: DateTimePickerProps<T>) {
  // Links the component to the form: `field.value` is the date shown, `field.onChange` stores a
  // new one, and `fieldState` carries the error.
  const { field, fieldState } = useController({ control, name, rules });
  const { colors } = useTheme();
  const [isOpen, setIsOpen] = useState(false);
  // taken when opening, so an empty field starts at the time it was pressed
  const [startAt, setStartAt] = useState(() => new Date());
  const error = fieldState.error?.message;
  // Kept as unknown because the form's type does not promise a date here; it is checked before
  // being used as one.
  const value: unknown = field.value;

  const open = () => {
    // An invalid `Date` still passes `instanceof`, but its time is NaN, so it is replaced by the
    // current time just like an empty value. Held in state, the start stays the same through
    // redraws while the wheel is open.
    setStartAt(value instanceof Date && !Number.isNaN(value.getTime()) ? value : new Date());
    setIsOpen(true);
  };

  return (
    <View style={styleWrapper}>
      <Pressable accessibilityRole="button" accessibilityLabel={label ?? labelModal} onPress={open}>
        {/* the field only draws: a press anywhere on it opens the wheel, never the keyboard */}
        <View pointerEvents="none">
          <KitField
            {...boundFieldLook(error, { styleInput, selectionColor, cursorColor }, colors)}
            label={label}
            text={formatFullDate(value)}
            onChangeText={() => {}}
            editable={false}
            right={decorativeIcon(icon, error ? COLORS.ERROR : undefined)}
          />
        </View>
      </Pressable>
      {showError ? <ErrorLine message={error} style={styleError} /> : null}
      <DateTimeWheel
        visible={isOpen}
        Frame={DateTimeDialog}
        initial={startAt}
        title={labelModal}
        confirmText={confirmTextModal}
        cancelText={cancelTextModal}
        minuteInterval={minuteInterval}
        onConfirm={(date) => {
          setIsOpen(false);
          // The form value changes only here, so turning the wheel without confirming has no
          // effect on the form.
          field.onChange(date);
        }}
        onCancel={() => setIsOpen(false)}
      />
    </View>
  );
}

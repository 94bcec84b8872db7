/*
 * Shows a form field's date as an outlined field and lets the user change it in a wheel dialog. A
 * press fixes the wheel's starting moment in state and then opens it. Confirming closes the wheel
 * and hands the date to the form controller, whose new value is formatted and drawn again;
 * cancelling only closes, so the form keeps its value.
 */
import { useId, useState, type ComponentProps } from 'react';
import { useController, type FieldValues } from 'react-hook-form';
import { View } from 'react-native';

import { COLORS } from '@/config';
import { DateTimeWheel } from '@/platform/dateTimeWheel';
import { useTheme } from '@/theme';
import { formatFullDate } from '@/utils/format';

import { ErrorLine, type BoundFieldProps, type BoundFieldStyles } from './boundField';
import { FieldLook } from './FieldLook';
import { PressArea } from './PressArea';
import { DateTimeDialog } from '../composite/DateTimeDialog';

export type DateTimePickerProps<T extends FieldValues> = BoundFieldProps<T> &
  BoundFieldStyles & {
    /**
     * Without it, the press target is named by `labelModal`, so the control still has a name.
     */
    label?: string;
    labelModal?: string;
    confirmTextModal?: string;
    cancelTextModal?: string;
    minuteInterval?: number;
    icon?: ComponentProps<typeof FieldLook>['icon'];
    /**
     * When false, only the message line goes; the outline, icon and text still turn the error
     * colour.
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
}: DateTimePickerProps<T>) {
  const { field, fieldState } = useController({ control, name, rules });
  const { colors } = useTheme();
  const [isOpen, setIsOpen] = useState(false);
  // taken when opening, so an empty field starts at the time it was pressed
  const [startAt, setStartAt] = useState(() => new Date());
  const error = fieldState.error?.message;
  const value: unknown = field.value;
  const shown = formatFullDate(value);
  // Shared by the drawn text and the press target's `aria-describedby`, which ties the date to the
  // control.
  const fieldId = useId();

  const open = () => {
    // The form value is untyped here. An unparsable date is still a `Date` instance, so its time
    // is tested for NaN too; a string, null or invalid date starts the wheel at the present
    // moment.
    setStartAt(value instanceof Date && !Number.isNaN(value.getTime()) ? value : new Date());
    setIsOpen(true);
  };

  return (
    <View style={styleWrapper}>
      <PressArea
        accessibilityLabel={label ?? labelModal}
        accessibilityHint={shown}
        aria-describedby={fieldId}
        onPress={open}
      >
        {/* drawn only: a press anywhere on it opens the wheel, never the keyboard */}
        <FieldLook
          label={label}
          text={shown}
          color={error ? COLORS.ERROR : colors.fieldIdle}
          textColor={error ? COLORS.ERROR : colors.text}
          icon={icon}
          textId={fieldId}
          textStyle={styleInput}
        />
      </PressArea>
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
          field.onChange(date);
        }}
        onCancel={() => setIsOpen(false)}
      />
    </View>
  );
}

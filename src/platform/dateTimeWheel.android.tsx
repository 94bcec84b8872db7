import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { useEffect } from 'react';

import { wheelStep, type DateTimeWheelProps } from './dateTimeWheelCommon';

export type { DateTimeWheelProps } from './dateTimeWheelCommon';

/**
 * Android has no combined wheel: the system's date spinner, then its time spinner,
 * each its own dialog with our texts. Cancelling either leaves the field as it was.
 */
export function DateTimeWheel({ visible, initial, title, confirmText, cancelText, minuteInterval, onConfirm, onCancel }: DateTimeWheelProps) {
  useEffect(() => {
    if (!visible) return;
    const buttons = { positiveButton: { label: confirmText }, negativeButton: { label: cancelText } };
    DateTimePickerAndroid.open({
      ...buttons,
      value: initial,
      mode: 'date',
      display: 'spinner',
      title,
      onChange: (dateEvent, date) => {
        if (dateEvent.type !== 'set' || !date) return onCancel();
        DateTimePickerAndroid.open({
          ...buttons,
          value: date,
          mode: 'time',
          display: 'spinner',
          is24Hour: true,
          minuteInterval: wheelStep(minuteInterval),
          onChange: (timeEvent, dateTime) => (timeEvent.type === 'set' && dateTime ? onConfirm(dateTime) : onCancel()),
        });
      },
    });
    // opened once per showing; the texts do not change while the dialogs are up
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [visible]);

  return null;
}

import RNDateTimePicker from '@react-native-community/datetimepicker';
import { useState } from 'react';

import { DateTimeDialog } from './DateTimeDialog';
import { wheelStep, type DateTimeWheelProps } from './dateTimeWheelTypes';

export type { DateTimeWheelProps } from './dateTimeWheelTypes';

/**
 * The system's date-and-time spinner in the kit dialog (iOS; Android has its own file);
 * the "vi" locale gives the 24-hour clock.
 */
export function DateTimeWheel({ visible, initial, title, confirmText, cancelText, minuteInterval, onConfirm, onCancel }: DateTimeWheelProps) {
  const [draft, setDraft] = useState(initial);
  const [opened, setOpened] = useState(visible);
  // each opening starts again from the field's date
  if (visible !== opened) {
    setOpened(visible);
    if (visible) setDraft(initial);
  }

  return (
    <DateTimeDialog
      visible={visible}
      title={title}
      confirmText={confirmText}
      cancelText={cancelText}
      onConfirm={() => onConfirm(draft)}
      onCancel={onCancel}
    >
      {visible ? (
        <RNDateTimePicker
          testID="date-time-wheel"
          value={draft}
          mode="datetime"
          display="spinner"
          locale="vi"
          minuteInterval={wheelStep(minuteInterval)}
          onValueChange={(_event, date) => setDraft(date)}
        />
      ) : null}
    </DateTimeDialog>
  );
}

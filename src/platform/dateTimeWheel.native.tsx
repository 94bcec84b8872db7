import RNDateTimePicker from '@react-native-community/datetimepicker';

import { useWheelDraft, wheelStep, type DateTimeWheelProps } from './dateTimeWheelCommon';

export type { DateTimeWheelProps } from './dateTimeWheelCommon';

/**
 * The system's date-and-time spinner in the kit dialog (iOS; Android has its own file);
 * the "vi" locale gives the 24-hour clock.
 */
export function DateTimeWheel({ visible, Frame, initial, title, confirmText, cancelText, minuteInterval, onConfirm, onCancel }: DateTimeWheelProps) {
  const [draft, setDraft] = useWheelDraft(visible, initial);

  return (
    <Frame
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
    </Frame>
  );
}

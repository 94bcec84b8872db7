/*
 * Shows the browser's date-and-time input inside the frame component the caller supplies. Edits go
 * into a draft, and only the confirm button hands that draft to the caller.
 */
import { format } from 'date-fns/format';
import { isValid } from 'date-fns/isValid';
import { parse } from 'date-fns/parse';

import { useWheelDraft, type DateTimeWheelProps } from './dateTimeWheelCommon';

export type { DateTimeWheelProps } from './dateTimeWheelCommon';

// the wire format of <input type="datetime-local">, always on the local clock
const LOCAL_INPUT_PATTERN = "yyyy-MM-dd'T'HH:mm";

/**
 * With `border-box` the padding counts towards the full width, so the field does not stick out of
 * the dialog.
 */
const inputStyle = { fontSize: 18, padding: 8, width: '100%', boxSizing: 'border-box' } as const;

/** The browser's own date-and-time field in the kit dialog. */
export function DateTimeWheel({ visible, Frame, initial, title, confirmText, cancelText, minuteInterval, onConfirm, onCancel }: DateTimeWheelProps) {
  const [draft, setDraft] = useWheelDraft(visible, initial);

  // The input's step is in seconds: an interval of 15 minutes gives 900, and 0 is raised to one
  // minute, giving 60.
  return (
    <Frame
      visible={visible}
      title={title}
      confirmText={confirmText}
      cancelText={cancelText}
      onConfirm={() => onConfirm(draft)}
      onCancel={onCancel}
    >
      <input
        type="datetime-local"
        lang="vi"
        aria-label={title}
        step={Math.max(1, minuteInterval) * 60}
        value={format(draft, LOCAL_INPUT_PATTERN)}
        onChange={(event) => {
          const date = parse(event.target.value, LOCAL_INPUT_PATTERN, new Date());
          // A cleared field does not parse to a valid date, so the last valid draft stays.
          if (isValid(date)) setDraft(date);
        }}
        style={inputStyle}
      />
    </Frame>
  );
}

/*
 * Puts a wheel passed in as `children` into a dialog above a cancel and a confirm button, with
 * visibility, texts and handlers all coming from the caller.
 */
import type { DateTimeFrameProps } from '@/platform/dateTimeWheelCommon';


import { AlertModal } from './AlertModal';
import { DialogButtonRow, EQUAL_WIDTH } from './DialogButtonRow';
import { CLOSE_BUTTON_THEME, Button } from '../basic/Button';

/** The kit dialog around a date-and-time wheel, with its cancel and confirm buttons. */
export function DateTimeDialog({ visible, title, confirmText, cancelText, onConfirm, onCancel, children }: DateTimeFrameProps) {
  // Dismissing the dialog and pressing cancel both end in `onCancel`. No state is kept here, so
  // the dialog stays up until the caller changes `visible`.
  return (
    <AlertModal visible={visible} title={title} onDismiss={onCancel} testID="date-time-dialog">
      {children}
      <DialogButtonRow>
        <Button mode="outlined" theme={CLOSE_BUTTON_THEME} style={EQUAL_WIDTH} onPress={onCancel}>
          {cancelText}
        </Button>
        <Button style={EQUAL_WIDTH} onPress={onConfirm}>
          {confirmText}
        </Button>
      </DialogButtonRow>
    </AlertModal>
  );
}

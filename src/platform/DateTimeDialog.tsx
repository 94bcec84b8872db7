/*
 * Frames whatever date-and-time control it gets as children in a dialog with a cancel and a
 * confirm button. It holds no date itself: the wheel that renders it keeps the draft and passes it
 * on when confirm is pressed.
 */
import type { ReactNode } from 'react';

import { CLOSE_BUTTON_THEME, Button } from '@/components/basic/Button';
import { AlertModal } from '@/components/composite/AlertModal';
import { DialogButtonRow, EQUAL_WIDTH } from '@/components/composite/DialogButtonRow';

import type { DateTimeWheelProps } from './dateTimeWheelCommon';

/**
 * `onConfirm` is declared anew without an argument, because the dialog has no date to hand over.
 */
type DateTimeDialogProps = Pick<DateTimeWheelProps, 'visible' | 'title' | 'confirmText' | 'cancelText' | 'onCancel'> & {
  onConfirm: () => void;
  children: ReactNode;
};

/** The kit dialog around a date-and-time wheel, with its cancel and confirm buttons. */
export function DateTimeDialog({ visible, title, confirmText, cancelText, onConfirm, onCancel, children }: DateTimeDialogProps) {
  // Dismissing the dialog and pressing its cancel button run the same callback.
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

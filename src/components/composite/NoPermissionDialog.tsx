import { MODAL_MESSAGES } from '@/config';
import { openAppSettings } from '@/platform/systemSettings';

import { AlertModal } from './AlertModal';
import { DialogButtonRow, EQUAL_WIDTH } from './DialogButtonRow';
import { Button, CLOSE_BUTTON_THEME } from '../basic/Button';

export type NoPermissionDialogProps = {
  visible: boolean;
  onClose: () => void;
  /** What could not be done and what to allow; by default, any permission. */
  title?: string;
  text1?: string;
};

/** Tells the user a permission is missing and offers this app's page in the system settings. */
export function NoPermissionDialog({
  visible,
  onClose,
  title = MODAL_MESSAGES.NO_PERMISSION.TITLE,
  text1 = MODAL_MESSAGES.NO_PERMISSION.DESC1,
}: NoPermissionDialogProps) {
  // The dialog stays while the settings are open, so the user finds it on coming back.
  const openSettings = () => {
    openAppSettings().catch(onClose);
  };
  return (
    <AlertModal
      visible={visible}
      onDismiss={onClose}
      title={title}
      text1={text1}
    >
      <DialogButtonRow>
        <Button mode="outlined" theme={CLOSE_BUTTON_THEME} style={EQUAL_WIDTH} onPress={onClose}>
          Đóng
        </Button>
        <Button mode="contained" style={EQUAL_WIDTH} onPress={openSettings}>
          Mở cài đặt
        </Button>
      </DialogButtonRow>
    </AlertModal>
  );
}

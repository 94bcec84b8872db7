import { useQueryClient } from '@tanstack/react-query';

import { useStyles } from '@/common';
import { useDeleteAccount } from '@/common/queries/account';
import { Button, CLOSE_BUTTON_THEME } from '@/components/basic/Button';
import { AlertModal } from '@/components/composite/AlertModal';
import { DialogButtonRow, EQUAL_WIDTH } from '@/components/composite/DialogButtonRow';
import { showToast } from '@/components/composite/ToastCustom';
import { COLORS, ERROR_MESSAGES, MODAL_MESSAGES } from '@/config';
import { resetToRoot } from '@/navigation/resetToRoot';
import { isAccepted, refusalText } from '@/services/envelope';
import { logout } from '@/store/authSlice';
import { useAppDispatch } from '@/store/hooks';

export type DeleteAccountDialogProps = { visible: boolean; onClose: () => void };

/**
 * Asks before deleting the account. While the request runs the dialog cannot be
 * dismissed by a touch outside, but "Đóng" still closes it; the answer is handled all
 * the same when it comes.
 */
export function DeleteAccountDialog({ visible, onClose }: DeleteAccountDialogProps) {
  const { mutate: deleteAccount, isPending } = useDeleteAccount();
  const queryClient = useQueryClient();
  const dispatch = useAppDispatch();
  const styles = useStyles(() => ({ title: { color: COLORS.ERROR, fontWeight: 'bold' } }));

  const onAgree = () =>
    deleteAccount(undefined, {
      onSuccess: (response) => {
        if (isAccepted(response.data)) {
          // The account is gone on the server: nothing cached may outlive it, and there is
          // no session left to log out of.
          queryClient.clear();
          dispatch(logout());
          resetToRoot();
        } else {
          showToast({ type: 'error', text1: refusalText(response.data) });
        }
      },
      onError: () => showToast({ type: 'error', text1: ERROR_MESSAGES.PLEASE_TRY_LATER }),
      onSettled: onClose,
    });

  return (
    <AlertModal
      visible={visible}
      dismissable={!isPending}
      dismissableBackButton={!isPending}
      onDismiss={onClose}
      title={MODAL_MESSAGES.DELETE_ACCOUNT.TITLE}
      titleStyle={styles.title}
      text1={MODAL_MESSAGES.DELETE_ACCOUNT.DESC1}
    >
      <DialogButtonRow>
        <Button mode="outlined" theme={CLOSE_BUTTON_THEME} style={EQUAL_WIDTH} onPress={onClose}>
          Đóng
        </Button>
        <Button mode="contained" style={EQUAL_WIDTH} loading={isPending} disabled={isPending} onPress={onAgree}>
          Đồng ý
        </Button>
      </DialogButtonRow>
    </AlertModal>
  );
}

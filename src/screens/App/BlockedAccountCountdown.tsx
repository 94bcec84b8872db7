import { useCallback } from 'react';

import { useLogout } from '@/common/queries/auth';
import { CountDownModal } from '@/components/composite/CountDownModal';
import { resetToRoot } from '@/navigation/resetToRoot';

const SECONDS = 5;

const blockedText = (remaining: number) =>
  `Tài khoản của bạn đã bị khóa - Vui lòng liên hệ admin để biết thêm chi tiết (${remaining})`;

export type BlockedAccountCountdownProps = {
  visible: boolean;
  /** Called once the forced logout has settled, whatever its outcome. */
  onDone: () => void;
};

/** Tells a blocked user why, counts down, then ends the session and lands on the home tab. */
export function BlockedAccountCountdown({ visible, onDone }: BlockedAccountCountdownProps) {
  // The dialog reports zero more than once; the action lets only the first logout out.
  const { mutate: logout } = useLogout();

  const onZero = useCallback(() => {
    if (!visible) return;
    logout(undefined, {
      onSettled: () => {
        onDone();
        resetToRoot();
      },
    });
  }, [visible, logout, onDone]);

  return (
    <CountDownModal
      visible={visible}
      seconds={SECONDS}
      title="Thông báo"
      countDownText={blockedText}
      endTimeAction={onZero}
    >
    </CountDownModal>
  );
}

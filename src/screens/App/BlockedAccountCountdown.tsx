import { useCallback, useRef } from 'react';

import { useLogout } from '@/common/queries/auth';
import { CountDownModal } from '@/components';
import { resetToRoot } from '@/navigation/resetToRoot';

const SECONDS = 5;

export const blockedText = (remaining: number) =>
  `Tài khoản của bạn đã bị khóa - Vui lòng liên hệ admin để biết thêm chi tiết (${remaining})`;

export type BlockedAccountCountdownProps = {
  visible: boolean;
  /** Called once the forced logout has settled, whatever its outcome. */
  onDone: () => void;
};

/** Tells a blocked user why, counts down, then ends the session and lands on the home tab. */
export function BlockedAccountCountdown({ visible, onDone }: BlockedAccountCountdownProps) {
  const { mutate: logout } = useLogout();
  // The dialog reports zero more than once; the logout starts only at the first report.
  const isLoggingOut = useRef(false);

  const onZero = useCallback(() => {
    if (!visible || isLoggingOut.current) return;
    isLoggingOut.current = true;
    logout(undefined, {
      onSettled: () => {
        isLoggingOut.current = false;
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

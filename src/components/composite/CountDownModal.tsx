import { useEffect, useState, type ReactNode } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

import { useEffectAfterMount } from '@/common';

import { AlertModal, type AlertModalProps } from './AlertModal';

const TICK_MS = 1000;

export type CountDownModalProps = Omit<AlertModalProps, 'dismissable' | 'text1' | 'text1Style' | 'title'> & {
  visible: boolean;
  /** The value the count starts from. */
  seconds: number;
  title?: string;
  countDownText: (remaining: number) => string;
  /** Called whenever the count stands at zero and the dialog is looked at again; the owner acts once. */
  endTimeAction: () => void;
  /** Called on every later change of `visible` or `action` while the dialog shows. */
  action?: () => void;
  children?: ReactNode;
  countDownTextStyle?: StyleProp<TextStyle>;
};

/** A dialog that cannot be dismissed, counts down one second at a time and then acts. */
export function CountDownModal({
  visible,
  seconds,
  title,
  countDownText,
  endTimeAction,
  action,
  children,
  titleStyle,
  countDownTextStyle,
  ...rest
}: CountDownModalProps) {
  const [remaining, setRemaining] = useState(seconds);

  // A hidden dialog starts over the next time it shows.
  if (!visible && remaining !== seconds) setRemaining(seconds);

  useEffect(() => {
    if (!visible || remaining <= 0) return undefined;
    const timer = setTimeout(() => setRemaining((count) => count - 1), TICK_MS);
    return () => clearTimeout(timer);
  }, [visible, remaining]);

  useEffect(() => {
    if (remaining <= 0) endTimeAction();
  }, [remaining, visible, seconds, endTimeAction]);

  useEffectAfterMount(() => {
    if (visible) action?.();
  }, [visible, action]);

  return (
    <AlertModal
      visible={visible}
      dismissable={false}
      dismissableBackButton={false}
      title={title}
      titleStyle={titleStyle}
      text1={countDownText(remaining)}
      text1Style={countDownTextStyle}
      {...rest}
    >
      {children}
    </AlertModal>
  );
}

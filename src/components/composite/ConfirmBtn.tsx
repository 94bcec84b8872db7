import { useState, type ReactNode } from 'react';
import { Keyboard, View } from 'react-native';
import { ActivityIndicator, Text } from 'react-native-paper';

import { useStyles } from '@/common';
import { COLORS } from '@/config';
import { useTheme } from '@/theme';

import { AlertModal } from './AlertModal';
import { DialogButtonRow, EQUAL_WIDTH } from './DialogButtonRow';
import { Button, CLOSE_BUTTON_THEME, type ButtonProps } from '../basic/Button';

export type ConfirmBtnProps = Omit<ButtonProps, 'onPress' | 'children' | 'mode'> & {
  children: ReactNode;
  /** The question in the dialog. */
  text: string;
  onConfirm: () => unknown;
  isValid?: boolean;
  disableConfirm?: boolean;
  loading?: boolean;
};

/**
 * A contained button that asks "Xác nhận" before acting. While the form is invalid
 * (or confirmation is turned off) it acts at once, so the form can show its field
 * messages. The dialog closes as soon as the action starts; the button then shows
 * the action's progress through `loading`.
 */
export function ConfirmBtn({
  children,
  text,
  onConfirm,
  isValid = true,
  disableConfirm = false,
  loading = false,
  ...buttonProps
}: ConfirmBtnProps) {
  const [isOpen, setIsOpen] = useState(false);
  const { colors } = useTheme();
  const styles = useStyles(({ size }) => ({
    heading: { flexDirection: 'row', alignItems: 'center', gap: size(2) },
    title: { fontSize: size(4.4), fontWeight: 'bold', color: colors.text },
  }));

  const open = () => {
    Keyboard.dismiss();
    setIsOpen(true);
  };
  const close = () => setIsOpen(false);

  const onPress = () => {
    if (!isValid || disableConfirm) {
      onConfirm();
      return;
    }
    open();
  };

  const onAgree = () => {
    try {
      onConfirm();
    } finally {
      close();
    }
  };

  return (
    <>
      <Button mode="contained" loading={loading} onPress={onPress} {...buttonProps}>
        {children}
      </Button>
      <AlertModal
        visible={isOpen}
        dismissable={!loading}
        dismissableBackButton={!loading}
        onDismiss={close}
        label="Xác nhận"
        title={
          <View style={styles.heading}>
            <Text style={styles.title} accessibilityRole="header">
              Xác nhận
            </Text>
            {loading && <ActivityIndicator color={COLORS.PRIMARY} accessibilityLabel="Đang xử lý" />}
          </View>
        }
        text1={text}
      >
        <DialogButtonRow>
          <Button mode="outlined" theme={CLOSE_BUTTON_THEME} style={EQUAL_WIDTH} disabled={loading} onPress={close}>
            Đóng
          </Button>
          <Button mode="contained" style={EQUAL_WIDTH} loading={loading} disabled={loading} onPress={onAgree}>
            Đồng ý
          </Button>
        </DialogButtonRow>
      </AlertModal>
    </>
  );
}

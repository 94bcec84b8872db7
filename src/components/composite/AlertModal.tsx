import type { ComponentProps, ReactNode } from 'react';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';
import { Modal, Portal, Text } from 'react-native-paper';

import { useStyles } from '@/common';
import { useTheme } from '@/theme';

import { ModalFrame, useModalLevel } from './ModalFrame';

type KitModalProps = Omit<
  ComponentProps<typeof Modal>,
  'children' | 'style' | 'contentContainerStyle' | 'overlayAccessibilityLabel'
>;

export type AlertModalProps = KitModalProps & {
  /** A text is drawn in bold; any other element as given. */
  title?: ReactNode;
  text1?: ReactNode;
  children?: ReactNode;
  titleStyle?: StyleProp<TextStyle>;
  text1Style?: StyleProp<TextStyle>;
  /** Style of the white card, as with the kit's dialog. */
  style?: StyleProp<ViewStyle>;
  /** What a screen reader calls the dialog; a text title by default. */
  label?: string;
};

/**
 * A white card with a title, a text and free content (usually a row of buttons),
 * drawn through the root portal above the whole app. Its backdrop dims the whole
 * window, the strip behind the status bar included, as every overlay of the app does.
 */
export function AlertModal({
  visible,
  dismissable = true,
  title,
  text1,
  children,
  titleStyle,
  text1Style,
  style,
  label,
  onDismiss,
  testID = 'alert-modal',
  ...rest
}: AlertModalProps) {
  const { colors } = useTheme();
  const level = useModalLevel();
  const styles = useStyles(({ size, isPortrait, wp }) => ({
    card: {
      backgroundColor: colors.card,
      borderRadius: size(4),
      marginHorizontal: size(6),
      padding: size(5),
      // A landscape phone would otherwise stretch the card over the whole width.
      ...(isPortrait ? {} : { alignSelf: 'center', width: wp(60) }),
    },
    frame: { gap: size(3) },
    title: { fontSize: size(4.4), fontWeight: 'bold', color: colors.text },
    text: { fontSize: size(3.6), color: colors.text, lineHeight: size(5.4) },
  }));

  return (
    <Portal>
      <Modal
        visible={visible}
        dismissable={dismissable}
        overlayAccessibilityLabel="Đóng hộp thoại"
        contentContainerStyle={[styles.card, style]}
        testID={testID}
        onDismiss={onDismiss}
        {...rest}
      >
        <ModalFrame
          visible={!!visible}
          level={level}
          label={label ?? (typeof title === 'string' ? title : 'Hộp thoại')}
          onEscape={dismissable ? onDismiss : undefined}
          style={styles.frame}
        >
          {typeof title === 'string' ? (
            <Text style={[styles.title, titleStyle]} accessibilityRole="header">
              {title}
            </Text>
          ) : (
            title
          )}
          {typeof text1 === 'string' ? <Text style={[styles.text, text1Style]}>{text1}</Text> : text1}
          {children}
        </ModalFrame>
      </Modal>
    </Portal>
  );
}

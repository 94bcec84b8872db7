/*
 * Draws a pressable icon with text below it and, on request, puts a confirmation dialog between
 * the press and the action. Without needConfirm a press acts at once; with it the press only opens
 * the dialog, and the accept button does the work. Whether the dialog is open is local state,
 * while the busy state comes from the parent.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useState, type ComponentProps } from 'react';
import { Pressable, Text, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { useStyles } from '@/common';
import { Button, CLOSE_BUTTON_THEME } from '@/components/basic/Button';
import { AlertModal } from '@/components/composite/AlertModal';
import { DialogButtonRow, EQUAL_WIDTH } from '@/components/composite/DialogButtonRow';
import { COLORS } from '@/config';

export type ActionButtonProps = {
  /**
   * Used only while needConfirm is false; with confirmation on, a press opens the dialog instead.
   */
  onPress?: () => void;
  /**
   * Reached only through the dialog's accept button, so it needs needConfirm to have an effect.
   */
  onConfirm?: () => void;
  sourceIcon: ComponentProps<typeof MaterialCommunityIcons>['name'];
  /**
   * Acts on the dialog alone: it adds a spinner to the heading, disables both buttons and blocks
   * dismissal.
   */
  loading?: boolean;
  needConfirm?: boolean;
  /**
   * Body text of the dialog; the heading above it is fixed.
   */
  titleModal?: string;
  size?: number;
  textSize?: number;
  text: string;
};

/** An icon above its name; with `needConfirm` it asks first and acts on "Đồng ý". */
export function ActionButton({ onPress, onConfirm, sourceIcon, loading = false, needConfirm = false, titleModal = '', size = 20, textSize = 15, text }: ActionButtonProps) {
  const [isAsking, setIsAsking] = useState(false);
  // The theme's size function is renamed to unit because the size prop, a plain icon size, already
  // holds that name here.
  const styles = useStyles(({ size: unit }) => ({
    column: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: unit(2), gap: unit(0.5) },
    heading: { flexDirection: 'row', alignItems: 'center', gap: unit(2) },
    title: { fontSize: unit(4.4), fontWeight: 'bold', color: COLORS.ON_ACCENT },
  }));
  const close = () => setIsAsking(false);
  return (
    <>
      <Pressable
        style={styles.column}
        onPress={() => (needConfirm ? setIsAsking(true) : onPress?.())}
        accessibilityRole="button"
        accessibilityLabel={text}
      >
        <MaterialCommunityIcons name={sourceIcon} size={size} color={COLORS.WHITE} />
        <Text style={{ fontSize: textSize, color: COLORS.WHITE }}>{text}</Text>
      </Pressable>
      {needConfirm ? (
        <AlertModal
          visible={isAsking}
          dismissable={!loading}
          onDismiss={close}
          label="Xác nhận"
          title={
            <View style={styles.heading}>
              <Text style={styles.title} accessibilityRole="header">
                Xác nhận
              </Text>
              {loading ? <ActivityIndicator color={COLORS.PRIMARY} size="small" /> : null}
            </View>
          }
          text1={titleModal}
        >
          <DialogButtonRow>
            <Button mode="outlined" theme={CLOSE_BUTTON_THEME} style={EQUAL_WIDTH} disabled={loading} onPress={close}>
              Đóng
            </Button>
            <Button
              style={EQUAL_WIDTH}
              disabled={loading}
              onPress={() => {
                // The handler runs first and is not awaited, so the dialog closes within the same
                // press. If the handler throws synchronously, close is not reached.
                onConfirm?.();
                close();
              }}
            >
              Đồng ý
            </Button>
          </DialogButtonRow>
        </AlertModal>
      ) : null}
    </>
  );
}

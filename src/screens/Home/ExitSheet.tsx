import { BottomSheetModal, BottomSheetView } from '@gorhom/bottom-sheet';
import { forwardRef } from 'react';
import { BackHandler, Text, View } from 'react-native';

import { useStyles } from '@/common';
import { Button, KIT_COLORS } from '@/components';
import { renderSheetBackdrop, renderSheetHandle } from '@/components/composite/sheetParts';

export type ExitSheetProps = { onDismiss: () => void };

/** "Đóng ứng dụng?" asked when the back key has nowhere to go on the home tab. */
export const ExitSheet = forwardRef<BottomSheetModal, ExitSheetProps>(function ExitSheet({ onDismiss }, ref) {
  const styles = useStyles(({ size }) => ({
    content: { paddingHorizontal: size(4), paddingBottom: size(6), gap: size(4) },
    question: { fontWeight: 'bold', textAlign: 'center', fontSize: size(4), color: KIT_COLORS.TEXT },
    buttons: { flexDirection: 'row', gap: size(3) },
    button: { flex: 1 },
  }));
  const close = () => {
    if (ref && typeof ref !== 'function') ref.current?.dismiss();
  };

  return (
    <BottomSheetModal
      ref={ref}
      enableDynamicSizing
      backdropComponent={renderSheetBackdrop}
      handleComponent={renderSheetHandle}
      accessibilityLabel="Đóng ứng dụng"
      onDismiss={onDismiss}
    >
      <BottomSheetView style={styles.content}>
        <Text style={styles.question}>Bạn có chắc chắn muốn đóng ứng dụng ?</Text>
        <View style={styles.buttons}>
          <Button
            mode="outlined"
            accessibilityLabel="Đóng"
            textColor={KIT_COLORS.DARK_GREY}
            style={[styles.button, { borderColor: KIT_COLORS.DARK_GREY }]}
            onPress={close}
          >
            Đóng
          </Button>
          <Button
            accessibilityLabel="Đồng ý"
            style={styles.button}
            onPress={() => {
              close();
              BackHandler.exitApp();
            }}
          >
            Đồng ý
          </Button>
        </View>
      </BottomSheetView>
    </BottomSheetModal>
  );
});

import { BottomSheetModal, BottomSheetView } from '@gorhom/bottom-sheet';
import { forwardRef, useCallback, useImperativeHandle, useRef, useState } from 'react';
import { BackHandler, Text, View } from 'react-native';

import { useStyles } from '@/common';
import { Button } from '@/components/basic/Button';
import { StatusBarHold } from '@/components/basic/StatusBarHold';
import { ModalFrame, useModalLevel } from '@/components/composite/ModalFrame';
import { renderSheetBackdrop, renderSheetHandle } from '@/components/composite/sheetParts';
import { COLORS } from '@/config';
import { useTheme } from '@/theme';

export type ExitSheetHandle = { open: () => void };

const LABEL = 'Đóng ứng dụng';

/** "Đóng ứng dụng?" asked when the back key has nowhere to go on the home tab. */
export const ExitSheet = forwardRef<ExitSheetHandle>(function ExitSheet(_props, ref) {
  const sheetRef = useRef<BottomSheetModal>(null);
  const [isOpen, setIsOpen] = useState(false);
  const level = useModalLevel();
  const { colors } = useTheme();
  const styles = useStyles(({ size }) => ({
    content: { paddingHorizontal: size(4), paddingBottom: size(6), gap: size(4) },
    question: { fontWeight: 'bold', textAlign: 'center', fontSize: size(4) },
    buttons: { flexDirection: 'row', gap: size(3) },
    button: { flex: 1 },
  }));

  useImperativeHandle(ref, () => ({
    open: () => {
      setIsOpen(true);
      sheetRef.current?.present();
    },
  }));
  const close = useCallback(() => sheetRef.current?.dismiss(), []);

  return (
    <BottomSheetModal
      ref={sheetRef}
      enableDynamicSizing
      backdropComponent={renderSheetBackdrop}
      handleComponent={renderSheetHandle}
      accessible={false}
      accessibilityRole="none"
      onDismiss={() => setIsOpen(false)}
    >
      <ModalFrame visible={isOpen} level={level} label={LABEL} onEscape={close}>
        {isOpen ? <StatusBarHold color="BACKDROP" /> : null}
        <BottomSheetView style={styles.content}>
          <Text style={[styles.question, { color: colors.text }]}>Bạn có chắc chắn muốn đóng ứng dụng ?</Text>
          <View style={styles.buttons}>
            <Button
              mode="outlined"
              accessibilityLabel="Đóng"
              textColor={COLORS.DARK_GREY}
              style={[styles.button, { borderColor: COLORS.DARK_GREY }]}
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
      </ModalFrame>
    </BottomSheetModal>
  );
});

import { BottomSheetModal, BottomSheetView } from '@gorhom/bottom-sheet';
import { useCallback, useEffect, useRef, useState } from 'react';
import { BackHandler, Text, View } from 'react-native';

import { useStyles } from '@/common';
import { Button } from '@/components/basic/Button';
import { AppSheetModal } from '@/components/composite/AppSheet';
import { useModalLevel } from '@/components/composite/ModalFrame';
import { SheetRoot } from '@/components/composite/SheetRoot';
import { COLORS } from '@/config';
import type { ModalLevel } from '@/platform/modalLayer';
import { useTheme } from '@/theme';

export type ExitSheetProps = {
  /** How many times the back key has asked for the sheet: each new count opens it. */
  requests: number;
};

const LABEL = 'Đóng ứng dụng';

type ExitSheetBodyProps = ExitSheetProps & { level: ModalLevel };

// Inside the sheet's layer, so that the sheet is there when the first request (the one
// that brought this code in) opens it.
function ExitSheetBody({ requests, level }: ExitSheetBodyProps) {
  const sheetRef = useRef<BottomSheetModal>(null);
  // open from a request until the sheet is dismissed; a later request opens it again
  const [dismissedAt, setDismissedAt] = useState(0);
  const isOpen = requests > dismissedAt;
  const { colors } = useTheme();
  const styles = useStyles(({ size }) => ({
    content: { paddingHorizontal: size(4), paddingBottom: size(6), gap: size(4) },
    question: { fontWeight: 'bold', textAlign: 'center', fontSize: size(4) },
    buttons: { flexDirection: 'row', gap: size(3) },
    button: { flex: 1 },
  }));

  useEffect(() => {
    if (requests > 0) sheetRef.current?.present();
  }, [requests]);
  const close = useCallback(() => sheetRef.current?.dismiss(), []);

  return (
    <AppSheetModal
      ref={sheetRef}
      enableDynamicSizing
      onDismiss={() => setDismissedAt(requests)}
      isShown={isOpen}
      level={level}
      label={LABEL}
      onEscape={close}
    >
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
    </AppSheetModal>
  );
}

/** "Đóng ứng dụng?" asked when the back key has nowhere to go on the home tab. */
export function ExitSheet({ requests }: ExitSheetProps) {
  // read here: the sheet's layer sits outside the screen whose level it takes
  const level = useModalLevel();
  return (
    <SheetRoot>
      <ExitSheetBody requests={requests} level={level} />
    </SheetRoot>
  );
}

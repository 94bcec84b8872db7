/*
 * Shows a bottom sheet with a dial button for each support contact. The parent opens it through
 * the ref; dialling or an escape asks the sheet to dismiss, and the sheet's own dismissal report
 * then resets the state. `isShown` follows the sheet for `AppSheet` and does not itself open or
 * close it.
 */
import { BottomSheetModal, BottomSheetScrollView } from '@gorhom/bottom-sheet';
import { useCallback, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { Text } from 'react-native';

import { usePlatform, useStyles } from '@/common';
import { useModalLevel } from '@/components';
import { AppSheet } from '@/components/composite/AppSheet';
import { COLORS } from '@/config';
import { DialLink } from '@/platform/dialLink';
import type { SupportUser } from '@/services/roomRecords';

const SHEET_LABEL = 'Gọi điện';
/**
 * The cap on a height that otherwise follows the content; a longer list of contacts scrolls inside
 * it.
 */
const MAX_HEIGHT_PERCENT = 50;

export type CallSheetHandle = { open: () => void };

export type CallSheetProps = { supports: readonly SupportUser[]; ref: Ref<CallSheetHandle> };

/** The support staff to call about the room, one button each. */
export function CallSheet({ supports, ref }: CallSheetProps) {
  const sheetRef = useRef<BottomSheetModal>(null);
  const [isShown, setIsShown] = useState(false);
  const level = useModalLevel();
  const { hp } = usePlatform();
  const styles = useStyles(({ size }) => ({
    content: { paddingHorizontal: size(4), paddingBottom: size(6), gap: size(3) },
    frame: { flex: 1 },
    contact: { backgroundColor: COLORS.PRIMARY, borderRadius: size(6), paddingVertical: size(3), alignItems: 'center' },
    name: { color: COLORS.WHITE, fontSize: size(3.8), fontWeight: 'bold' },
  }));

  // The parent can open the sheet but not close it. The flag is set along with `present`, as no
  // callback here reports the opening.
  useImperativeHandle(ref, () => ({
    open: () => {
      setIsShown(true);
      sheetRef.current?.present();
    },
  }));

  // The only place that clears the flag, so it also covers a dismissal that did not come from
  // `close`.
  const onDismiss = useCallback(() => setIsShown(false), []);
  // Only asks for the dismissal; `onDismiss` follows when the sheet has gone.
  const close = useCallback(() => sheetRef.current?.dismiss(), []);

  return (
    <AppSheet
      ref={sheetRef}
      enableDynamicSizing
      maxDynamicContentSize={hp(MAX_HEIGHT_PERCENT)}
      onDismiss={onDismiss}
      isShown={isShown}
      level={level}
      label={SHEET_LABEL}
      onEscape={close}
      frameStyle={styles.frame}
    >
      <BottomSheetScrollView showsVerticalScrollIndicator={false} contentContainerStyle={styles.content}>
        {supports.map((contact) => (
          <DialLink
            key={`${contact.phone}-${contact.name}`}
            phone={contact.phone}
            label={`Gọi ${contact.name}`}
            onDial={close}
            style={styles.contact}
          >
            <Text style={styles.name}>{contact.name}</Text>
          </DialLink>
        ))}
      </BottomSheetScrollView>
    </AppSheet>
  );
}

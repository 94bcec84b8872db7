import { BottomSheetModal, type BottomSheetModalProps } from '@gorhom/bottom-sheet';
import { forwardRef, type ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { ModalFrame } from '@/components/composite/ModalFrame';
import { renderSheetBackdrop, renderSheetHandle } from '@/components/composite/sheetParts';
import { SheetRoot } from '@/components/composite/SheetRoot';
import type { ModalLevel } from '@/platform/modalLayer';

export type AppSheetProps = Omit<BottomSheetModalProps, 'children' | 'backdropComponent' | 'handleComponent'> & {
  /** Presented and not yet dismissed: the sheet is a modal dialog meanwhile. */
  isShown: boolean;
  level: ModalLevel;
  /** What a screen reader announces for the sheet, in Vietnamese. */
  label: string;
  onEscape: () => void;
  frameStyle?: StyleProp<ViewStyle>;
  children: ReactNode;
};

/**
 * A bottom sheet as every sheet of the app draws it: the dimmed backdrop and the named
 * handle (the backdrop dims the strip behind the status bar too), and a modal frame for
 * the keyboard and screen readers. For a sheet whose layer is already there (see `AppSheet`).
 */
export const AppSheetModal = forwardRef<BottomSheetModal, AppSheetProps>(function AppSheetModal(
  { isShown, level, label, onEscape, frameStyle, children, ...sheet },
  ref,
) {
  return (
    <BottomSheetModal
      ref={ref}
      backdropComponent={renderSheetBackdrop}
      handleComponent={renderSheetHandle}
      // The frame inside carries the name; the library's default would make the whole
      // sheet one "adjustable" element (a slider on the web) that hides its rows.
      accessible={false}
      accessibilityRole="none"
      {...sheet}
    >
      <ModalFrame visible={isShown} level={level} label={label} onEscape={onEscape} style={frameStyle}>
        {children}
      </ModalFrame>
    </BottomSheetModal>
  );
});

/** `AppSheetModal` in a layer of its own (see `SheetRoot`). */
export const AppSheet = forwardRef<BottomSheetModal, AppSheetProps>(function AppSheet(props, ref) {
  return (
    <SheetRoot>
      <AppSheetModal ref={ref} {...props} />
    </SheetRoot>
  );
});

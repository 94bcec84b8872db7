import {
  BottomSheetBackdrop,
  BottomSheetHandle,
  type BottomSheetBackdropProps,
  type BottomSheetHandleProps,
} from '@gorhom/bottom-sheet';

const BACKDROP_OPACITY = 0.4; // black at this opacity is BACKDROP

/** The dimmed screen behind every bottom sheet of the app; a tap on it closes the sheet. */
export const renderSheetBackdrop = (props: BottomSheetBackdropProps) => (
  <BottomSheetBackdrop
    {...props}
    appearsOnIndex={0}
    disappearsOnIndex={-1}
    opacity={BACKDROP_OPACITY}
    pressBehavior="close"
    accessibilityLabel="Đóng bảng chọn"
  />
);

export const renderSheetHandle = (props: BottomSheetHandleProps) => (
  <BottomSheetHandle {...props} accessibilityLabel="Thanh kéo bảng chọn" />
);

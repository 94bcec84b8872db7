// The sheet's own text field: it tells the sheet where the keyboard is, so that a
// sheet with a search box rises above the keyboard.
export { BottomSheetTextInput as SheetTextInput } from '@gorhom/bottom-sheet';

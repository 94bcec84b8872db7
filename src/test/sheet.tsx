import { Component, type ReactNode } from 'react';

type SheetProps = { children: ReactNode; onDismiss?: () => void };

/**
 * The sheet library's own test double, with a modal sheet that is drawn only while
 * presented and reports its closing, as the real one does: the real opening and closing
 * animations need native modules that jest lacks. For
 * `jest.mock('@gorhom/bottom-sheet', () => jest.requireActual('@/test/sheet').presentableSheets())`.
 */
export function presentableSheets() {
  const library = jest.requireActual('@gorhom/bottom-sheet/mock');
  class BottomSheetModal extends Component<SheetProps, { isOpen: boolean }> {
    state = { isOpen: false };
    present() {
      this.setState({ isOpen: true });
    }
    dismiss() {
      if (!this.state.isOpen) return;
      this.setState({ isOpen: false });
      this.props.onDismiss?.();
    }
    render() {
      return this.state.isOpen ? this.props.children : null;
    }
  }
  return { ...library, BottomSheetModal, BottomSheetHandle: () => null, useBottomSheetScrollableCreator: () => undefined };
}

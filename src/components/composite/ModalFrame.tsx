import { createContext, useContext, useEffect, useRef, type ComponentRef, type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { holdModal, type ModalLevel } from '@/platform/modalLayer';

const ModalLevelContext = createContext<ModalLevel>('screen');

/** Overlays inside stand above every dialog and sheet of the screens: the app-wide notices. */
export function AppWideLayer({ children }: { children: ReactNode }) {
  return <ModalLevelContext.Provider value="app">{children}</ModalLevelContext.Provider>;
}

/**
 * The level of the overlays drawn here. Read it outside the portal: content drawn
 * through the portal host loses the context of the place it was written.
 */
export const useModalLevel = () => useContext(ModalLevelContext);

export type ModalFrameProps = {
  /** Shown; false while the overlay fades out, so the hold ends as soon as it is told to close. */
  visible: boolean;
  level: ModalLevel;
  /** What a screen reader announces for the dialog, in Vietnamese. */
  label: string;
  /** Closing by the Esc key; leave it out for a dialog that cannot be dismissed. */
  onEscape?: () => void;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

/**
 * The element of a dialog or sheet: announced as a modal dialog by its label; while
 * it is shown the focus is inside it and the rest of the app cannot be reached.
 */
export function ModalFrame({ visible, level, label, onEscape, style, children }: ModalFrameProps) {
  const ref = useRef<ComponentRef<typeof View>>(null);
  const escapeRef = useRef(onEscape);
  useEffect(() => {
    escapeRef.current = onEscape;
  });
  const isDismissable = onEscape !== undefined;

  useEffect(() => {
    if (!visible) return undefined;
    return holdModal({ level, element: ref.current, onEscape: isDismissable ? () => escapeRef.current?.() : undefined });
  }, [visible, level, isDismissable]);

  return (
    <View ref={ref} role="dialog" aria-modal={visible} aria-label={label} tabIndex={-1} style={style}>
      {children}
    </View>
  );
}

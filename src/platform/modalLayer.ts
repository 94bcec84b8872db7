/**
 * How high an overlay stands: the app-wide notices (old version, offline, blocked
 * account) stand above every dialog and sheet a screen opens.
 */
export type ModalLevel = 'screen' | 'app';

export type ModalHold = {
  level: ModalLevel;
  /** The element of the dialog itself (on the web, its DOM node). */
  element: unknown;
  /** Closing by the Esc key; absent for a dialog that cannot be dismissed. */
  onEscape?: () => void;
};

/**
 * Marks an overlay as shown until the returned release is called. Phones need nothing
 * more: the kit's modal already tells the screen reader that it is modal, and there is
 * no keyboard focus to move.
 */
export function holdModal(_hold: ModalHold): () => void {
  return () => undefined;
}

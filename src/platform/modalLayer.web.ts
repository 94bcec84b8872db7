import { hideOthers, type Undo } from 'aria-hidden';
import { createFocusTrap, type FocusTrap } from 'focus-trap';

import type { ModalHold, ModalLevel } from './modalLayer';

export type { ModalHold, ModalLevel } from './modalLayer';

type Entry = {
  rank: number;
  order: number;
  element: HTMLElement;
  onEscape?: () => void;
  trap?: FocusTrap;
  /** What had the focus when the overlay opened; it gets it back when the overlay closes. */
  returnTo: Element | null;
};

const RANKS: Record<ModalLevel, number> = { screen: 0, app: 1 };

// Elements that stay reachable whatever overlay is up: the toast areas, whose live
// region must still be read out over a dialog.
export const KEEP_REACHABLE_SELECTOR = '[data-testid="toast-area"]';

const entries: Entry[] = [];
let nextOrder = 0;
let active: Entry | undefined;
let undoHide: Undo | undefined;

// The overlay a person deals with: the highest level, and within it the newest.
const topEntry = () =>
  entries.reduce<Entry | undefined>(
    (top, entry) => (!top || entry.rank > top.rank || (entry.rank === top.rank && entry.order > top.order) ? entry : top),
    undefined,
  );

function activate(entry: Entry) {
  const kept = [entry.element, ...Array.from(document.querySelectorAll(KEEP_REACHABLE_SELECTOR))];
  // Screen readers see only the top overlay; the focus trap keeps Tab inside it.
  const undoOthers = hideOthers(kept);
  // hideOthers spares live regions, and the kit's modal is one: the overlays beneath are
  // hidden by hand.
  const beneath = entries.filter((other) => other !== entry && other.element.getAttribute('aria-hidden') !== 'true');
  for (const other of beneath) other.element.setAttribute('aria-hidden', 'true');
  undoHide = () => {
    undoOthers();
    for (const other of beneath) other.element.removeAttribute('aria-hidden');
  };
  if (entry.trap) {
    entry.trap.unpause();
    return;
  }
  entry.trap = createFocusTrap(entry.element, {
    fallbackFocus: entry.element,
    escapeDeactivates: false,
    // a tap on the backdrop is the dialog's own business (it closes a dismissable one)
    allowOutsideClick: true,
    returnFocusOnDeactivate: false,
    preventScroll: true,
  });
  entry.trap.activate();
}

function refresh() {
  const top = topEntry();
  if (top === active) return;
  undoHide?.();
  undoHide = undefined;
  if (active?.trap && entries.includes(active)) active.trap.pause();
  active = top;
  if (top) activate(top);
}

function onKeyDown(event: KeyboardEvent) {
  if (event.key !== 'Escape' || !active?.onEscape) return;
  event.preventDefault();
  active.onEscape();
}

/**
 * Makes a shown overlay modal for the keyboard and screen readers: the focus moves into
 * it and cannot leave, everything else is hidden from assistive technology, and Esc
 * closes it when it is dismissable. An overlay opened beneath a higher one (say, under
 * the offline notice) waits until that one has gone.
 */
export function holdModal({ level, element, onEscape }: ModalHold): () => void {
  if (!(element instanceof HTMLElement)) return () => undefined;
  if (entries.length === 0) document.addEventListener('keydown', onKeyDown, true);
  const entry: Entry = { rank: RANKS[level], order: nextOrder++, element, onEscape, returnTo: document.activeElement };
  entries.push(entry);
  refresh();
  return () => {
    entries.splice(entries.indexOf(entry), 1);
    entry.trap?.deactivate({ returnFocus: false });
    if (entries.length === 0) document.removeEventListener('keydown', onKeyDown, true);
    if (active !== entry) return;
    active = undefined;
    undoHide?.();
    undoHide = undefined;
    refresh();
    const back = entry.returnTo;
    const top = topEntry();
    if (back instanceof HTMLElement && back.isConnected && (!top || top.element.contains(back))) back.focus({ preventScroll: true });
  };
}

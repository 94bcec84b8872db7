import { useEffect } from 'react';

import { COLORS, type ColorName } from '@/config';
import { setStatusBarBackground } from '@/platform/statusBar';

export type StatusBarHoldProps = { color: ColorName };

type Hold = { color: ColorName };

// The screens' own strip colour, back once no overlay holds the bar.
const RESTING: ColorName = 'PRIMARY';

// Every overlay shown now, the newest last: nested overlays give the bar back in turn.
const holds: Hold[] = [];
let shownColor: ColorName = RESTING;

function showTopHold() {
  const top = holds.length > 0 ? holds[holds.length - 1].color : RESTING;
  if (top === shownColor) return;
  shownColor = top;
  setStatusBarBackground(COLORS[top]);
}

/**
 * Holds the status bar background at `color` while it is shown. Every overlay (dialog,
 * sheet, picker, viewer) renders one inside itself; the one shown last wins, and when it
 * goes the hold beneath it, or the screens' PRIMARY, comes back. Nothing else sets the
 * strip's colour.
 */
export function StatusBarHold({ color }: StatusBarHoldProps) {
  useEffect(() => {
    const hold: Hold = { color };
    holds.push(hold);
    showTopHold();
    return () => {
      holds.splice(holds.indexOf(hold), 1);
      showTopHold();
    };
  }, [color]);
  return null;
}

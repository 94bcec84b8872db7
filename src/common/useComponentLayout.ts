import { useCallback, useRef, useState } from 'react';
import type { LayoutChangeEvent, LayoutRectangle } from 'react-native';

export type ComponentLayout = {
  /** The last measured layout; all zero until the first layout event. */
  layout: LayoutRectangle;
  /** Hand this to the view's `onLayout`. */
  onLayout: (event: LayoutChangeEvent) => void;
};

const NOT_MEASURED: LayoutRectangle = Object.freeze({ x: 0, y: 0, width: 0, height: 0 });

const isSameLayout = (a: LayoutRectangle, b: LayoutRectangle) =>
  a.x === b.x && a.y === b.y && a.width === b.width && a.height === b.height;

export function useComponentLayout(): ComponentLayout {
  const [layout, setLayout] = useState<LayoutRectangle>(NOT_MEASURED);
  const lastLayout = useRef<LayoutRectangle>(NOT_MEASURED);

  // Layout events repeat with unchanged figures on every parent relayout; skipping
  // them before the state update spares the caller a redraw.
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const { x, y, width, height } = event.nativeEvent.layout;
    const next = { x, y, width, height };
    if (isSameLayout(lastLayout.current, next)) return;
    lastLayout.current = next;
    setLayout(next);
  }, []);

  return { layout, onLayout };
}

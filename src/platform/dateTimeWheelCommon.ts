import { useState, type ComponentType, type ReactNode } from 'react';

/** The dialog around a wheel that draws inside the app: the kit's, handed in by the caller. */
export type DateTimeFrameProps = {
  visible: boolean;
  title: string;
  confirmText: string;
  cancelText: string;
  onConfirm: () => void;
  onCancel: () => void;
  children: ReactNode;
};

export type DateTimeWheelProps = {
  visible: boolean;
  /** The dialog the wheel is drawn in, where the platform draws none of its own. */
  Frame: ComponentType<DateTimeFrameProps>;
  /** The date the wheel starts at. */
  initial: Date;
  title: string;
  confirmText: string;
  cancelText: string;
  minuteInterval: number;
  onConfirm: (date: Date) => void;
  onCancel: () => void;
};

// the steps the phone wheels accept; any other asks for whole minutes
const WHEEL_STEPS = [1, 2, 3, 4, 5, 6, 10, 12, 15, 20, 30] as const;
export type WheelStep = (typeof WHEEL_STEPS)[number];

export function wheelStep(minutes: number): WheelStep {
  return (WHEEL_STEPS as readonly number[]).includes(minutes) ? (minutes as WheelStep) : 1;
}

/**
 * The date being chosen in an open wheel: each opening starts again from `initial`
 * (adjusted while drawing, so the wheel never shows the previous choice first).
 */
export function useWheelDraft(visible: boolean, initial: Date) {
  const [draft, setDraft] = useState(initial);
  const [opened, setOpened] = useState(visible);
  if (visible !== opened) {
    setOpened(visible);
    if (visible) setDraft(initial);
  }
  return [draft, setDraft] as const;
}

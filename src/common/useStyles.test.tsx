/*
 * Checks that sizing records and style sheets are rebuilt when the window size changes and reused
 * otherwise. Tests set the window through `Dimensions`, which notifies the mounted hooks, and then
 * compare object identity as well as figures. The window is global state, so the original one is
 * put back after each test.
 */
import { act, renderHook } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import type { PlatformRecord } from './platformRecord';
import { usePlatform } from './usePlatform';
import { useStyles } from './useStyles';

const initialWindow = Dimensions.get('window');

/**
 * Font scale can be changed apart from the size, which allows a window event that leaves width and
 * height alone.
 */
const setWindow = (width: number, height: number, fontScale = initialWindow.fontScale) => {
  act(() => {
    Dimensions.set({ window: { ...initialWindow, width, height, fontScale } });
  });
};

afterEach(() => {
  act(() => {
    Dimensions.set({ window: initialWindow });
  });
});

/**
 * A fresh mock for each test keeps the call counts separate; its sheet has one figure from `size`
 * and one from `wp`.
 */
const makeFactory = () =>
  jest.fn(({ size, wp }: PlatformRecord) => ({
    title: { fontSize: size(4) },
    box: { width: wp(80) },
  }));

describe('usePlatform', () => {
  it('follows the window and keeps its identity while the size is unchanged', () => {
    setWindow(360, 800);
    const { result, rerender } = renderHook(() => usePlatform());
    const first = result.current;
    expect(first).toMatchObject({ width: 360, height: 800, isPortrait: true });

    rerender({});
    // A new font scale makes the window hook redraw, but the record is memoized on width and
    // height, so the same object must come back.
    setWindow(360, 800, initialWindow.fontScale + 1);
    expect(result.current).toBe(first);

    setWindow(800, 360);
    expect(result.current).toMatchObject({ width: 800, height: 360, isLandscape: true, isTablet: true });
  });
});

describe('useStyles', () => {
  it('builds the sheet once across redraws that do not change the window', () => {
    setWindow(360, 800);
    const factory = makeFactory();
    // The label changes on each redraw and has no part in the sheet, so it stands for any
    // unrelated prop change.
    const { result, rerender } = renderHook(({ label }: { label: string }) => [label, useStyles(factory)] as const, {
      initialProps: { label: 'a' },
    });
    const sheet = result.current[1];

    rerender({ label: 'b' });
    rerender({ label: 'c' });

    expect(factory).toHaveBeenCalledTimes(1);
    expect(result.current[1]).toBe(sheet);
    expect(sheet.title.fontSize).toBeCloseTo(15.2, 6);
  });

  it('rebuilds the sheet from the new record after the window changes', () => {
    setWindow(360, 800);
    const factory = makeFactory();
    const { result } = renderHook(() => useStyles(factory));
    const before = result.current;

    setWindow(800, 1280);

    // One call for the first draw and one for the new window.
    expect(factory).toHaveBeenCalledTimes(2);
    expect(result.current).not.toBe(before);
    expect(result.current.title.fontSize).toBeCloseTo(24.32, 6);
    // 80 percent of the new width of 800 is 640; the tolerance absorbs floating-point rounding.
    expect(result.current.box.width).toBeCloseTo(640, 6);
  });
});

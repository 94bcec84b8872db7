/*
 * Measures `useComponentLayout` through a small component that prints its layout as text, with
 * layout events fired by hand. One test follows the figures, the other counts commits with a
 * Profiler.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Profiler } from 'react';
import { Text, View } from 'react-native';

import { useComponentLayout } from './useComponentLayout';

function Measured() {
  const { layout, onLayout } = useComponentLayout();
  return (
    <View testID="measured" onLayout={onLayout}>
      <Text>{`${layout.x},${layout.y} ${layout.width}×${layout.height}`}</Text>
    </View>
  );
}

const layoutEvent = (x: number, y: number, width: number, height: number) => ({
  nativeEvent: { layout: { x, y, width, height } },
});

describe('useComponentLayout', () => {
  it('is all zero until measured, then holds the last layout', () => {
    render(<Measured />);
    expect(screen.getByText('0,0 0×0')).toBeTruthy();

    fireEvent(screen.getByTestId('measured'), 'layout', layoutEvent(4, 8, 320, 48));
    expect(screen.getByText('4,8 320×48')).toBeTruthy();

    // Only `x` and `width` differ from the previous event; one changed figure is enough for an
    // update.
    fireEvent(screen.getByTestId('measured'), 'layout', layoutEvent(0, 8, 300, 48));
    expect(screen.getByText('0,8 300×48')).toBeTruthy();
  });

  it('does not redraw for a layout event with the same figures', () => {
    const onRender = jest.fn();
    render(
      <Profiler id="measured" onRender={onRender}>
        <Measured />
      </Profiler>,
    );
    fireEvent(screen.getByTestId('measured'), 'layout', layoutEvent(0, 0, 100, 50));
    const commitsAfterMeasure = onRender.mock.calls.length;
    // One commit for the mount and one for the first measurement.
    expect(commitsAfterMeasure).toBe(2);

    // The event carries a new object with equal figures. The hook compares them by value and skips
    // the state update, so the count stays at 2.
    fireEvent(screen.getByTestId('measured'), 'layout', layoutEvent(0, 0, 100, 50));
    expect(onRender).toHaveBeenCalledTimes(commitsAfterMeasure);
  });
});

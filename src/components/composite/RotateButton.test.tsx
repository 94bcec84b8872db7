/*
 * Renders the toggle button and checks it from outside, through its texts, its accessibility state
 * and the style of its chevron. The animation case runs on fake timers, so that it can stop
 * partway through a turn.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { renderWithApp } from '@/test';

import { RotateButton } from './RotateButton';

describe('RotateButton', () => {
  it('toggles its caption and expanded state, then calls onPress with the press', () => {
    const onPress = jest.fn();
    renderWithApp(<RotateButton explainText="Xem tất cả" collapseText="Thu gọn" onPress={onPress} />);

    // A function, not a stored element, so that each assertion looks at the button as it is after
    // the latest press.
    const button = () => screen.getByRole('button');
    expect(screen.getByText('Xem tất cả')).toBeOnTheScreen();
    expect(button()).toBeCollapsed();

    const event = { nativeEvent: {} };
    fireEvent.press(button(), event);
    expect(screen.getByText('Thu gọn')).toBeOnTheScreen();
    expect(button()).toBeExpanded();
    expect(onPress).toHaveBeenLastCalledWith(event);

    fireEvent.press(button());
    expect(screen.getByText('Xem tất cả')).toBeOnTheScreen();
    expect(button()).toBeCollapsed();
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  it('turns the chevron over in 200 ms and back', () => {
    // The fake clock must be in place before the press starts the animation, or advancing the
    // timers would not move it.
    jest.useFakeTimers();
    const angle = () => (StyleSheet.flatten(screen.getByTestId('rotate-chevron').props.style).transform as object[])[0];
    renderWithApp(<RotateButton explainText="Xem tất cả" collapseText="Thu gọn" />);
    expect(angle()).toEqual({ rotate: '0deg' });

    fireEvent.press(screen.getByRole('button'));
    // Halfway through the turn only a range is checked, so the test does not depend on the easing
    // curve.
    act(() => jest.advanceTimersByTime(100));
    const halfway = parseFloat((angle() as { rotate: string }).rotate);
    expect(halfway).toBeGreaterThan(0);
    expect(halfway).toBeLessThan(180);
    // 100 + 150 = 250 ms, which leaves 50 ms to spare after the 200 ms turn.
    act(() => jest.advanceTimersByTime(150));
    expect(angle()).toEqual({ rotate: '180deg' });

    fireEvent.press(screen.getByRole('button'));
    act(() => jest.advanceTimersByTime(250));
    expect(angle()).toEqual({ rotate: '0deg' });
    jest.useRealTimers();
  });

  it.each([
    { position: 'right', order: ['chevron-double-down', 'Xem tất cả'] },
    { position: 'left', order: ['Xem tất cả', 'chevron-double-down'] },
  ] as const)('puts the caption $position of the icon', ({ position, order }) => {
    renderWithApp(<RotateButton icon="chevron-double-down" explainText="Xem tất cả" position={position} />);
    // Reduces each child to a comparable string. The chevron's wrapper holds an icon element, so
    // its name is taken; the caption holds a plain string, which has no props, so the string
    // itself is used.
    const parts = screen
      .getByRole('button')
      .children.map((child) => (typeof child === 'string' ? child : (child.props.children?.props?.name ?? child.props.children)));
    expect(parts).toEqual(order);
  });

  it('without captions shows only the icon, labelled for a screen reader', () => {
    renderWithApp(<RotateButton />);
    // Only a Text whose child is a plain string counts as a caption here.
    expect(screen.UNSAFE_queryAllByType(Text).filter((node) => typeof node.props.children === 'string')).toEqual([]);
    expect(screen.getByRole('button', { name: 'Xem thêm' })).toBeOnTheScreen();
  });
});

/*
 * Mounts and removes status bar holds in chosen orders and compares the full list of colours sent
 * to the bar. The list matters more than the last colour, because a needless write in between
 * would show as a flicker. Holds live in a module-wide list, so the cases also depend on each hold
 * leaving that list when it goes.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import { COLORS, type ColorName } from '@/config';
import { recordStatusBarColors, renderWithApp } from '@/test';

import { StatusBarHold } from './StatusBarHold';
import { ConfirmBtn } from '../composite/ConfirmBtn';


const statusBarColors = recordStatusBarColors();
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** Two overlays that the test shows and hides in any order, as screens do. */
function TwoHolds({ first, second }: { first: ColorName; second: ColorName }) {
  const [shown, setShown] = useState({ first: false, second: false });
  // Flips one overlay and leaves the other as it is, so the order of presses alone sets the order
  // of mounting and removal.
  const toggle = (which: 'first' | 'second') => setShown((now) => ({ ...now, [which]: !now[which] }));
  return (
    <>
      <Text onPress={() => toggle('first')}>first</Text>
      <Text onPress={() => toggle('second')}>second</Text>
      {shown.first ? <StatusBarHold color={first} /> : null}
      {shown.second ? <StatusBarHold color={second} /> : null}
    </>
  );
}

describe('StatusBarHold', () => {
  // Closing the newest first uncovers PRIMARY_DARK and then the resting PRIMARY, which makes two
  // writes. Closing the oldest first leaves BACKDROP on top, so nothing is written until the
  // second one goes, and only PRIMARY follows.
  it.each([
    { order: 'the newest first', closing: ['second', 'first'], after: [COLORS.PRIMARY_DARK, COLORS.PRIMARY] },
    { order: 'the oldest first', closing: ['first', 'second'], after: [COLORS.PRIMARY] },
  ])('gives the bar back to the hold beneath, closing $order', ({ closing, after }) => {
    renderWithApp(<TwoHolds first="PRIMARY_DARK" second="BACKDROP" />);
    fireEvent.press(screen.getByText('first'));
    fireEvent.press(screen.getByText('second'));
    expect(statusBarColors()).toEqual([COLORS.PRIMARY_DARK, COLORS.BACKDROP]);
    for (const which of closing) fireEvent.press(screen.getByText(which));
    expect(statusBarColors()).toEqual([COLORS.PRIMARY_DARK, COLORS.BACKDROP, ...after]);
  });

  it('keeps the backdrop while a confirmation inside a dimmed overlay closes', () => {
    renderWithApp(
      <>
        <StatusBarHold color="BACKDROP" />
        <ConfirmBtn text="Bạn có chắc chắn?" onConfirm={() => undefined}>
          Gửi
        </ConfirmBtn>
      </>,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Gửi' }));
    fireEvent.press(screen.getByRole('button', { name: 'Đóng' }));
    // Timers left by the closing are run before the check, so a late colour change would be
    // caught. One BACKDROP entry means that neither opening nor closing wrote another colour.
    act(() => void jest.runAllTimers());
    expect(statusBarColors()).toEqual([COLORS.BACKDROP]);
  });
});

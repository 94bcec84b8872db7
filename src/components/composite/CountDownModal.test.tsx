/*
 * Moves fake time forward and checks the shown count together with the calls of `endTimeAction`
 * and `action`. `setup` draws one dialog and returns functions that redraw it shown, hidden or
 * with another callback, so its state carries over between steps. The count starts from 5
 * throughout, and time passes through `tick` or, for whole seconds, through `wait`.
 */
import { act, screen } from '@testing-library/react-native';

import { renderWithApp } from '@/test';

import { CountDownModal } from './CountDownModal';

/**
 * The count is part of the text, so finding the exact sentence proves the number on screen.
 */
const text = (remaining: number) => `Tài khoản sẽ đăng xuất sau ${remaining} giây`;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const tick = (ms: number) => act(() => jest.advanceTimersByTime(ms));
// Each drop arms the next timer only once React has drawn it, so time goes on second by second.
const wait = (seconds: number) => {
  // `wait(5)` brings 5 down to 0, while a single `tick(5000)` would stop at 4, as only the first
  // timer is armed during it.
  for (let i = 0; i < seconds; i++) tick(1000);
};

/**
 * `endTimeAction` is made once per setup, so redrawing with it does not look like a new callback.
 * Calling `show` or `hide` without an argument falls back to the initial `action`.
 */
function setup(initial: { visible: boolean; action?: () => void }) {
  const endTimeAction = jest.fn();
  const element = (visible: boolean, action = initial.action, onEnd: () => void = endTimeAction) => (
    <CountDownModal
      visible={visible}
      seconds={5}
      title="Tài khoản bị khóa"
      countDownText={text}
      endTimeAction={onEnd}
      action={action}
    />
  );
  const view = renderWithApp(element(initial.visible));
  return {
    endTimeAction,
    show: (action?: () => void) => view.rerender(element(true, action)),
    hide: (action?: () => void) => view.rerender(element(false, action)),
    replaceEndTimeAction: (onEnd: () => void) => view.rerender(element(true, initial.action, onEnd)),
  };
}

describe('CountDownModal', () => {
  it('counts 5 to 0 one second apart and acts at 0', () => {
    const { endTimeAction } = setup({ visible: true });
    expect(screen.getByText('Tài khoản bị khóa')).toBeOnTheScreen();
    for (const remaining of [5, 4, 3, 2, 1]) {
      expect(screen.getByText(text(remaining))).toBeOnTheScreen();
      // Stops one millisecond short of the second to show that the number does not drop early; the
      // `tick(1)` below completes it.
      tick(999);
      expect(screen.getByText(text(remaining))).toBeOnTheScreen();
      expect(endTimeAction).not.toHaveBeenCalled();
      tick(1);
    }
    expect(screen.getByText(text(0))).toBeOnTheScreen();
    expect(endTimeAction).toHaveBeenCalledTimes(1);
    // No timer is armed at 0, so more time changes neither the text nor the number of calls.
    wait(5);
    expect(screen.getByText(text(0))).toBeOnTheScreen();
    expect(endTimeAction).toHaveBeenCalledTimes(1);
  });

  it('does not count while hidden', () => {
    const { endTimeAction, show } = setup({ visible: false });
    wait(10);
    show();
    expect(screen.getByText(text(5))).toBeOnTheScreen();
    tick(1000);
    expect(screen.getByText(text(4))).toBeOnTheScreen();
    expect(endTimeAction).not.toHaveBeenCalled();
  });

  it.each([
    { when: 'midway', elapsed: 2000 },
    { when: 'after reaching 0', elapsed: 5000 },
  ])('hidden $when and shown again, starts over from 5', ({ elapsed }) => {
    const { endTimeAction, show, hide } = setup({ visible: true });
    // Midway, two seconds bring the count from 5 to 3 with no call yet; the other case reaches 0
    // and has made one call.
    wait(elapsed / 1000);
    hide();
    wait(3);
    show();
    expect(screen.getByText(text(5))).toBeOnTheScreen();
    // Taken after the second showing, so the checks below count only calls from the new run: none
    // at 1, one more at 0.
    const callsBefore = endTimeAction.mock.calls.length;
    wait(4);
    expect(screen.getByText(text(1))).toBeOnTheScreen();
    expect(endTimeAction).toHaveBeenCalledTimes(callsBefore);
    wait(1);
    expect(endTimeAction).toHaveBeenCalledTimes(callsBefore + 1);
  });

  it('at 0, a new endTimeAction is called as well', () => {
    const { endTimeAction, replaceEndTimeAction } = setup({ visible: true });
    wait(5);
    expect(endTimeAction).toHaveBeenCalledTimes(1);
    const next = jest.fn();
    // The count is already 0, so the changed callback alone sets off the call; the waiting after
    // it shows that it is not repeated.
    replaceEndTimeAction(next);
    expect(next).toHaveBeenCalledTimes(1);
    wait(3);
    expect(next).toHaveBeenCalledTimes(1);
  });

  describe('action', () => {
    it('is not called at the first display', () => {
      const action = jest.fn();
      setup({ visible: true, action });
      tick(1000);
      expect(action).not.toHaveBeenCalled();
    });

    // Showing counts as a change, so the first `show` calls `action` once. The last `show` changes
    // visibility and callback together, yet makes one call, and only to the new function.
    it('is called on later changes while visible, not while hidden', () => {
      const action = jest.fn();
      const { show, hide } = setup({ visible: false, action });
      show(action);
      expect(action).toHaveBeenCalledTimes(1);
      hide(action);
      expect(action).toHaveBeenCalledTimes(1);
      const next = jest.fn();
      show(next);
      expect(next).toHaveBeenCalledTimes(1);
      expect(action).toHaveBeenCalledTimes(1);
    });
  });

  it('cannot be dismissed by a touch outside', () => {
    const onDismiss = jest.fn();
    renderWithApp(
      <CountDownModal visible seconds={5} countDownText={text} endTimeAction={jest.fn()} onDismiss={onDismiss} />,
    );
    expect(screen.getByTestId('alert-modal-backdrop')).toBeDisabled();
  });
});

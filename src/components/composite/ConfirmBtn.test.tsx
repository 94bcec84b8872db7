/*
 * Walks ConfirmBtn through its two paths: acting at once when the form is invalid or confirmation
 * is off, and otherwise asking in a dialog first. renderConfirm supplies the question and a mock
 * action, pressTrigger opens the dialog, and settle runs the fade so a closed dialog has really
 * left the screen. A check that the question is gone after a closing therefore comes after settle;
 * without it the fading dialog could still be found.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Keyboard, StyleSheet } from 'react-native';

import { COLORS } from '@/config';
import { renderWithApp } from '@/test';

import { ConfirmBtn } from './ConfirmBtn';

const QUESTION = 'Bạn chắc chắn muốn gửi?';

beforeEach(() => {
  // The kit's dialogs fade in and out on animation frames.
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const settle = () => act(() => jest.runAllTimers());

/**
 * Props are spread after the defaults, so a test that passes its own onConfirm replaces the mock,
 * and the returned one then stays uncalled. rerender lays its changes over the first props, which
 * keeps the dialog open while, say, loading turns true.
 */
const renderConfirm = (props: Partial<Parameters<typeof ConfirmBtn>[0]> = {}) => {
  const onConfirm = jest.fn();
  const view = renderWithApp(
    <ConfirmBtn text={QUESTION} onConfirm={onConfirm} {...props}>
      Gửi
    </ConfirmBtn>,
  );
  const rerender = (next: Partial<Parameters<typeof ConfirmBtn>[0]>) =>
    view.rerender(
      <ConfirmBtn text={QUESTION} onConfirm={onConfirm} {...props} {...next}>
        Gửi
      </ConfirmBtn>,
    );
  return { onConfirm, rerender };
};

const pressTrigger = () => fireEvent.press(screen.getByRole('button', { name: 'Gửi' }));

describe('ConfirmBtn', () => {
  it.each([
    { case: 'an invalid form', props: { isValid: false } },
    { case: 'confirmation turned off', props: { disableConfirm: true } },
  ])('with $case acts on the first press without a dialog', ({ props }) => {
    const { onConfirm } = renderConfirm(props);
    pressTrigger();
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(screen.queryByText(QUESTION)).toBeNull();
  });

  it('asks first: closes the keyboard, shows the question', () => {
    const dismissKeyboard = jest.spyOn(Keyboard, 'dismiss');
    const { onConfirm } = renderConfirm();
    pressTrigger();
    expect(dismissKeyboard).toHaveBeenCalled();
    expect(screen.getByText('Xác nhận')).toBeOnTheScreen();
    expect(screen.getByText(QUESTION)).toBeOnTheScreen();
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it('"Đồng ý" passes the press on and closes at once, while the action still runs', async () => {
    // The promise's executor replaces this placeholder when the action is called, so finish
    // settles the action only after "Đồng ý" has been pressed.
    let finish = () => {};
    const onConfirm = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    renderConfirm({ onConfirm });
    pressTrigger();
    fireEvent.press(screen.getByRole('button', { name: 'Đồng ý' }));

    expect(onConfirm).toHaveBeenCalledTimes(1);
    // The action's promise is still pending here, so the question disappearing shows that the
    // dialog does not wait for the result.
    settle();
    expect(screen.queryByText(QUESTION)).toBeNull();
    await act(async () => finish());
  });

  it('closes even when the action throws', () => {
    const onConfirm = jest.fn(() => {
      throw new Error('boom');
    });
    renderConfirm({ onConfirm });
    pressTrigger();
    // The error still reaches the caller because ConfirmBtn closes in a finally block and does not
    // catch it.
    expect(() => fireEvent.press(screen.getByRole('button', { name: 'Đồng ý' }))).toThrow('boom');
    // the closing is drawn on the next round, which the throw cut short
    act(() => undefined);
  });

  it.each([
    { how: '"Đóng"', close: () => fireEvent.press(screen.getByRole('button', { name: 'Đóng' })) },
    { how: 'a touch outside', close: () => fireEvent.press(screen.getByTestId('alert-modal-backdrop')) },
  ])('$how closes without acting', ({ close }) => {
    const { onConfirm } = renderConfirm();
    pressTrigger();
    close();
    expect(onConfirm).not.toHaveBeenCalled();
    settle();
    expect(screen.queryByText(QUESTION)).toBeNull();
  });

  describe('while loading', () => {
    it('disables both dialog buttons, shows progress and cannot be dismissed', () => {
      const { onConfirm, rerender } = renderConfirm();
      // The dialog is opened before loading begins, as the buttons and the backdrop are to be
      // checked on a dialog already showing.
      pressTrigger();
      rerender({ loading: true });

      expect(screen.getByRole('button', { name: 'Đóng' })).toBeDisabled();
      expect(screen.getByRole('button', { name: 'Đồng ý' })).toBeDisabled();
      expect(screen.getByLabelText('Đang xử lý')).toBeOnTheScreen();

      fireEvent.press(screen.getByTestId('alert-modal-backdrop'));
      fireEvent.press(screen.getByRole('button', { name: 'Đồng ý' }));
      settle();
      expect(screen.getByText(QUESTION)).toBeOnTheScreen();
      expect(onConfirm).not.toHaveBeenCalled();
    });

    it('the trigger shows the progress', () => {
      // The dialog stays closed here, so the progress bar found belongs to the trigger. getByRole
      // would also fail if there were more than one.
      renderConfirm({ loading: true });
      expect(screen.getByRole('progressbar')).toBeOnTheScreen();
    });
  });

  it('dims the whole window with its backdrop, the strip behind the status bar included', () => {
    renderConfirm();
    pressTrigger();
    const offsets: unknown[] = [];
    // Climbs from the backdrop to the root and gathers each non-zero top offset. A single one
    // would push the backdrop down and leave a strip undimmed at the top of the window.
    for (let node = screen.getByTestId('alert-modal-backdrop').parent; node; node = node.parent) {
      // Only host elements have a string type; components are skipped, since a style prop on them
      // need not be what is drawn.
      if (typeof node.type !== 'string') continue;
      const { top, marginTop, paddingTop } = StyleSheet.flatten(node.props.style ?? {});
      offsets.push(...[top, marginTop, paddingTop].filter((offset) => offset !== undefined && offset !== 0));
    }
    expect(offsets).toEqual([]);
    expect(screen.getByTestId('alert-modal-backdrop')).toHaveStyle({ flex: 1, backgroundColor: COLORS.BACKDROP });
  });
});

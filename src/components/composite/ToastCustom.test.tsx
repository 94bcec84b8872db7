import { act, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { COLORS } from '@/config';

import { showToast, ToastCustom } from './ToastCustom';
import { renderWithKit } from '../kit.testUtil';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const styleOf = (node: ReactTestInstance) => StyleSheet.flatten(node.props.style);

describe('ToastCustom', () => {
  it.each([
    { type: 'error', color: COLORS.ERROR, icon: 'close' },
    { type: 'success', color: COLORS.SUCCESS, icon: 'check-bold' },
  ] as const)('$type: a card with a $color left border, bold $color text in up to 3 lines, icon $icon', ({ type, color, icon }) => {
    renderWithKit(<ToastCustom />);
    act(() => showToast({ type, text1: 'Đổi mật khẩu thành công!' }));

    const message = screen.getByText('Đổi mật khẩu thành công!');
    expect(styleOf(message)).toMatchObject({ color, fontWeight: 'bold' });
    expect(message.props.numberOfLines).toBe(3);
    expect(styleOf(screen.getByTestId(`toast-${type}TouchableContainer`))).toMatchObject({ borderLeftColor: color });
    // the glyph is drawn by the icon set; its name and colour are what the card asks for
    const [glyph] = screen.getByTestId(`toast-${type}TouchableContainer`).findAll((node) => node.props.name === icon);
    expect(glyph.props.color).toBe(color);
  });

  it.each([
    { case: 'the host default of 2000 ms', host: undefined, own: undefined, stays: 2000 },
    { case: "a host's own default", host: 1500, own: undefined, stays: 1500 },
    { case: 'the time of the notice, whatever the host says', host: 1500, own: 3000, stays: 3000 },
  ])('stays for $case', ({ host, own, stays }) => {
    const onHide = jest.fn();
    renderWithKit(<ToastCustom visibilityTime={host} onHide={onHide} />);
    act(() => showToast({ type: 'success', text1: 'Đăng nhập thành công!', visibilityTime: own }));
    act(() => jest.advanceTimersByTime(stays - 1));
    expect(onHide).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(onHide).toHaveBeenCalledTimes(1);
  });
});

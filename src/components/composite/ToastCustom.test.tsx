import { act, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { COLORS } from '@/config';
import { renderWithApp } from '@/test';

import { showToast, ToastCustom } from './ToastCustom';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const styleOf = (node: ReactTestInstance) => StyleSheet.flatten(node.props.style);

describe('ToastCustom', () => {
  it.each([
    { type: 'error', color: COLORS.ERROR, icon: 'close' },
    { type: 'success', color: COLORS.SUCCESS, icon: 'check-bold' },
  ] as const)('$type: a card with a $color left border, bold $color text in up to 3 lines, icon $icon', ({ type, color, icon }) => {
    renderWithApp(<ToastCustom />);
    act(() => showToast({ type, text1: 'Đổi mật khẩu thành công!' }));

    const message = screen.getByText('Đổi mật khẩu thành công!');
    expect(styleOf(message)).toMatchObject({ color, fontWeight: 'bold' });
    expect(message.props.numberOfLines).toBe(3);
    expect(styleOf(screen.getByTestId(`toast-${type}TouchableContainer`))).toMatchObject({ borderLeftColor: color });
    // the glyph is drawn by the icon set; its name and colour are what the card asks for
    const [glyph] = screen.getByTestId(`toast-${type}TouchableContainer`).findAll((node) => node.props.name === icon);
    expect(glyph.props.color).toBe(color);
  });

  // A notice without a time must not hand the library an empty one (that would replace
  // the host's time with the library's own), and a notice's own time must reach it.
  it.each([
    { case: "the host's time when the notice has none", host: 1500, own: undefined, stays: 1500 },
    { case: 'the time of the notice, whatever the host says', host: 1500, own: 3000, stays: 3000 },
  ])('stays for $case', ({ host, own, stays }) => {
    const onHide = jest.fn();
    renderWithApp(<ToastCustom visibilityTime={host} onHide={onHide} />);
    act(() => showToast({ type: 'success', text1: 'Đăng nhập thành công!', visibilityTime: own }));
    act(() => jest.advanceTimersByTime(stays - 1));
    expect(onHide).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(onHide).toHaveBeenCalledTimes(1);
  });
});

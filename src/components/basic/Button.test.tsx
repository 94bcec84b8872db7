import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { COLORS } from '@/config';
import { renderWithApp } from '@/test';

import { Button, CLOSE_BUTTON_THEME } from './Button';

// The kit draws the fill on a surface above the pressable and the label as text inside it.
const fillOf = (button: ReactTestInstance): unknown => {
  // Climbs from the pressable towards the root and stops at the first background that is set and
  // not transparent; without one the result is undefined.
  let node: ReactTestInstance | null = button;
  while (node) {
    const color = StyleSheet.flatten(node.props.style)?.backgroundColor;
    if (color && color !== 'transparent') return color;
    node = node.parent;
  }
  return undefined;
};
const labelColorOf = (label: string) => StyleSheet.flatten(screen.getByText(label).props.style).color;

describe('Button', () => {
  // The brand blue, and the same blue at 60 % for a disabled button, written out: the
  // colour table's own entries would agree with themselves whatever they held.
  const PRIMARY = '#0966ff';
  const PRIMARY_AT_60 = 'rgba(9, 102, 255, 0.6)';

  it.each([
    { state: 'enabled', disabled: false, fill: PRIMARY },
    { state: 'disabled', disabled: true, fill: PRIMARY_AT_60 },
  ])('contained and $state: $fill fill with white text', ({ disabled, fill }) => {
    renderWithApp(<Button disabled={disabled}>Gửi</Button>);
    expect(fillOf(screen.getByRole('button', { name: 'Gửi' }))).toBe(fill);
    expect(labelColorOf('Gửi')).toBe('#ffffff');
  });

  it('an outlined disabled button keeps a visible label on a white card', () => {
    renderWithApp(
      <Button mode="outlined" disabled>
        Đóng
      </Button>,
    );
    expect(labelColorOf('Đóng')).toBe(PRIMARY_AT_60);
  });

  it("a caller's theme replaces the defaults", () => {
    renderWithApp(
      <Button mode="outlined" theme={CLOSE_BUTTON_THEME}>
        Đóng
      </Button>,
    );
    // The given theme is used in place of the mode's default and is not merged with it.
    expect(labelColorOf('Đóng')).toBe(COLORS.DARK_GREY);
  });

  it("applies the caller's styles after its own", () => {
    renderWithApp(
      <Button labelStyle={{ color: 'black' }} onPress={() => {}}>
        Gửi
      </Button>,
    );
    expect(labelColorOf('Gửi')).toBe('black');
  });
});

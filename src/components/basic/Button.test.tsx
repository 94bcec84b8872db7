/*
 * Renders the button inside the app's providers and checks the colours that end up on screen, not
 * the theme passed to the kit. Fill and label colour are read from flattened styles, where later
 * entries win, so the tests see the result of defaults, theme and caller styles combined. They
 * therefore depend on how the kit nests its views.
 */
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
  it.each([
    { state: 'enabled', disabled: false, fill: COLORS.PRIMARY },
    { state: 'disabled', disabled: true, fill: COLORS.PRIMARY_DISABLED },
  ])('contained and $state: $fill fill with white text', ({ disabled, fill }) => {
    renderWithApp(<Button disabled={disabled}>Gửi</Button>);
    expect(fillOf(screen.getByRole('button', { name: 'Gửi' }))).toBe(fill);
    expect(labelColorOf('Gửi')).toBe(COLORS.WHITE);
  });

  it('PRIMARY 60 % is PRIMARY with 0.6 opacity', () => {
    // Positions 1, 3 and 5 are the starts of the red, green and blue pairs after the leading "#",
    // each read as base 16, so the dimmed colour cannot drift from PRIMARY.
    const [r, g, b] = [1, 3, 5].map((i) => parseInt(COLORS.PRIMARY.slice(i, i + 2), 16));
    expect(COLORS.PRIMARY_DISABLED).toBe(`rgba(${r}, ${g}, ${b}, 0.6)`);
  });

  it('an outlined disabled button keeps a visible label on a white card', () => {
    renderWithApp(
      <Button mode="outlined" disabled>
        Đóng
      </Button>,
    );
    // Outlined mode takes the unfilled theme, whose disabled label is the dimmed PRIMARY instead
    // of white.
    expect(labelColorOf('Đóng')).toBe(COLORS.PRIMARY_DISABLED);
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

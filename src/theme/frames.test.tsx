/*
 * Renders each frame component inside a safe area provider with fixed insets and a theme provider
 * fed from a memory store. The checks then either climb from a text to the view holding it and
 * compare its styles, or read the props of the mounted status bar. The theme variant is set only
 * through the store, so a case that names none runs on the default.
 */
import { render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { StatusBar, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import type { ReactTestInstance } from 'react-test-renderer';

import { COLORS } from '@/config';
import { memoryStore } from '@/test';

import { MainWithAppbar } from './MainWithAppbar';
import { SafeAreaWrapper } from './SafeAreaWrapper';
import { SafeScreen } from './SafeScreen';
import { ThemedStatusBar } from './ThemedStatusBar';
import { THEME_STORAGE_KEY, ThemeProvider } from './ThemeProvider';

/**
 * Four different values, so a padding taken from the wrong side fails its check.
 */
const INSETS = { top: 24, bottom: 16, left: 8, right: 4 };

/**
 * The initial metrics give the provider its insets at once; without them it holds its children
 * back until a native measurement arrives.
 */
const renderFramed = (frame: ReactNode, variant?: string) =>
  render(
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 360, height: 800 }, insets: INSETS }}>
      <ThemeProvider storage={memoryStore(variant ? { [THEME_STORAGE_KEY]: variant } : {})}>{frame}</ThemeProvider>
    </SafeAreaProvider>,
  );

// The frames have nothing visible of their own, so they are reached from their content.
const hostParentOf = (element: ReactTestInstance): ReactTestInstance => {
  // The climb starts above the element, so a text never counts as its own parent. Host views have
  // a string type; the component layers between them do not and are passed over.
  let node = element.parent;
  while (node && typeof node.type !== 'string') node = node.parent;
  if (!node) throw new Error('no host parent');
  return node;
};

describe('SafeScreen', () => {
  it.each([
    { variant: 'dark', barStyle: 'light-content' },
    { variant: 'light', barStyle: 'dark-content' },
    { variant: undefined, barStyle: 'dark-content' },
  ])('with the $variant variant sets the status bar to $barStyle', ({ variant, barStyle }) => {
    renderFramed(
      <SafeScreen>
        <Text>Trang chủ</Text>
      </SafeScreen>,
      variant,
    );

    // The status bar draws no host view to query, so it is found by component type, which also
    // requires exactly one to be mounted.
    expect(screen.UNSAFE_getByType(StatusBar).props).toMatchObject({ barStyle });
  });

  it('paints the strip behind the status bar PRIMARY and starts the content below it', () => {
    renderFramed(
      <SafeScreen>
        <Text>Trang chủ</Text>
      </SafeScreen>,
    );
    expect(hostParentOf(screen.getByText('Trang chủ'))).toHaveStyle({
      flex: 1,
      backgroundColor: COLORS.PRIMARY,
      paddingTop: INSETS.top,
    });
  });
});

describe('MainWithAppbar', () => {
  it('puts the app bar right below the status bar and the rest in a body clear of the system bars', () => {
    renderFramed(
      <MainWithAppbar>
        <Text>Tiêu đề</Text>
        <Text>Nội dung 1</Text>
        <Text>Nội dung 2</Text>
      </MainWithAppbar>,
    );

    const frame = hostParentOf(screen.getByText('Tiêu đề'));
    const body = hostParentOf(screen.getByText('Nội dung 1'));

    // Compares identity: both texts must sit in the very same view, not in two with equal styles.
    expect(hostParentOf(screen.getByText('Nội dung 2'))).toBe(body);
    expect(hostParentOf(body)).toBe(frame);
    expect(frame).toHaveStyle({
      backgroundColor: COLORS.PRIMARY,
      paddingTop: INSETS.top,
      paddingLeft: INSETS.left,
      paddingRight: INSETS.right,
    });
    // The bottom inset is expected on the body, while the frame carries the other three.
    expect(body).toHaveStyle({ flex: 1, paddingBottom: INSETS.bottom });
    expect(screen.UNSAFE_getByType(StatusBar).props.barStyle).toBe('dark-content');
  });
});

describe('ThemedStatusBar', () => {
  // Only the light variant is changed by onDark; the dark one shows light content either way.
  it.each([
    { variant: 'light', onDark: false, barStyle: 'dark-content' },
    { variant: 'light', onDark: true, barStyle: 'light-content' },
    { variant: 'dark', onDark: false, barStyle: 'light-content' },
    { variant: 'dark', onDark: true, barStyle: 'light-content' },
  ])('on the $variant variant, over a dark surface: $onDark, shows $barStyle', ({ variant, onDark, barStyle }) => {
    renderFramed(<ThemedStatusBar onDark={onDark} />, variant);
    // Stricter than the partial match used for SafeScreen: any further defined prop on the status
    // bar fails here.
    expect(screen.UNSAFE_getByType(StatusBar).props).toEqual({ barStyle });
  });
});

describe('SafeAreaWrapper', () => {
  it('applies its style to itself and holds its children', () => {
    renderFramed(
      <SafeAreaWrapper style={{ flex: 1 }}>
        <Text>Đặt lịch thành công</Text>
      </SafeAreaWrapper>,
    );
    expect(hostParentOf(screen.getByText('Đặt lịch thành công'))).toHaveStyle({ flex: 1 });
  });
});

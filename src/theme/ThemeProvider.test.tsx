/*
 * Mounts the theme hook under a real provider over an in-memory store, then checks both the theme
 * record it returns and what the provider writes back to the store. Each case builds its own
 * store, so no stored variant carries over. The store can be read right after rendering because
 * the render helper runs inside act, which flushes the effect that saves the variant.
 */
import { renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import type { KeyValueStore } from '@/store/storage';
import { memoryStore } from '@/test';

import { THEME_STORAGE_KEY, ThemeProvider, useTheme } from './ThemeProvider';

const renderTheme = (storage: KeyValueStore) =>
  renderHook(() => useTheme(), {
    wrapper: ({ children }: { children: ReactNode }) => <ThemeProvider storage={storage}>{children}</ThemeProvider>,
  });

describe('ThemeProvider', () => {
  // The unknown name 'sepia' is read as 'light', and the effect then overwrites it in the store; a
  // stored 'dark' already matches, so nothing is written.
  it.each([
    { stored: undefined, variant: 'light' },
    { stored: 'dark', variant: 'dark' },
    { stored: 'light', variant: 'light' },
    { stored: 'sepia', variant: 'light' },
  ])('with $stored stored, uses $variant and keeps it under its own key', ({ stored, variant }) => {
    const storage = memoryStore(stored === undefined ? {} : { [THEME_STORAGE_KEY]: stored, deviceId: 'x' });
    const { result } = renderTheme(storage);

    expect(result.current.variant).toBe(variant);
    expect(storage.getString(THEME_STORAGE_KEY)).toBe(variant);
  });

  it('leaves the other keys of the store alone', () => {
    const storage = memoryStore({ deviceId: 'abc', refreshToken: 'r' });
    renderTheme(storage);
    // Comparing the whole record catches a lost key as well as an unexpected extra one.
    expect(storage.entries).toEqual({ deviceId: 'abc', refreshToken: 'r', [THEME_STORAGE_KEY]: 'light' });
  });

  it.each([
    { variant: 'light', dark: false },
    { variant: 'dark', dark: true },
  ])('gives the $variant variant matching navigation and kit themes', ({ variant, dark }) => {
    const { result } = renderTheme(memoryStore({ [THEME_STORAGE_KEY]: variant }));
    const { colors, navigationTheme, paperTheme, components } = result.current;

    expect(navigationTheme).toMatchObject({
      dark,
      colors: { primary: colors.primary, text: colors.text, background: colors.background },
      fonts: { regular: expect.any(Object), medium: expect.any(Object), bold: expect.any(Object), heavy: expect.any(Object) },
    });
    expect(paperTheme.dark).toBe(dark);
    expect(paperTheme.isV3).toBe(true);
    expect(paperTheme.colors).toMatchObject({ primary: colors.primary, onSurface: colors.text });
    expect(components.shadow.boxShadow).toEqual(expect.stringContaining(colors.shadow));
  });

  it('refuses to be read without a provider', () => {
    // React also reports a render error through console.error, so the expected throw is silenced.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => renderHook(() => useTheme())).toThrow('useTheme must be used within a ThemeProvider');
  });
});

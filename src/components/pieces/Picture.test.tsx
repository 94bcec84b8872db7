/*
 * Checks how Picture turns a source, a turn and a label into props of the image element. Each test
 * renders one picture, waits for it and reads those props; no image has to load. The cases split
 * on whether the address is fetched over http(s), which decides the placeholder colour and the
 * fade.
 */
import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { IMAGES } from '@/assets/images';
import { renderWithApp } from '@/test/providers';

import { PICTURE_FADE_MS, Picture, type PictureTurn } from './Picture';

const FETCHED = { uri: 'https://api.example.test/api/common/images/abc/banner.webp' };

/**
 * Reads the props anew at each call, so it must follow the wait for the picture.
 */
const drawn = (testID = 'picture') => screen.getByTestId(testID).props;

describe('Picture', () => {
  // The row without a turn pins the default: it must give the same result as 'near'.
  it.each<[PictureTurn | undefined, string, string]>([
    ['first', 'high', 'eager'],
    [undefined, 'normal', 'eager'],
    ['near', 'normal', 'eager'],
    ['later', 'low', 'lazy'],
  ])('fetched at its turn (%s): priority %s, %s in a browser; kept on disk', async (turn, priority, loading) => {
    renderWithApp(<Picture source={FETCHED} style={{ width: 300, height: 120 }} label="Ưu đãi" turn={turn} testID="picture" />);
    expect(await screen.findByTestId('picture')).toBeOnTheScreen();
    expect({ priority: drawn().priority, loading: drawn().loading, cachePolicy: drawn().cachePolicy }).toEqual({ priority, loading, cachePolicy: 'disk' });
  });

  it('holds the place of a fetched picture in its box with the placeholder colour and fades it in', async () => {
    renderWithApp(<Picture source={FETCHED} style={{ width: 300, aspectRatio: 2.5 }} label="Ưu đãi" testID="picture" />);
    await screen.findByTestId('picture');
    // Both parts of the style must survive the merge: the theme's colour comes first, the caller's
    // box after it.
    expect(StyleSheet.flatten(drawn().style)).toEqual({ backgroundColor: '#eeeeee', width: 300, aspectRatio: 2.5 });
    expect(drawn().transition).toEqual({ duration: PICTURE_FADE_MS });
    expect(PICTURE_FADE_MS).toBeGreaterThanOrEqual(150);
    expect(PICTURE_FADE_MS).toBeLessThanOrEqual(200);
  });

  // The second source is a record like a fetched one, but its uri starts with "/assets", not
  // http(s), so it must still count as bundled.
  it.each([
    ['as the phones hand it over', IMAGES.logo],
    ['as a browser build hands it over', { uri: '/assets/src/assets/images/logo.3f2a.png' } as unknown as number],
  ])('draws a bundled picture (%s) as it is: no colour behind what may be transparent, no fade for what comes at once', async (_case, source) => {
    renderWithApp(<Picture source={source} style={{ width: 50, height: 50 }} fit="contain" label="Velmora" testID="picture" />);
    await screen.findByTestId('picture');
    expect(StyleSheet.flatten(drawn().style)).toEqual({ width: 50, height: 50 });
    expect(drawn().transition).toBeNull();
    expect(drawn().contentFit).toBe('contain');
  });

  it.each([
    ['a named picture is one picture to a reader', 'Ảnh phòng 1', { accessible: true, accessibilityRole: 'image', accessibilityLabel: 'Ảnh phòng 1' }],
    ['a decoration is nothing to a reader', '', { accessible: false, accessibilityRole: undefined, accessibilityLabel: '' }],
  ])('%s', async (_case, label, expected) => {
    renderWithApp(<Picture source={FETCHED} style={{ width: 10, height: 10 }} label={label} testID="picture" />);
    await screen.findByTestId('picture');
    const { accessible, accessibilityRole, accessibilityLabel } = drawn();
    // An empty label drops the role and switches accessibility off, while the empty text itself is
    // still passed on.
    expect({ accessible, accessibilityRole, accessibilityLabel }).toEqual(expected);
  });
});

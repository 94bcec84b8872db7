/*
 * Renders the two branded pictures through the app's providers and reads the props that reach the
 * image element, so defaults and given sizes are checked past SizedPicture and Picture. The last
 * test goes to SizedPicture directly for the source check.
 */
import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { IMAGES } from '@/assets/images';
import { renderWithApp } from '@/test/providers';

import { Brand } from './Brand';
import { Logo } from './Logo';
import { INVALID_IMAGE_SOURCE, SizedPicture } from './SizedPicture';

const picture = () => screen.getByRole('image', { name: 'Velmora' });

describe('Brand and Logo', () => {
  it.each([
    { case: 'Brand by default', element: <Brand />, source: IMAGES.logo, box: { width: 200, height: 200 }, mode: 'contain' },
    {
      case: 'Brand at a given size and mode',
      element: <Brand width={171} height={120} mode="cover" />,
      source: IMAGES.logo,
      box: { width: 171, height: 120 },
      mode: 'cover',
    },
    { case: 'Logo by default', element: <Logo />, source: IMAGES.brand, box: { width: 50, height: 50 }, mode: 'contain' },
    { case: 'Logo at a given side', element: <Logo size={45.6} mode="fill" />, source: IMAGES.brand, box: { width: 45.6, height: 45.6 }, mode: 'fill' },
  ])('$case', async ({ element, source, box, mode }) => {
    renderWithApp(element);
    // The wait comes first because picture() looks once and throws when nothing is drawn yet.
    expect(await screen.findByRole('image', { name: 'Velmora' })).toBeOnTheScreen();
    expect(picture().props.source).toEqual([source]);
    // An exact match: a placeholder colour behind the picture would fail too, and 45.6 must arrive
    // unrounded as both sides.
    expect(StyleSheet.flatten(picture().props.style)).toEqual(box);
    expect(picture().props.contentFit).toBe(mode);
  });

  it('stops on a picture that is not a source', () => {
    // React reports a render error on the console before it reaches the expectation.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() =>
      renderWithApp(<SizedPicture source={'logo.png' as never} width={10} height={10} mode="contain" accessibilityLabel="x" />),
    ).toThrow(INVALID_IMAGE_SOURCE);
  });
});

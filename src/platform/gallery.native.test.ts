/*
 * Feeds `pickGalleryImages` prepared picker results and checks the entries it makes of them, along
 * with the options it opens the picker with. The picker itself is mocked, so no system screen is
 * involved.
 */
import { launchImageLibraryAsync, type ImagePickerResult } from 'expo-image-picker';

import { pickGalleryImages } from './gallery.native';

jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));

/**
 * The size fills in what the picker's asset type requires; the entries do not carry it. Type and
 * name stay out unless a case adds them, which brings out the fallbacks: "image/jpeg" and a null
 * filename.
 */
const asset = (uri: string, more: object = {}) => ({ uri, width: 800, height: 600, ...more });

describe('the phone gallery', () => {
  it.each<[string, ImagePickerResult, { id: string; type: string; image: { uri: string; filename: string | null } }[]]>([
    ['a cancelled picker', { canceled: true, assets: null }, []],
    [
      'pictures in the order chosen, with their type and name',
      {
        canceled: false,
        assets: [
          asset('file:///cache/ImagePicker/b.png', { mimeType: 'image/png', fileName: 'nha-tro.png' }),
          asset('file:///cache/ImagePicker/a.jpg', { mimeType: 'image/jpeg', fileName: 'phong.jpg' }),
        ],
      },
      [
        { id: 'file:///cache/ImagePicker/b.png', type: 'image/png', image: { uri: 'file:///cache/ImagePicker/b.png', filename: 'nha-tro.png' } },
        { id: 'file:///cache/ImagePicker/a.jpg', type: 'image/jpeg', image: { uri: 'file:///cache/ImagePicker/a.jpg', filename: 'phong.jpg' } },
      ],
    ],
    [
      'a picture the picker gives no type or name for',
      { canceled: false, assets: [asset('file:///cache/ImagePicker/c')] },
      [{ id: 'file:///cache/ImagePicker/c', type: 'image/jpeg', image: { uri: 'file:///cache/ImagePicker/c', filename: null } }],
    ],
  ])('lists %s', async (_, result, nodes) => {
    jest.mocked(launchImageLibraryAsync).mockResolvedValue(result);
    expect(await pickGalleryImages()).toEqual(nodes.map((node) => ({ node })));
    expect(launchImageLibraryAsync).toHaveBeenCalledWith(
      expect.objectContaining({ mediaTypes: ['images'], allowsMultipleSelection: true, orderedSelection: true }),
    );
  });
});

import { launchImageLibraryAsync, type ImagePickerResult } from 'expo-image-picker';

import { GALLERY_PERMISSIONS, GALLERY_PICKS_FILES, loadGalleryPage } from './gallery.native';

jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));

const asset = (uri: string, more: object = {}) => ({ uri, width: 800, height: 600, ...more });

describe('the phone gallery', () => {
  it('asks for no permission and picks through the system picker', () => {
    expect(GALLERY_PERMISSIONS).toBeNull();
    expect(GALLERY_PICKS_FILES).toBe(true);
  });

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
    const page = await loadGalleryPage();
    expect(page).toEqual({ edges: nodes.map((node) => ({ node })), page_info: { has_next_page: false } });
    expect(launchImageLibraryAsync).toHaveBeenCalledWith(
      expect.objectContaining({ mediaTypes: ['images'], allowsMultipleSelection: true, orderedSelection: true }),
    );
  });
});

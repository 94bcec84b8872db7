import * as MediaLibrary from 'expo-media-library/legacy';
import Toast from 'react-native-toast-message';

import { downloadImage } from './downloadImage.native';

// The phone's file system and gallery, played by the test: a file is its address, the
// cache folder is "cache:", and what happens to each file is written down.
type Step = { kind: 'download'; from: string; to: string } | { kind: 'copy'; from: string; to: string };
const mockSteps: Step[] = [];
const mockFailures = { download: false, copy: false };

jest.mock('expo-file-system', () => {
  class File {
    readonly uri: string;
    constructor(...parts: (string | { uri: string })[]) {
      this.uri = parts.map((part) => (typeof part === 'string' ? part : part.uri)).join('/');
    }
    get name(): string {
      return this.uri.split('/').pop() ?? '';
    }
    copy(target: File): void {
      if (mockFailures.copy) throw new Error('no such file');
      mockSteps.push({ kind: 'copy', from: this.uri, to: target.uri });
    }
    static async downloadFileAsync(address: string, target: File): Promise<File> {
      if (mockFailures.download) throw new Error('HTTP 404');
      mockSteps.push({ kind: 'download', from: address, to: target.uri });
      return target;
    }
  }
  return { File, Paths: { cache: { uri: 'cache:' } } };
});

jest.mock('expo-media-library/legacy', () => ({
  createAssetAsync: jest.fn(async (uri: string) => ({ id: `asset:${uri}` })),
  getAlbumAsync: jest.fn(async () => null),
  addAssetsToAlbumAsync: jest.fn(async () => true),
  createAlbumAsync: jest.fn(async () => ({ id: 'album' })),
}));

const NOW = Date.parse('2025-03-01T08:00:00+07:00');
const SAVED = 'Ảnh đã được lưu về máy';
const FAILED = 'Đã xảy ra lỗi trong quá trình download. Vui lòng thử lại sau';
const media = jest.mocked(MediaLibrary);

let toasts: string[];
beforeEach(() => {
  jest.clearAllMocks();
  jest.useFakeTimers({ now: NOW, doNotFake: ['nextTick', 'setImmediate'] });
  mockSteps.length = 0;
  Object.assign(mockFailures, { download: false, copy: false });
  toasts = [];
  jest.spyOn(Toast, 'show').mockImplementation((options) => {
    toasts.push(`${options?.type}: ${options?.text1}`);
  });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

// the gallery save after a download runs on behind the call
const settle = () => new Promise<void>((resolve) => setImmediate(resolve));

describe('saving a chat picture on the phone', () => {
  it('downloads a picture of the web into the cache under the time and its extension, then saves it to the album', async () => {
    await downloadImage('https://backend.test/api/common/chat-image/a1b2.JPG?token=x');
    await settle();
    expect(mockSteps).toEqual([{ kind: 'download', from: 'https://backend.test/api/common/chat-image/a1b2.JPG?token=x', to: `cache:/${NOW}.jpg` }]);
    expect(media.createAssetAsync).toHaveBeenCalledWith(`cache:/${NOW}.jpg`);
    expect(media.createAlbumAsync).toHaveBeenCalledWith('velmora', { id: `asset:cache:/${NOW}.jpg` }, false);
    expect(toasts).toEqual([`success: ${SAVED}`]);
  });

  it('adds to the album "velmora" when it is there already', async () => {
    media.getAlbumAsync.mockResolvedValueOnce({ id: 'velmora-album' } as never);
    await downloadImage('https://backend.test/a.png');
    await settle();
    expect(media.getAlbumAsync).toHaveBeenCalledWith('velmora');
    expect(media.addAssetsToAlbumAsync).toHaveBeenCalledWith([{ id: `asset:cache:/${NOW}.png` }], { id: 'velmora-album' }, false);
    expect(media.createAlbumAsync).not.toHaveBeenCalled();
  });

  it('copies a picture already on the phone before saving it, and names a file without extension by the time alone', async () => {
    await downloadImage('file:///data/picked/IMG_0001');
    expect(mockSteps).toEqual([{ kind: 'copy', from: 'file:///data/picked/IMG_0001', to: `cache:/${NOW}` }]);
    expect(media.createAssetAsync).toHaveBeenCalledWith(`cache:/${NOW}`);
    expect(toasts).toEqual([`success: ${SAVED}`]);
  });

  it.each([
    { what: 'a download that fails', address: 'https://backend.test/a.png', fail: { download: true } },
    { what: 'a phone file that cannot be copied', address: 'file:///gone.jpg', fail: { copy: true } },
  ])('says so after $what, and saves nothing', async ({ address, fail }) => {
    Object.assign(mockFailures, fail);
    await downloadImage(address);
    await settle();
    expect(media.createAssetAsync).not.toHaveBeenCalled();
    expect(toasts).toEqual([`error: ${FAILED}`]);
  });

  it('announces nothing when a good download cannot go into the gallery', async () => {
    media.createAssetAsync.mockRejectedValueOnce(new Error('no permission'));
    await downloadImage('https://backend.test/a.png');
    await settle();
    expect(toasts).toEqual([]);
  });

  it('stays silent when asked to, whatever the outcome', async () => {
    await downloadImage('https://backend.test/a.png', false);
    mockFailures.copy = true;
    await downloadImage('file:///gone.jpg', false);
    await settle();
    expect(media.createAssetAsync).toHaveBeenCalledTimes(1);
    expect(toasts).toEqual([]);
  });
});

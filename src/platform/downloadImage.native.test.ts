/*
 * Runs `downloadImage` against a fake file system and a mocked photo library, then compares the
 * outcome, the file steps and the toasts. The fake files and the library mock write into one
 * shared list, `mockFiles.steps`, so a single comparison covers the order of download, save and
 * delete as well as their presence. A case starts from a granted, working phone and changes just
 * what it needs, because the setup before it puts the flags and mocks back.
 */
import * as MediaLibrary from 'expo-media-library/legacy';
import Toast from 'react-native-toast-message';

import { downloadImage } from './downloadImage.native';

// The phone's file system, played by the test: a file is its address, the cache folder
// is "cache:", and what happens to each file is written down.
const mockFiles = { steps: [] as string[], failures: { download: false, copy: false } };

// Jest lifts this call above the imports and lets the factory name outer variables only when they
// start with "mock". `mockFiles` is read when a method runs, not when the factory does, so it is
// set by then.
jest.mock('expo-file-system', () => {
  class File {
    readonly uri: string;
    constructor(...parts: (string | { uri: string })[]) {
      // The cache folder and a file name join to "cache:/1740790800000.jpg", the form the expected
      // steps are written in.
      this.uri = parts.map((part) => (typeof part === 'string' ? part : part.uri)).join('/');
    }
    get name(): string {
      return this.uri.split('/').pop() ?? '';
    }
    copy(target: File): void {
      // Throws before the step is written down, so a failed copy leaves the list empty; the
      // download below does the same.
      if (mockFiles.failures.copy) throw new Error('no such file');
      mockFiles.steps.push(`copy ${this.uri} to ${target.uri}`);
    }
    delete(): void {
      mockFiles.steps.push(`delete ${this.uri}`);
    }
    static async downloadFileAsync(address: string, target: File): Promise<File> {
      if (mockFiles.failures.download) throw new Error('HTTP 404');
      mockFiles.steps.push(`download ${address} to ${target.uri}`);
      return target;
    }
  }
  return { File, Paths: { cache: { uri: 'cache:' } } };
});

// The photo library: asked for access, then handed files.
jest.mock('expo-media-library/legacy', () => ({
  requestPermissionsAsync: jest.fn(),
  saveToLibraryAsync: jest.fn(),
}));

/**
 * The clock stands still at this moment, since the cache file is named from `Date.now()` and the
 * expected steps must know that name.
 */
const NOW = Date.parse('2025-03-01T08:00:00+07:00');
const SAVED = 'success: Ảnh đã được lưu về máy';
const FAILED = 'error: Đã xảy ra lỗi trong quá trình download. Vui lòng thử lại sau';
const WEB = 'https://backend.test/api/common/chat-images/a1b2.JPG?token=x';
const media = jest.mocked(MediaLibrary);

let toasts: string[];
beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  mockFiles.steps.length = 0;
  Object.assign(mockFiles.failures, { download: false, copy: false });
  media.requestPermissionsAsync.mockReset().mockResolvedValue({ granted: true } as MediaLibrary.PermissionResponse);
  // Saving notes its step in the same list as the file operations, which is how a delete that came
  // before the save would show.
  media.saveToLibraryAsync.mockReset().mockImplementation(async (uri) => void mockFiles.steps.push(`save ${uri}`));
  toasts = [];
  jest.spyOn(Toast, 'show').mockImplementation((options) => void toasts.push(`${options?.type}: ${options?.text1}`));
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Has to run after `beforeEach`, which would otherwise grant access again.
 */
const refuse = () => media.requestPermissionsAsync.mockResolvedValue({ granted: false, canAskAgain: false } as MediaLibrary.PermissionResponse);

describe('saving a picture on the phone', () => {
  it.each<{ what: string; address: string; phone?: () => void; outcome: string; steps: string[]; toasts: string[] }>([
    {
      what: 'a web picture, access granted: downloaded into the cache under the time, saved, the cache copy removed',
      address: WEB,
      outcome: 'saved',
      steps: [`download ${WEB} to cache:/${NOW}.jpg`, `save cache:/${NOW}.jpg`, `delete cache:/${NOW}.jpg`],
      toasts: [SAVED],
    },
    {
      // the library refuses a file without an extension
      what: 'a web picture whose address names no extension, saved as a photo',
      address: 'https://backend.test/pictures/a1b2',
      outcome: 'saved',
      steps: [`download https://backend.test/pictures/a1b2 to cache:/${NOW}.jpg`, `save cache:/${NOW}.jpg`, `delete cache:/${NOW}.jpg`],
      toasts: [SAVED],
    },
    {
      what: 'a picture on the phone, copied under the time with its own extension, then saved',
      address: 'file:///data/picked/IMG_0001.png',
      outcome: 'saved',
      steps: [`copy file:///data/picked/IMG_0001.png to cache:/${NOW}.png`, `save cache:/${NOW}.png`, `delete cache:/${NOW}.png`],
      toasts: [SAVED],
    },
    {
      what: 'access refused: nothing downloaded, and the caller offers the settings',
      address: WEB,
      phone: refuse,
      outcome: 'refused',
      steps: [],
      toasts: [],
    },
    {
      what: 'the access question failing',
      address: WEB,
      // The question rejects instead of answering no, so the outcome is "failed" with a toast, not
      // the silent "refused".
      phone: () => media.requestPermissionsAsync.mockRejectedValue(new Error('Another permissions request is in progress')),
      outcome: 'failed',
      steps: [],
      toasts: [FAILED],
    },
    {
      what: 'a download that fails',
      address: WEB,
      phone: () => (mockFiles.failures.download = true),
      outcome: 'failed',
      steps: [],
      toasts: [FAILED],
    },
    {
      what: 'a good download the library will not take',
      address: WEB,
      // The rejecting mock replaces the one that notes the save, so the steps go straight from
      // download to delete: the cache copy is removed even when the library refuses it.
      phone: () => media.saveToLibraryAsync.mockRejectedValue(new Error('E_UNABLE_TO_SAVE')),
      outcome: 'failed',
      steps: [`download ${WEB} to cache:/${NOW}.jpg`, `delete cache:/${NOW}.jpg`],
      toasts: [FAILED],
    },
    {
      what: 'a phone file that cannot be copied',
      address: 'file:///gone.jpg',
      // The copy throws before the target is handed back, so there is no cache file to delete.
      phone: () => (mockFiles.failures.copy = true),
      outcome: 'failed',
      steps: [],
      toasts: [FAILED],
    },
  ])('$what', async ({ address, phone, outcome, steps, toasts: shown }) => {
    phone?.();
    await expect(downloadImage(address)).resolves.toBe(outcome);
    expect(mockFiles.steps).toEqual(steps);
    expect(toasts).toEqual(shown);
    // add-only access, the only kind asked for
    expect(media.requestPermissionsAsync).toHaveBeenCalledWith(true, ['photo']);
  });

  it('reports the outcome without a toast when asked to stay silent', async () => {
    await expect(downloadImage(WEB, false)).resolves.toBe('saved');
    mockFiles.failures.download = true;
    await expect(downloadImage(WEB, false)).resolves.toBe('failed');
    // The download is still set to fail here, yet the outcome is "refused": access is asked for
    // before anything is fetched.
    refuse();
    await expect(downloadImage(WEB, false)).resolves.toBe('refused');
    expect(toasts).toEqual([]);
  });
});

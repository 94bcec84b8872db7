import { File, Paths } from 'expo-file-system';
import * as MediaLibrary from 'expo-media-library/legacy';

import { showToast } from '@/components/composite/ToastCustom';
import { FILE_MESSAGES } from '@/config';
import { getExtensionFromUrl } from '@/utils/chat/fileExtension';

import type { SaveOutcome } from './downloadImageTypes';

export type { SaveOutcome } from './downloadImageTypes';

// The photo library takes a file only by its extension (it reads the kind of picture
// from it); a chat picture without one is a photo.
const DEFAULT_EXTENSION = 'jpg';

/**
 * Add-only access: saving never reads the library. Reading it would take the broad
 * photo permission on Android 13 and later (which the store keeps for gallery apps) and
 * full access on iOS; so the picture goes where the phone keeps new photos, not into
 * an album of its own, which could be found again only by reading the library.
 */
async function mayAddPictures(): Promise<boolean> {
  const { granted } = await MediaLibrary.requestPermissionsAsync(true, ['photo']);
  return granted;
}

const cacheFileFor = (name: string) => new File(Paths.cache, `${Date.now()}.${getExtensionFromUrl(name) || DEFAULT_EXTENSION}`);

/** The picture as a file of the app's cache, named by the time: downloaded, or copied from the phone. */
async function cacheCopyOf(address: string): Promise<File> {
  if (/^https?:\/\//.test(address)) return File.downloadFileAsync(address, cacheFileFor(address));
  const source = new File(address);
  const target = cacheFileFor(source.name);
  source.copy(target);
  return target;
}

function notify(notices: boolean, outcome: SaveOutcome): void {
  if (!notices || outcome === 'refused') return;
  showToast(outcome === 'saved' ? { type: 'success', text1: FILE_MESSAGES.DOWNLOAD_IMAGE_SUCCESSFULLY } : { type: 'error', text1: FILE_MESSAGES.DOWNLOAD_FAIL });
}

async function save(address: string): Promise<SaveOutcome> {
  try {
    if (!(await mayAddPictures())) return 'refused';
  } catch {
    return 'failed';
  }
  let copy: File | undefined;
  try {
    copy = await cacheCopyOf(address);
    await MediaLibrary.saveToLibraryAsync(copy.uri);
    return 'saved';
  } catch {
    return 'failed';
  } finally {
    // the library keeps its own copy
    try {
      copy?.delete();
    } catch {
      // a cache file left behind goes with the cache
    }
  }
}

/**
 * Saves a picture (an address on the web, or a file on the phone) into the phone's photo
 * library, after asking to add pictures to it. Completes once the picture is saved or
 * the attempt has failed; with `notices`, a saved or failed picture is told in a toast.
 * A refusal is told by the caller, who can offer the way to the settings.
 */
export async function downloadImage(address: string, notices = true): Promise<SaveOutcome> {
  const outcome = await save(address);
  notify(notices, outcome);
  return outcome;
}

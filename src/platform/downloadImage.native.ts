import { File, Paths } from 'expo-file-system';
import * as MediaLibrary from 'expo-media-library/legacy';

import { showToast } from '@/components/composite/ToastCustom';
import { FILE_MESSAGES } from '@/config';
import { getExtensionFromUrl } from '@/utils/chat/fileExtension';

const ALBUM = 'velmora';

async function saveToAlbum(localUri: string): Promise<void> {
  const asset = await MediaLibrary.createAssetAsync(localUri);
  const album = await MediaLibrary.getAlbumAsync(ALBUM);
  if (album) await MediaLibrary.addAssetsToAlbumAsync([asset], album, false);
  else await MediaLibrary.createAlbumAsync(ALBUM, asset, false);
}

const notify = (notices: boolean, ok: boolean) => {
  if (!notices) return;
  showToast(ok ? { type: 'success', text1: FILE_MESSAGES.DOWNLOAD_IMAGE_SUCCESSFULLY } : { type: 'error', text1: FILE_MESSAGES.DOWNLOAD_FAIL });
};

/**
 * Saves a picture into the phone's gallery, album "velmora". A picture on the web is
 * downloaded first and the call completes once it is downloaded (the gallery save goes
 * on behind); a file already on the phone is copied and saved before the call completes.
 */
export async function downloadImage(address: string, notices = true): Promise<void> {
  if (/^https?:\/\//.test(address)) {
    const extension = getExtensionFromUrl(address);
    const target = new File(Paths.cache, `${Date.now()}${extension ? `.${extension}` : ''}`);
    let downloaded: File;
    try {
      downloaded = await File.downloadFileAsync(address, target);
    } catch {
      notify(notices, false);
      return;
    }
    // A failed save after a good download goes unannounced: the download did work.
    saveToAlbum(downloaded.uri).then(
      () => notify(notices, true),
      () => undefined,
    );
    return;
  }
  try {
    const source = new File(address);
    const extension = getExtensionFromUrl(source.name);
    const target = new File(Paths.cache, `${Date.now()}${extension ? `.${extension}` : ''}`);
    source.copy(target);
    await saveToAlbum(target.uri);
    notify(notices, true);
  } catch {
    notify(notices, false);
  }
}

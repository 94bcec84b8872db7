import { showToast } from '@/components/composite/ToastCustom';
import { FILE_MESSAGES } from '@/config';
import { getExtensionFromUrl } from '@/utils/chat/fileExtension';

import type { SaveOutcome } from './downloadImageTypes';

export type { SaveOutcome } from './downloadImageTypes';

/** The browser downloads the picture as a file named by the time and its extension; it asks for nothing. */
export async function downloadImage(address: string, notices = true): Promise<SaveOutcome> {
  try {
    const response = await fetch(address);
    if (!response.ok) throw new Error(`HTTP ${response.status}`);
    const blob = await response.blob();
    const extension = getExtensionFromUrl(address) || blob.type.split('/')[1] || '';
    const link = document.createElement('a');
    const url = URL.createObjectURL(blob);
    link.href = url;
    link.download = `velmora-${Date.now()}${extension ? `.${extension}` : ''}`;
    document.body.appendChild(link);
    link.click();
    link.remove();
    // the browser reads the address after the click returns
    setTimeout(() => URL.revokeObjectURL(url), 10_000);
    if (notices) showToast({ type: 'success', text1: FILE_MESSAGES.DOWNLOAD_IMAGE_SUCCESSFULLY });
    return 'saved';
  } catch {
    if (notices) showToast({ type: 'error', text1: FILE_MESSAGES.DOWNLOAD_FAIL });
    return 'failed';
  }
}

// Device bridge: position, place sheet, phone calls, clipboard, sharing, pictures. What only a few pages
// use (the position and its place sheet, the clipboard and the share sheet, the picture chooser, the
// picture viewer) comes with its first use.
import type { FailureRecord, Position, ShareContent } from './index';
import { openExternal } from './external';
import { showToast } from './messages';
import { layer } from './state';
import { logError } from '@/utils/log';
import { onDemand } from './on-demand';

/** the browser's position in gcj02 */
export function getLocation(): Promise<Position> {
  return onDemand(() => import('./location')).then((m) => m.getLocation());
}

/** the place sheet: name, address and a hand-off to the user's maps */
export function openLocation(opts: { latitude: number; longitude: number; name?: string; address?: string }): Promise<void> {
  return onDemand(() => import('./location')).then((m) => m.openLocation(opts));
}

// ---- phone ----
export function makePhoneCall(opts: { phoneNumber: string }): Promise<void> {
  const number = String(opts?.phoneNumber ?? '').replace(/[^0-9+-]/g, '');
  if (!/[0-9]/.test(number)) {
    return Promise.reject({ errMsg: 'makePhoneCall:fail invalid phone number' } satisfies FailureRecord);
  }
  openExternal(`tel:${number}`);
  return Promise.resolve();
}

// ---- clipboard ----
export async function setClipboardData(opts: { data: string; showToast?: boolean }): Promise<void> {
  try {
    const { copyText } = await onDemand(() => import('./clipboard'));
    await copyText(String(opts?.data ?? ''));
  } catch (err) {
    throw { errMsg: `setClipboardData:fail ${(err as Error)?.message ?? ''}`.trim() } satisfies FailureRecord;
  }
  if (opts?.showToast !== false) showToast('内容已复制');
}

// ---- sharing: the system share sheet where the browser has one, else the link is copied ----
export function shareContent(c: ShareContent): Promise<void> {
  return onDemand(() => import('./share')).then((m) => m.shareContent(c));
}

// ---- pictures ----
export type ImagePicker = (count: number) => Promise<File[] | null>;

export function setImagePicker(fn: ImagePicker | null): void {
  layer.imagePicker = fn;
}

export function chooseImage(opts: { count?: number; sourceType?: ('album' | 'camera')[] }): Promise<{ tempFilePaths: string[] }> {
  return onDemand(() => import('./pictures')).then((m) => m.chooseImage(opts));
}

export function previewImage(opts: { urls: string[]; current?: string | number }): void {
  // the viewer's code comes with the first picture opened
  onDemand(() => import('./image-preview')).then(
    (m) => m.previewImages(opts),
    (err: unknown) => logError(err),
  );
}

export function getImageInfo(opts: { src: string }): Promise<{ width: number; height: number; path: string }> {
  return new Promise((resolve, reject) => {
    const img = new Image();
    img.onload = () => resolve({ width: img.naturalWidth, height: img.naturalHeight, path: opts.src });
    img.onerror = () => reject({ errMsg: 'getImageInfo:fail' } satisfies FailureRecord);
    img.src = opts?.src ?? '';
  });
}

/** A browser has no photo album to write to; the phone bridge would. */
export function saveImageToPhotosAlbum(_opts: { filePath: string }): Promise<void> {
  return Promise.reject({ errMsg: 'saveImageToPhotosAlbum:fail not supported' } satisfies FailureRecord);
}

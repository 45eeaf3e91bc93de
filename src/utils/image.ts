// Picture addresses from file names, and saving a picture to the album.
import * as platform from '@/platform';
import { EnvironmentConfig, OSS_FOLDER } from '@/config';

export { OSS_FOLDER };

function ossFolderUrl(): string {
  return EnvironmentConfig.ossOrigin + OSS_FOLDER;
}

/**
 * The address of a picture by file name: in development the package folder (or the folder given),
 * otherwise the object-storage folder (the folder argument is then ignored). A name that is not a
 * non-empty text gives the empty text.
 */
export function getImageUrl(name: unknown, folder = '/static/image/'): string {
  if (typeof name !== 'string' || name === '') return '';
  if (EnvironmentConfig.evn === 'development') return folder + name;
  return ossFolderUrl() + name.replace(/^\/+/, '');
}

function errorText(err: unknown): string {
  if (err && typeof err === 'object' && 'errMsg' in err) return String((err as { errMsg: unknown }).errMsg);
  return err instanceof Error ? err.message : String(err);
}

/**
 * Saves a picture to the photo album where the platform offers one: downloads it, writes it to the
 * album, and tells the user how it went. Where the platform has no album the save fails honestly.
 */
export async function saveImage(url: string): Promise<void> {
  platform.showLoading();
  try {
    const { path } = await platform.getImageInfo({ src: url });
    await platform.saveImageToPhotosAlbum({ filePath: path });
    platform.hideLoading();
    platform.showToast({ title: '保存成功', icon: 'success' });
  } catch (err) {
    platform.hideLoading();
    platform.showToast({ title: '保存失败：' + errorText(err), icon: 'error' });
  }
}

export const image = { getImageUrl, saveImage };
export default image;

// The launch picture on the app's side: the home tab keeps its first banner picture for the next
// launch, and removes the picture index.html drew (see launch-requests.ts) once its own is drawn.
import { removeStorageSync, setStorageSync } from '@/platform';
import { LAUNCH_PICTURE, LAUNCH_PICTURE_ELEMENT, PICTURE_ADDRESS } from './launch-requests';

/** Keeps the picture the tab drew first for the next launch; anything but an http(s) address is forgotten. */
export function keepLaunchPicture(url: unknown): void {
  const address = typeof url === 'string' ? url.trim() : '';
  if (PICTURE_ADDRESS.test(address)) setStorageSync(LAUNCH_PICTURE, address);
  else removeStorageSync(LAUNCH_PICTURE);
}

/** Removes the picture index.html drew at launch, if it is still there. */
export function dropLaunchPicture(): void {
  globalThis.document?.getElementById(LAUNCH_PICTURE_ELEMENT)?.remove();
}

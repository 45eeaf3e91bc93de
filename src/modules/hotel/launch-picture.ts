// The picture index.html's start script may have drawn where the hotel page draws its banner, before
// the app's code ran (a guest's cold link: src/launch-requests.ts). It stays only while it lies exactly
// over the banner's box, until the banner's own picture is drawn. (The home tab's module removes it
// the same way; importing that one would give the home tab's first visit a chunk of its own.)
import { LAUNCH_PICTURE_ELEMENT } from '@/modules/home/launch-requests';

const launchPicture = () => globalThis.document?.getElementById(LAUNCH_PICTURE_ELEMENT);

/** Removes the picture index.html drew at launch, if it is still there. */
export function dropLaunchPicture(): void {
  launchPicture()?.remove();
}

/** Removes the launch picture unless it lies exactly over the box (the banner, laid out): it would show beside it. */
export function dropLaunchPictureOff(box: Element | null): void {
  const drawn = launchPicture();
  if (!drawn || drawn.hidden) return;
  const a = drawn.getBoundingClientRect();
  const b = box?.getBoundingClientRect();
  if (!b || [a.left - b.left, a.top - b.top, a.width - b.width, a.height - b.height].some((d) => Math.abs(d) > 0.5)) drawn.remove();
}

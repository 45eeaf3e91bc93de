// The kit's full-screen picture viewer, loaded with its style the first time a picture is opened.
import { showImagePreview } from 'vant';
import 'vant/es/image-preview/style/index';

export { showImagePreview };

/** Opens the viewer on these pictures at `current` (an index or one of the addresses); nothing without a picture. */
export function previewImages(opts: { urls: string[]; current?: string | number }): void {
  const urls = (opts?.urls ?? []).filter((u) => typeof u === 'string' && u);
  if (!urls.length) return;
  let start = 0;
  if (typeof opts.current === 'number') start = opts.current;
  else if (typeof opts.current === 'string') start = Math.max(0, urls.indexOf(opts.current));
  start = Math.min(Math.max(0, Math.floor(start) || 0), urls.length - 1);
  // the kit hands options it does not know to the preview's element: its name for a screen reader
  const named: Record<string, string> = { 'aria-label': '图片预览' };
  // Back and Escape close it through the layer, as they close every overlay
  showImagePreview({ ...named, images: urls, startPosition: start, closeable: true, closeOnPopstate: false });
}

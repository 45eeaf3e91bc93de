// Sharing a page: the system share sheet where the browser has one, else the link is copied.
import type { ShareContent } from './index';
import { showToast } from './messages';
import { copyText } from './clipboard';
import { layer } from './state';
import { logError } from '@/utils/log';


function linkOf(c: ShareContent): string {
  const path = String(c.path ?? '').replace(/^#/, '');
  // only in-app routes are shared; anything else shares the app's entry
  const route = path.startsWith('/pages/') || path.startsWith('pages/') ? `/${path.replace(/^\/+/, '')}` : '';
  const query = c.query ? `${route.includes('?') ? '&' : '?'}${c.query}` : '';
  const loc = globalThis.location;
  const base = loc ? `${loc.origin}${loc.pathname}${loc.search}` : '';
  return route ? `${base}#${route}${query}` : base;
}

export async function shareContent(c: ShareContent): Promise<void> {
  const url = linkOf(c ?? {});
  layer.lastShared = { ...c, url };
  const nav = globalThis.navigator as Navigator | undefined;
  if (nav && typeof nav.share === 'function') {
    try {
      await nav.share({ title: c.title, url });
      return;
    } catch (err) {
      // the user closed the sheet: nothing more to do
      if ((err as { name?: string })?.name === 'AbortError') return;
    }
  }
  try {
    await copyText(url);
    showToast('链接已复制');
  } catch (err) {
    logError(err);
    throw { errMsg: 'shareContent:fail' };
  }
}

export function getLastShared(): (ShareContent & { url: string }) | null {
  return layer.lastShared;
}

// Hand-offs that leave the app (dialer, maps, a shop's app or its web page). One indirection, so tests
// can see what was opened. What is handed off opens outside the app and the app stays as it was: a web
// address in a window of its own (with no way back into this one), an app's own scheme through the
// phone. Only https web addresses go; plain http and addresses that would run script or show local
// content go nowhere.
import { layer } from './state';
import { logWarn } from '@/utils/log';

export type ExternalOpener = (uri: string) => void;

/** schemes that are no hand-off to another app: they would run script, show local content, or go unprotected */
const REFUSED = new Set(['javascript:', 'data:', 'vbscript:', 'file:', 'blob:', 'about:', 'filesystem:', 'http:']);

const defaultOpener: ExternalOpener = (uri) => {
  if (new URL(uri).protocol === 'https:') {
    // a window of its own: the app's tab keeps the app, and the page opened cannot reach back into it
    window.open(uri, '_blank', 'noopener,noreferrer');
    return;
  }
  // tel:, geo:, a shop's app link: the phone hands it to the app registered for the scheme; the page stays
  const a = document.createElement('a');
  a.href = uri;
  a.rel = 'noopener noreferrer';
  a.style.display = 'none';
  document.body.appendChild(a);
  a.click();
  a.remove();
};

/** the address to hand off, or null when it is none that may leave the app */
function handOff(uri: string): string | null {
  const address = String(uri ?? '').trim();
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return null;
  }
  // handed on as written: an app's own link is read by that app, character for character
  return REFUSED.has(url.protocol) ? null : address;
}

export function openExternal(uri: string): void {
  const address = handOff(uri);
  if (address === null) {
    logWarn('an address that may not leave the app was not opened', String(uri).slice(0, 80));
    return;
  }
  layer.openedExternally.push(address);
  (layer.externalOpener ?? defaultOpener)(address);
}

export function setExternalOpener(fn: ExternalOpener | null): void {
  layer.externalOpener = fn;
}

export function openedExternally(): readonly string[] {
  return layer.openedExternally;
}

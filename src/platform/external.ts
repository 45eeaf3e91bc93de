// Hand-offs that leave the app (dialer, maps). One indirection, so tests can see what was opened.
import { layer } from './state';

export type ExternalOpener = (uri: string) => void;

const defaultOpener: ExternalOpener = (uri) => {
  const a = document.createElement('a');
  a.href = uri;
  a.rel = 'noopener';
  a.style.display = 'none';
  document.body.appendChild(a);
  a.click();
  a.remove();
};

export function openExternal(uri: string): void {
  layer.openedExternally.push(uri);
  (layer.externalOpener ?? defaultOpener)(uri);
}

export function setExternalOpener(fn: ExternalOpener | null): void {
  layer.externalOpener = fn;
}

export function openedExternally(): readonly string[] {
  return layer.openedExternally;
}

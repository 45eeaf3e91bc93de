// Hand-offs that leave the app (dialer, maps). One indirection, so tests can see what was opened.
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

let opener: ExternalOpener = defaultOpener;
const opened: string[] = [];

export function openExternal(uri: string): void {
  opened.push(uri);
  opener(uri);
}

export function setExternalOpener(fn: ExternalOpener | null): void {
  opener = fn ?? defaultOpener;
}

export function openedExternally(): readonly string[] {
  return opened;
}

export function clearOpened(): void {
  opened.length = 0;
}

// Copy to the clipboard: the async clipboard where allowed, else a selected textarea.
export async function copyText(text: string): Promise<void> {
  const nav = globalThis.navigator as Navigator | undefined;
  if (nav?.clipboard && typeof nav.clipboard.writeText === 'function') {
    try {
      await nav.clipboard.writeText(text);
      return;
    } catch {
      /* not allowed here (no user gesture, insecure origin): fall back */
    }
  }
  const area = document.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  area.style.position = 'fixed';
  area.style.opacity = '0';
  area.style.left = '-9999px';
  document.body.appendChild(area);
  try {
    area.select();
    const ok = typeof document.execCommand === 'function' ? document.execCommand('copy') : false;
    if (!ok) throw new Error('copy refused');
  } finally {
    area.remove();
  }
}

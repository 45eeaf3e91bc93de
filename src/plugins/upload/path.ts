// A picture's stored path, read from its address.

/** The part of a picture address after its host ("/pet/1.png" of "https://cdn.example/pet/1.png"). */
export function pathAfterHost(cdnPath: string): string {
  if (!cdnPath) return '';
  try {
    const url = new URL(cdnPath, 'http://relative.invalid');
    return url.pathname + url.search + url.hash;
  } catch {
    return '';
  }
}

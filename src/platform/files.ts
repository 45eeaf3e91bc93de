// Local picture paths handed out by chooseImage: blob: addresses that <img> can show, mapped back to
// their File so uploadFile can send the picture itself.
const files = new Map<string, File>();

export function registerLocalFile(file: File): string {
  const path = URL.createObjectURL(file);
  files.set(path, file);
  return path;
}

export function getLocalFile(path: string): File | undefined {
  return files.get(path);
}

export function clearLocalFiles(): void {
  for (const path of files.keys()) {
    try {
      URL.revokeObjectURL(path);
    } catch {
      /* already gone */
    }
  }
  files.clear();
}

// Local picture paths handed out by chooseImage: blob: addresses that <img> can show, mapped back to
// their File so uploadFile can send the picture itself.
import { layer } from './state';

export function registerLocalFile(file: File): string {
  const path = URL.createObjectURL(file);
  layer.localFiles.set(path, file);
  return path;
}

export function getLocalFile(path: string): File | undefined {
  return layer.localFiles.get(path);
}

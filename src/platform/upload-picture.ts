// The picture an upload sends. A phone's photo is 3-6 MB, which a slow line may not carry within an
// upload's time-out: a large picture is scaled down before it is sent (picture-scale.ts, loaded with
// the first one). Kept apart from files.ts, which the first screen loads for the network layer.
import { getLocalFile, registerLocalFile } from './files';
import { layer } from './state';
import { onDemand } from './on-demand';

/** Forgets a local path and lets the browser free its file. */
export function releaseLocalFile(path: string): void {
  if (!layer.localFiles.delete(path)) return;
  URL.revokeObjectURL(path);
}

const SCALED_TYPES: readonly string[] = ['image/jpeg', 'image/png'];
/** a file this small is sent as it is, without being decoded */
export const KEPT_BYTES = 256 * 1024;

/**
 * Runs `send` with the local path of the picture to upload in place of `path`: a large JPEG or PNG
 * scaled down, else the picture as chosen (any other kind, such as an animation, too), also when it
 * cannot be decoded or scaling would not make it smaller. A scaled copy is forgotten afterwards.
 */
export async function withUploadPicture<T>(path: string, send: (path: string) => Promise<T>): Promise<T> {
  const file = getLocalFile(path);
  let sent = path;
  if (file && SCALED_TYPES.includes(file.type) && file.size > KEPT_BYTES) {
    try {
      const { scaledPicture } = await onDemand(() => import('./picture-scale'));
      const scaled = await scaledPicture(file);
      if (scaled) sent = registerLocalFile(scaled);
    } catch {
      // not decodable here (a kind this browser does not read, a damaged file): the server may still take it
    }
  }
  try {
    return await send(sent);
  } finally {
    if (sent !== path) releaseLocalFile(sent);
  }
}

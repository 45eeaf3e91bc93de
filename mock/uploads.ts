// Files uploaded to the demo: their bytes stay in the world and are served back under
// /demo-oss/uploads/<id>.<ext>, so the upload handler can hand out addresses that really load.
import { defineArea, type World } from './core';

export interface StoredUpload {
  id: number;
  /** "uploads/<id>.<ext>": the path after /demo-oss/ */
  path: string;
  name: string;
  type: string;
  bytes: Uint8Array;
}

const EXT_BY_TYPE: Record<string, string> = {
  'image/png': 'png',
  'image/jpeg': 'jpg',
  'image/gif': 'gif',
  'image/webp': 'webp',
};

const uploads = defineArea('uploads', () => ({ files: new Map<string, StoredUpload>() }));

function extensionOf(name: string, type: string): string {
  const fromType = EXT_BY_TYPE[type];
  if (fromType) return fromType;
  // Only a short alphanumeric tail counts as an extension: the file name is the client's text.
  const m = /\.([a-z0-9]{1,5})$/i.exec(name);
  return m ? m[1].toLowerCase() : 'bin';
}

export function storeUpload(world: World, file: { name: string; type: string; bytes: Uint8Array }): StoredUpload {
  const id = world.nextId('upload');
  const path = `uploads/${id}.${extensionOf(file.name, file.type)}`;
  const entry: StoredUpload = { id, path, name: file.name, type: file.type || 'application/octet-stream', bytes: file.bytes };
  const files = uploads(world).files;
  files.set(path, entry);
  return files.get(path) ?? entry;
}

export function findUpload(world: World, path: string): StoredUpload | undefined {
  return uploads(world).files.get(path);
}

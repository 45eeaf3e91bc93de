// Multipart upload of one chosen picture, on the network helpers of every call (network.ts); a module
// of its own, as no first page uploads anything.
import type { FailureRecord, UploadOptions, UploadSuccess } from './index';
import { getLocalFile } from './files';
import { failure, headerRecord, resolveUrl, startTimer } from './network';

export async function uploadFile(opts: UploadOptions): Promise<UploadSuccess> {
  const file = getLocalFile(opts.filePath);
  if (!file) throw { errMsg: 'uploadFile:fail file not found' } satisfies FailureRecord;
  let url: URL;
  try {
    url = resolveUrl(opts.url);
  } catch {
    throw { errMsg: 'uploadFile:fail invalid url' } satisfies FailureRecord;
  }
  const form = new FormData();
  for (const [k, v] of Object.entries(opts.formData ?? {})) {
    if (v === undefined || v === null) continue;
    form.append(k, String(v));
  }
  form.append(opts.name || 'file', file, file.name || 'image');
  // The browser writes the multipart content type with its boundary itself.
  const header = headerRecord(opts.header);
  for (const k of Object.keys(header)) if (k.toLowerCase() === 'content-type') delete header[k];
  const timer = startTimer(opts.timeout);
  try {
    const res = await globalThis.fetch(url.href, { method: 'POST', headers: header, body: form, signal: timer.signal });
    return { statusCode: res.status, data: await res.text() };
  } catch {
    throw failure(timer);
  } finally {
    timer.clear();
  }
}

// Agreement documents are content files under /content/, fetched at run time so their texts can be
// replaced without touching the app. Everything read from a file is kept as plain text.
import { request } from '@/platform';
import { readDocument } from './reader';
import type { ContentDocument } from './types';

/** Where a content file is served: under the app's own base. */
export function contentUrl(file: string): string {
  const base = (import.meta.env.BASE_URL as string | undefined) ?? '/';
  return `${base.replace(/\/?$/, '/')}content/${file}`;
}

/** Fetches and reads a content file; rejects when it cannot be had. */
export async function loadDocument(file: string): Promise<ContentDocument> {
  const answer = await request({ url: contentUrl(file), method: 'GET', timeout: 20000 });
  const doc = answer.statusCode === 200 ? readDocument(answer.data) : null;
  if (!doc) throw { errMsg: `content ${file}: ${answer.statusCode}` };
  return doc;
}

/** The 25 pages of the contract, as picture files. */
export const CONTRACT_PICTURES = Array.from(
  { length: 25 },
  (_, i) => `/assets/httk/httk_${String(i + 1).padStart(2, '0')}.jpg`,
);

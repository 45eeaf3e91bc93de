// Agreement documents are content files under /content/, fetched at run time so their texts can be
// replaced without touching the app. Everything read from a file is kept as plain text.
import { request } from '@/platform';
import { isHttpsUrl } from '@/utils/safe-url';
import { isRecord, text } from '@/utils/guards';

export interface ContentTable {
  head: string[];
  rows: string[][];
}

export interface ContentBlock {
  heading?: string;
  /** each paragraph may hold line breaks ("\n") between its clauses */
  paragraphs: string[];
  /** an https address shown as its own link text; anything else is dropped */
  link?: string;
  table?: ContentTable;
}

export interface ContentDocument {
  /** the visible remark that marks sample content */
  note: string;
  blocks: ContentBlock[];
  /** heading of the contract terms (safe-travel document only) */
  contractHeading: string;
}

const texts = (v: unknown): string[] => (Array.isArray(v) ? v.map(text) : []);

function readTable(v: unknown): ContentTable | undefined {
  if (!isRecord(v)) return undefined;
  const head = texts(v.head);
  const rows = Array.isArray(v.rows) ? v.rows.map(texts) : [];
  return head.length || rows.length ? { head, rows } : undefined;
}

function readBlock(v: unknown): ContentBlock | null {
  if (!isRecord(v)) return null;
  const b = v;
  const block: ContentBlock = { paragraphs: texts(b.paragraphs) };
  const heading = text(b.heading);
  if (heading) block.heading = heading;
  if (isHttpsUrl(b.link)) block.link = text(b.link);
  const table = readTable(b.table);
  if (table) block.table = table;
  return block;
}

/** The document of a content file, or null when the file is not one. */
export function readDocument(data: unknown): ContentDocument | null {
  if (!isRecord(data) || !Array.isArray(data.blocks)) return null;
  return {
    note: text(data.note),
    blocks: data.blocks.map(readBlock).filter((b): b is ContentBlock => b !== null),
    contractHeading: text(data.contractHeading),
  };
}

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

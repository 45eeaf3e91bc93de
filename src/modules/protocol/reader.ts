// A content file turned into an agreement document. Everything read from a file is kept as plain text;
// a link is kept only when it is an https address.
import { isHttpsUrl } from '@/utils/safe-url';
import { isRecord, text } from '@/utils/guards';
import type { ContentBlock, ContentDocument, ContentTable } from './types';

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

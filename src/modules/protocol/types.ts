// The shape of an agreement document as the app shows it.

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

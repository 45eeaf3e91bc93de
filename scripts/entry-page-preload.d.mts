import type { Plugin } from 'vite';
export declare const ENTRY_PAGE_MARK: string;
export interface StartPageTable {
  files: string[];
  pages: Record<string, number[]>;
}
export declare function startPageTable(bundle: Record<string, unknown>, pagesDir: string): StartPageTable;
export declare function startPageScript(table: StartPageTable, entryPage: string, base?: string): string;
export declare function readStartPages(html: string): { entryPage: string; pages: Record<string, { js: string[]; css: string[] }> } | null;
export declare function withStartScript(html: string, code: string): string;
declare function entryPagePreload(root: string, entryPage: string): Plugin;
export default entryPagePreload;

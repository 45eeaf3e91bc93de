import type { Plugin } from 'vite';
export declare const ENTRY_PAGE_MARK: string;
export interface StartPageTable {
  files: string[];
  pages: Record<string, number[]>;
}
export declare function startPageTable(bundle: Record<string, unknown>, pagesDir: string): StartPageTable;
export interface LaunchCalls {
  calls: Record<string, { url: string; header: Record<string, string>; picture?: (string | number)[] }[]>;
  storedUserKey: string;
  global: string;
  picture?: { route: string; key: string; global: string; element: string };
}
export declare function startPageScript(table: StartPageTable, entryPage: string, base?: string, launch?: LaunchCalls | null): string;
export declare function readStartPages(html: string): { entryPage: string; pages: Record<string, { js: string[]; css: string[]; calls: { url: string; header: Record<string, string> }[] }> } | null;
export declare function withStartScript(html: string, code: string): string;
export declare function launchPictureMarkup(picture: { global: string; element: string }): string;
export declare function withBodyStart(html: string, markup: string): string;
declare function entryPagePreload(root: string, entryPage: string, launch?: () => Promise<LaunchCalls>): Plugin;
export default entryPagePreload;

import type { Plugin } from 'vite';
export declare const ENTRY_PAGE_MARK: string;
export interface StartPageTable {
  files: string[];
  pages: Record<string, number[]>;
}
export declare function startPageTable(bundle: Record<string, unknown>, pagesDir: string, routes?: readonly string[] | null): StartPageTable;
/** a first request of a page, as src/launch-requests.ts forms it */
export interface LaunchRequest {
  method: 'GET' | 'POST';
  url: string;
  header: Record<string, string>;
  data: [string, string | number | boolean | null | { q: string }][];
  picture?: (string | number)[];
  /** with picture: the box the page draws that picture in, where the launch picture draws it first (a style text) */
  box?: string;
}
export interface LaunchCalls {
  calls: Record<string, LaunchRequest[]>;
  storedUserKey: string;
  global: string;
  picture?: { route: string; key: string; global: string; element: string };
  /** the routes of the route table: a page of none is no start page */
  routes?: readonly string[];
}
export declare function startPageScript(table: StartPageTable, entryPage: string, base?: string, launch?: LaunchCalls | null): string;
export declare function readStartPages(html: string): { entryPage: string; pages: Record<string, { js: string[]; css: string[]; calls: LaunchRequest[] }> } | null;
export interface FirstVisit {
  js: string[];
  css: string[];
  entryPage: string;
  starts: Record<string, { js: string[]; css: string[]; calls: LaunchRequest[] }>;
}
export declare function readFirstVisit(html: string): FirstVisit;
export declare function firstVisitFiles(first: FirstVisit, route: string): string[];
export declare function withStartScript(html: string, code: string): string;
export declare function launchPictureMarkup(picture: { global: string; element: string }): string;
export declare function withBodyStart(html: string, markup: string): string;
declare function entryPagePreload(root: string, entryPage: string, launch?: () => Promise<LaunchCalls>): Plugin;
export default entryPagePreload;

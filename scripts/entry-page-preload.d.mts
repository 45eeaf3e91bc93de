import type { HtmlTagDescriptor, Plugin } from 'vite';
export declare const ENTRY_PAGE_MARK: string;
export declare function entryPageTags(bundle: Record<string, unknown>, pageFile: string, base?: string): HtmlTagDescriptor[] | null;
declare function entryPagePreload(root: string, page: string): Plugin;
export default entryPagePreload;

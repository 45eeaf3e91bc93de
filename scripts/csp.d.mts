/**
 * Types the path from a build's HTML and configured origins to its policy string.
 */
export declare function inlineHashes(html: string): { scripts: string[]; styles: string[]; styleAttributes: string[] };
/**
 * Entries that are not http(s) URLs add no source.
 */
export declare function policyFor(build: { html: string; services: string[]; pictures: string[] }): string;
export declare function buildOrigins(mode: string): Promise<{ services: string[]; pictures: string[] }>;

/**
 * Types the PNG re-encoder for TypeScript callers; pixelsOf gives null for unsupported forms,
 * which optimisePng returns unchanged.
 */
export declare function pixelsOf(png: Buffer): { width: number; height: number; bpp: number; raw: Buffer } | null;
export declare function optimisePng(png: Buffer): Buffer;

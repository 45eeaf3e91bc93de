/**
 * Types the lab's text side: measured figures go in, Markdown lines come out. The row builders
 * format whatever has been measured so far and lay it out through `markdownTable`. A failed
 * measure travels as `{ failed }` data and ends up as table text instead of an exception.
 */
export declare const KB: number;
export declare const TARGETS: {
  score: number;
  cls: number;
  tbt: number;
  floorCold: number;
  floorWarm: number;
  home: number;
  push: number;
  firstJsHome: number;
  firstJs: number;
};
export declare const TARGET_LINES: string[];

/**
 * Drops non-finite values first, so [3, NaN, 1] gives 2; with nothing left it returns NaN, which
 * `ms` and `fixed` print as a dash.
 */
export declare function median(xs: number[]): number;
export declare function ms(x: number): string;
export declare function fixed(x: number, digits: number): string;
export declare function kb(bytes: number): string;
export declare function markdownTable(head: string[], rows: string[][]): string[];
export declare function reasonOf(err: unknown): string;

export declare function refusal(load: number, cores: number, force: boolean): string | null;
export declare function loadNote(load: { start: number; end: number; highest: number }, cores: number): { busy: boolean; lines: string[] };

type Rm = (path: string, options: { recursive: boolean; force: boolean }) => void;
/**
 * `attempts` counts the first try: the defaults wait 9 × 300 ms before giving up, while an error
 * code outside the retry list ends it at once.
 */
export declare function removeDir(path: string, options?: { rm?: Rm; attempts?: number; delayMs?: number; log?: (line: string) => void }): Promise<boolean>;
export declare function reportFile(dir: string, kind: string, date?: Date): { file: string; write(lines: string[]): void };
export declare function partialNote(done: number, total: number): string;

export interface LabPage {
  name: string;
  kind: 'floor' | 'tab' | 'deep';
  caches: string[];
  floorCold?: number;
}
export interface LoadRun {
  score: number;
  fcp: number;
  lcp: number;
  tbt: number;
  cls: number;
}
/**
 * Keyed by page name, then cache. `loadRows` finds its baselines under 'static floor', 'Vue+Vant
 * floor' and 'home', so renaming one there turns its ratios into dashes.
 */
export type LoadResults = Map<string, Record<string, (LoadRun | { failed: string })[]>>;
export declare function loadRows(pages: LabPage[], results: LoadResults): string[];
export declare function loadVerdict(page: LabPage, cache: string, medians: LoadRun, ratios: { floor: number; vue: number; home: number }): string;

export interface DownloadLoad {
  name: string;
  contentAt?: number;
  /** what index.html loads for the address, what else came before its content, and the work ahead */
  files?: { first: string[]; way: string[]; ahead: string[] };
  failed?: string;
}
/**
 * A preloaded file counts as `first` whatever its start; otherwise, with `contentAt` 800, a start
 * of 800 is `way` and 801 is `ahead`.
 */
export declare function splitDownloads(
  requests: { file: string; start: number }[],
  contentAt: number,
  windowMs?: number,
  preloaded?: Iterable<string>,
): { first: string[]; way: string[]; ahead: string[] };
export declare function downloadRows(loads: DownloadLoad[], gzipOf: (file: string) => number): string[];
export declare function downloadFiles(loads: DownloadLoad[], gzipOf: (file: string) => number): string[];

/**
 * Only `x4` decides the verdict.
 */
export type PushRow = { name: string; floor?: boolean } & ({ x1: number; x4: number; task1: number; task4: number } | { failed: string });
type Heap = Record<'alone' | 'stacked' | 'after' | 'again', { used: number; objects: number }>;
export declare function pushRows(pushes: PushRow[]): string[];
export declare function pushReport(out: {
  pushes: PushRow[];
  heap: null | { failed: string } | Heap;
  feed: null | { failed: string } | { cards: number; longest: number; loaf: number }[];
}): string[];

/*
 * Checks the helpers that turn lab measurements into markdown reports, along with the load check
 * and the folder clean-up around them. Most tests feed in small hand-made results and read the
 * output back through body and row, which cut a table into cells, so the expected cell positions
 * depend on the column order. A failure is carried as data, an object with a failed text, and has
 * to come out as a line or row instead of an exception.
 */
import { existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it, vi } from 'vitest';
import {
  KB,
  downloadFiles,
  downloadRows,
  loadNote,
  loadRows,
  markdownTable,
  pushReport,
  refusal,
  removeDir,
  reportFile,
  splitDownloads,
  type LabPage,
  type LoadResults,
  type LoadRun,
} from '../../scripts/lab-report.mjs';

/** the cells of a markdown table's body rows, split on the pipes that end cells (not escaped ones) */
const body = (lines: string[]) => lines.slice(2).map((l) => l.slice(2, -2).split(/(?<!\\) \| /));
/**
 * Finds the first row whose leading cells equal the given ones, so a page name alone is enough, or
 * a name plus its cache. It gives undefined when no row matches, which some tests rely on to show
 * that a row is absent.
 */
const row = (lines: string[], ...first: string[]) => body(lines).find((r) => first.every((f, i) => r[i] === f));

describe('markdown tables', () => {
  it('keep a cell that holds a pipe or a line break in its own column and on its row', () => {
    const lines = markdownTable(['page', 'why'], [['home', 'failed: net::ERR | reset\n  at Page.goto']]);
    expect(lines).toHaveLength(3);
    // The line break and the two spaces after it become one space, and the pipe stays escaped, so
    // body does not split there.
    expect(body(lines)).toEqual([['home', 'failed: net::ERR \\| reset at Page.goto']]);
    expect(lines[1]).toBe('| --- | ---: |');
  });
});

describe('the load check', () => {
  it.each([
    { load: 3.2, cores: 15, force: false, refused: false },
    { load: 15, cores: 15, force: false, refused: false },
    { load: 15.01, cores: 15, force: false, refused: true },
    { load: 64, cores: 15, force: true, refused: false },
  ])('load $load on $cores cores, forced $force: refused $refused', ({ load, cores, force, refused }) => {
    // A null means the run may go ahead. The limit is strict: a load of 15 on 15 cores passes and
    // 15.01 does not, while force lets even 64 through.
    const why = refusal(load, cores, force);
    expect(why !== null).toBe(refused);
    if (why) expect(why).toMatch(/--force/);
  });

  it('marks a table whose run saw a load above the core count at any reading, not only at its ends', () => {
    expect(loadNote({ start: 1, end: 2, highest: 2 }, 15)).toMatchObject({ busy: false });
    // Start and end are both well under 15 cores, so only the highest reading of 40 can set the
    // mark.
    const busy = loadNote({ start: 1, end: 2, highest: 40 }, 15);
    expect(busy.busy).toBe(true);
    expect(busy.lines[0]).toMatch(/Measured under load.*40\.00/);
  });
});

describe('removing a folder', () => {
  const busy = () => Object.assign(new Error('ENOTEMPTY: directory not empty, rmdir'), { code: 'ENOTEMPTY' });

  it('tries again while something still writes into it', async () => {
    let calls = 0;
    const rm = vi.fn(() => {
      // The first two calls throw and the third succeeds, hence three calls, a result of true and
      // nothing logged.
      calls += 1;
      if (calls < 3) throw busy();
    });
    const log = vi.fn();
    await expect(removeDir('/tmp/x', { rm, delayMs: 1, log })).resolves.toBe(true);
    expect(rm).toHaveBeenCalledTimes(3);
    expect(log).not.toHaveBeenCalled();
  });

  // The attempts option counts all calls, the first included, so a folder that stays busy is tried
  // 4 times. An EACCES error is not retried and ends after one call. Both resolve to false with a
  // single log line.
  it.each([
    { what: 'still busy after every attempt', error: busy, calls: 4 },
    { what: 'failing otherwise', error: () => Object.assign(new Error('EACCES: permission denied'), { code: 'EACCES' }), calls: 1 },
  ])('says so and resolves instead of throwing when $what', async ({ error, calls }) => {
    const rm = vi.fn(() => {
      throw error();
    });
    const log = vi.fn();
    await expect(removeDir('/tmp/profile', { rm, attempts: 4, delayMs: 1, log })).resolves.toBe(false);
    expect(rm).toHaveBeenCalledTimes(calls);
    expect(log).toHaveBeenCalledOnce();
    expect(log.mock.calls[0][0]).toMatch(/could not remove \/tmp\/profile/);
  });

  it('removes a real folder with what it holds', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'lab-test-'));
    mkdirSync(join(dir, 'Default', 'Cache'), { recursive: true });
    writeFileSync(join(dir, 'Default', 'Cache', 'data_0'), 'x');
    await expect(removeDir(dir)).resolves.toBe(true);
    expect(existsSync(dir)).toBe(false);
  });
});

describe('the report file', () => {
  it('is rewritten whole with each figure, and leaves nothing beside it', () => {
    const dir = mkdtempSync(join(tmpdir(), 'lab-report-'));
    // The docs folder does not exist yet, so the report has to create it. The name takes the UTC
    // date, hours and minutes and drops the seconds: 21:05:30Z gives 2105.
    const report = reportFile(join(dir, 'docs'), 'load', new Date('2027-01-04T21:05:30Z'));
    report.write(['partial', '| a |']);
    report.write(['final']);
    expect(report.file).toBe(join(dir, 'docs', 'load-20270104-2105.md'));
    expect(readFileSync(report.file, 'utf8')).toBe('final\n');
    expect(readdirSync(join(dir, 'docs'))).toEqual(['load-20270104-2105.md']);
  });
});

/**
 * The caches list says which measurements a page gets, and floorCold replaces the usual cold limit
 * of 2.0× the floor for that page. The ratio tests look pages up by these names.
 */
const PAGES: LabPage[] = [
  { name: 'static floor', kind: 'floor', caches: ['cold', 'warm'] },
  { name: 'Vue+Vant floor', kind: 'floor', caches: ['cold', 'warm'] },
  { name: 'home', kind: 'tab', caches: ['cold', 'warm'] },
  { name: 'QUILLO', kind: 'tab', caches: ['cold', 'warm'], floorCold: 1.5 },
  { name: 'hotel detail', kind: 'deep', caches: ['cold'] },
];
/**
 * The defaults meet the score, TBT and CLS targets, so a test overrides just the figures it is
 * about.
 */
const run = (o: Partial<LoadRun> = {}): LoadRun => ({ score: 100, fcp: 800, lcp: 1000, tbt: 0, cls: 0, ...o });

describe('the page-load table', () => {
  // Each page starts with empty cold and warm lists, and an entry replaces only the caches it
  // names. A page left out of the entries therefore counts as not run yet.
  const results = (entries: Record<string, Record<string, (LoadRun | { failed: string })[]>>): LoadResults =>
    new Map(PAGES.map((p) => [p.name, { cold: [], warm: [], ...entries[p.name] }]));
  // These LCP values are the divisors for the ratios below: cold 1000 for the static floor, 1500
  // for the Vue+Vant floor and 1400 for home; warm 800, 800 and 900.
  const base = {
    'static floor': { cold: [run({ lcp: 1000 })], warm: [run({ lcp: 800 })] },
    'Vue+Vant floor': { cold: [run({ lcp: 1500 })], warm: [run({ lcp: 800 })] },
    home: { cold: [run({ lcp: 1400 })], warm: [run({ lcp: 900 })] },
  };

  it('gives a page whose every run failed a row that says why, and the medians of the runs that did not fail', () => {
    const table = loadRows(
      PAGES,
      results({
        ...base,
        QUILLO: { cold: [{ failed: 'PROTOCOL_TIMEOUT' }, { failed: 'NO_FCP' }], warm: [run({ lcp: 700 }), { failed: 'NO_FCP' }, run({ lcp: 900 })] },
      }),
    );
    // Both cold runs failed with different reasons, and the row shows the later one.
    expect(row(table, 'QUILLO', 'cold')?.[2]).toBe('failed: NO_FCP');
    const warm = row(table, 'QUILLO', 'warm');
    // The failed run is left out of the median, so 700 and 900 give 800.
    expect(warm?.[4]).toBe('800');
    expect(warm?.at(-1)).toBe('ok (1 of 3 runs failed)');
    // a deep link is measured cold only: no warm row, and no row at all before its first run
    expect(row(table, 'hotel detail', 'warm')).toBeUndefined();
    expect(row(table, 'hotel detail', 'cold')).toBeUndefined();
  });

  // Cold LCP is judged against the static floor (1000) and the home tab (1400). 1900 / 1400 is
  // 1.36 and misses 1.3, while 1800 / 1400 is 1.29 and passes. When several targets are missed,
  // the reasons are joined in a fixed order. A NaN LCP must count as a miss, although comparing
  // NaN with a limit is false.
  it.each([
    { what: 'a deep link slower than 1.3× the home tab', page: 'hotel detail', cold: run({ lcp: 1900 }), verdict: 'over: LCP 1.36× home > 1.3×' },
    { what: 'a deep link within 1.3× the home tab', page: 'hotel detail', cold: run({ lcp: 1800 }), verdict: 'ok' },
    { what: 'QUILLO over its own 1.5× of the floor', page: 'QUILLO', cold: run({ lcp: 1600 }), verdict: 'over: LCP 1.60× floor > 1.5×' },
    { what: 'every target missed at once', page: 'hotel detail', cold: run({ lcp: 2100, tbt: 180, cls: 0.177, score: 90 }), verdict: 'over: score 90 < 95; LCP 2.10× floor > 2.0×; LCP 1.50× home > 1.3×; TBT 180 > 100 ms; CLS 0.177 > 0.01' },
    { what: 'a page without an LCP', page: 'QUILLO', cold: run({ lcp: Number.NaN }), verdict: 'over: no LCP ÷ floor' },
  ])('says what misses its target: $what', ({ page, cold, verdict }) => {
    const table = loadRows(PAGES, results({ ...base, [page]: { cold: [cold] } }));
    expect(row(table, page, 'cold')?.at(-1)).toBe(verdict);
  });

  it('gives each row its ratios to the floors and to the home tab of the same cache, and no verdict to a floor', () => {
    const table = loadRows(PAGES, results(base));
    // From the eighth cell on come the ratios to the static floor, the Vue+Vant floor and home,
    // then the verdict: 1400 / 1000, 1400 / 1500 and 1400 / 1400.
    expect(row(table, 'home', 'cold')?.slice(7)).toEqual(['1.40×', '0.93×', '1.00×', 'ok']);
    expect(row(table, 'home', 'warm')?.slice(7)).toEqual(['1.13×', '1.13×', '1.00×', 'ok']);
    expect(row(table, 'static floor', 'cold')?.at(-1)).toBe('–');
  });
});

describe('what a first visit downloads', () => {
  it('splits what index.html loads from what came on the way to the content and the work ahead of the first 10 s', () => {
    // With content at 120 and a window of 10000, part.js at 80 came on the way and later.js at 900
    // is work ahead. The second index.js request is not counted again, too-late.js falls outside
    // the window, and the picture lands in no group. A listed file that was never requested stays
    // out of the first group.
    const split = splitDownloads(
      [
        { file: 'assets/later.js', start: 900 },
        { file: 'assets/index.js', start: 5 },
        { file: 'assets/home.css', start: 6 },
        { file: 'demo-oss/demo/trip1.jpg', start: 50 },
        { file: 'assets/page.js', start: 8 },
        { file: 'assets/part.js', start: 80 },
        { file: 'assets/index.js', start: 2000 },
        { file: 'assets/too-late.js', start: 10001 },
      ],
      120,
      10000,
      ['assets/index.js', 'assets/home.css', 'assets/page.js', 'assets/never-asked.js'],
    );
    expect(split).toEqual({ first: ['assets/index.js', 'assets/home.css', 'assets/page.js'], way: ['assets/part.js'], ahead: ['assets/later.js'] });
  });

  const sizes: Record<string, number> = { 'a.js': 50 * KB, 'b.js': 15 * KB, 'c.css': 2 * KB, 'd.js': 512, 'e.js': 256, 'f.js': 3 * KB };
  // The size lookup is passed in, so these tests need no built files on disk.
  const gz = (f: string) => sizes[f];

  // Both cases use the same files, so only the limit tied to the name changes the verdict. The
  // 65.0 KB is a.js plus b.js; the 3 KB of f.js has its own cell and is not added.
  it.each([
    { name: 'home', verdict: 'over: JS 65.0 KB > 62.0 KB' },
    { name: 'hotel list', verdict: 'ok' },
  ])('judges the first-visit JavaScript of $name by its own limit, what came on the way apart', ({ name, verdict }) => {
    const table = downloadRows([{ name, contentAt: 140, files: { first: ['a.js', 'b.js', 'c.css'], way: ['f.js'], ahead: ['d.js'] } }], gz);
    expect(body(table)[0]).toEqual([name, '140', '65.0 KB (2)', '2.0 KB (1)', '3.0 KB (1)', '0.0 KB (0)', '0.5 KB (1)', verdict]);
  });

  it('keeps a failed address as a row and names the chunks of the others, the small ones counted together', () => {
    const loads = [
      { name: 'home', contentAt: 100, files: { first: ['b.js', 'a.js', 'd.js', 'e.js'], way: [], ahead: [] } },
      { name: 'trip detail', failed: 'Timeout 60000ms exceeded' },
    ];
    expect(row(downloadRows(loads, gz), 'trip detail')?.[1]).toBe('failed: Timeout 60000ms exceeded');
    // Files are listed largest first whatever their input order, and d.js and e.js are summed: 512
    // + 256 bytes show as 0.8 KB. The failed address adds no lines here.
    expect(downloadFiles(loads, gz)).toEqual([
      '- home, first visit: a.js 50.0 KB, b.js 15.0 KB, 2 smaller, 0.8 KB in all',
      '- home, on the way: none',
      '- home, work ahead: none',
    ]);
  });
});

describe('the push report', () => {
  it('keeps a failed push, heap or feed as a line that says why, and leaves out what was not measured yet', () => {
    const lines = pushReport({
      pushes: [
        { name: 'floor (Vue+Vant): tap → next view', floor: true, x1: 35, x4: 36, task1: 32, task4: 34 },
        { name: 'home → a trip', failed: 'locator.waitFor: Timeout 60000ms exceeded' },
        { name: 'hotel list → a hotel', x1: 55, x4: 120, task1: 49, task4: 130 },
      ],
      heap: { failed: 'Target page, context or browser has been closed' },
      feed: null,
    });
    // The report mixes prose with its table, and body drops the first two lines it gets, so the
    // other lines must be filtered out first.
    const table = lines.filter((l) => l.startsWith('|'));
    expect(row(table, 'home → a trip')?.[1]).toBe('failed: locator.waitFor: Timeout 60000ms exceeded');
    // The verdict quotes the x4 figure of 120, not the task4 figure of 130.
    expect(row(table, 'hotel list → a hotel')?.at(-1)).toBe('over: 120 > 100 ms');
    expect(row(table, 'floor (Vue+Vant): tap → next view')?.at(-1)).toBe('–');
    expect(lines).toContain('failed: Target page, context or browser has been closed');
    // A null feed means not measured yet and leaves no trace, unlike the failed heap, which keeps
    // its line.
    expect(lines.some((l) => l.includes('Home feed'))).toBe(false);
  });
});

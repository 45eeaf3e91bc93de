// The lab's pieces that drive no browser: its targets, medians, tables and verdicts, the check of the
// machine's load, the report file that is rewritten as figures come in, and a removal that never
// throws. scripts/lab.mjs measures; what it measured is turned into text here.
import { renameSync, rmSync, writeFileSync, mkdirSync } from 'node:fs';
import { join } from 'node:path';

export const KB = 1024;

/** What the pages should reach; a verdict cell names every one a figure misses. */
export const TARGETS = {
  score: 95,
  cls: 0.01,
  tbt: 100,
  /** LCP ÷ the static floor's of the same run and cache */
  floorCold: 2.0,
  floorWarm: 1.5,
  /** a cold deep link's LCP ÷ the home tab's cold LCP of the same run */
  home: 1.3,
  /** tap → next page painted at 4× CPU, median */
  push: 100,
  /** gzip JavaScript a first visit needs before its page's content is on screen */
  firstJsHome: 62 * KB,
  firstJs: 80 * KB,
};

export const median = (xs) => {
  const v = xs.filter((x) => Number.isFinite(x)).sort((a, b) => a - b);
  if (!v.length) return NaN;
  const m = Math.floor(v.length / 2);
  return v.length % 2 ? v[m] : (v[m - 1] + v[m]) / 2;
};
export const ms = (x) => (Number.isFinite(x) ? `${Math.round(x)}` : '–');
export const fixed = (x, d) => (Number.isFinite(x) ? x.toFixed(d) : '–');
export const kb = (bytes) => `${(bytes / KB).toFixed(1)} KB`;

/** A table cell: one line, no pipe that would end the cell early. */
const cell = (s) => String(s).replace(/\s*\n\s*/g, ' ').replace(/\|/g, '\\|');

export function markdownTable(head, rows) {
  return [
    `| ${head.map(cell).join(' | ')} |`,
    `| ${head.map((_, i) => (i === 0 ? '---' : '---:')).join(' | ')} |`,
    ...rows.map((r) => `| ${r.map(cell).join(' | ')} |`),
  ];
}

/** Why a measure failed, short enough for a table cell: the first line of the message. */
export function reasonOf(err) {
  const text = String(err?.message ?? err ?? 'unknown').split('\n').find((l) => l.trim()) ?? 'unknown';
  const line = text.trim().replace(/\s+/g, ' ');
  return line.length > 140 ? `${line.slice(0, 139)}…` : line;
}

// ---------------------------------------------------------------------------------------------
// The machine's load

/**
 * Why the lab will not measure now, or null when it may: other work on the machine slows the pages
 * more than the floors, so a table taken while the 1-minute load is above the core count would not
 * compare with a quiet one.
 */
export function refusal(load, cores, force) {
  if (force || load <= cores) return null;
  return [
    `lab: the machine is busy: its load average (1 min) is ${load.toFixed(2)}, above its ${cores} ${cores === 1 ? 'core' : 'cores'}.`,
    'Figures measured now would not compare with a quiet run (ratios to the floors grow with the load).',
    'Wait for a quieter moment (see `uptime`), or run with --force to measure anyway; the table is then marked as measured under load.',
  ].join('\n');
}

/** The line the table says the load in, and a warning above it when any reading was over the core count. */
export function loadNote({ start, end, highest }, cores) {
  const line = `Machine: ${cores} cores; load average (1 min) ${start.toFixed(2)} at the start, ${end.toFixed(2)} at the end, ${highest.toFixed(2)} at the highest reading.`;
  if (Math.max(start, end, highest) <= cores) return { busy: false, lines: [line] };
  return {
    busy: true,
    lines: [
      `**Measured under load:** the load average rose above the ${cores} cores (${highest.toFixed(2)} at the highest reading), so these figures do not compare with a quiet run.`,
      '',
      line,
    ],
  };
}

// ---------------------------------------------------------------------------------------------
// Files

/**
 * Removes a folder and what it holds, trying again while something (a browser's helper process
 * that outlives it) still writes into it; never throws. Resolves with whether it is gone.
 */
export async function removeDir(path, { rm = rmSync, attempts = 10, delayMs = 300, log = console.warn } = {}) {
  for (let i = 1; ; i += 1) {
    try {
      rm(path, { recursive: true, force: true });
      return true;
    } catch (err) {
      const busy = ['ENOTEMPTY', 'EBUSY', 'EPERM', 'EMFILE', 'ENFILE'].includes(err?.code);
      if (!busy || i >= attempts) {
        log(`lab: could not remove ${path}: ${reasonOf(err)}`);
        return false;
      }
      await new Promise((r) => setTimeout(r, delayMs));
    }
  }
}

/**
 * The report of one run, docs/lab/<kind>-<date>.md: written whole each time the lab has a new
 * figure (through a file beside it, so a reader never sees half a table), so a run cut short keeps
 * what it measured.
 */
export function reportFile(dir, kind, date = new Date()) {
  const stamp = date.toISOString().slice(0, 16).replace(/[-:]/g, '').replace('T', '-');
  const file = join(dir, `${kind}-${stamp}.md`);
  return {
    file,
    write(lines) {
      mkdirSync(dir, { recursive: true });
      const part = `${file}.part`;
      writeFileSync(part, `${lines.join('\n')}\n`);
      renameSync(part, file);
    },
  };
}

/** The line a report carries while its run is still under way or was cut short. */
export const partialNote = (done, total) => `**Partial:** ${done} of ${total} measures done; the run was still under way or was cut short.`;

// ---------------------------------------------------------------------------------------------
// Page loads

/**
 * One row per page and cache from the runs so far: medians of the runs that succeeded, "failed:
 * <reason>" when none did, and a verdict against the targets.
 * @param {{ name: string, kind: 'floor' | 'tab' | 'deep', caches: string[], floorCold?: number }[]} pages
 * @param {Map<string, Record<string, ({ score: number, fcp: number, lcp: number, tbt: number, cls: number } | { failed: string })[]>>} results
 */
export function loadRows(pages, results) {
  const ok = (name, cache) => (results.get(name)?.[cache] ?? []).filter((r) => !('failed' in r));
  const med = (name, cache, key) => median(ok(name, cache).map((r) => r[key]));
  const rows = [];
  for (const cache of ['cold', 'warm']) {
    const floor = med('static floor', cache, 'lcp');
    const vue = med('Vue+Vant floor', cache, 'lcp');
    const home = med('home', cache, 'lcp');
    for (const page of pages.filter((p) => p.caches.includes(cache))) {
      const runs = results.get(page.name)?.[cache] ?? [];
      const good = ok(page.name, cache);
      if (!runs.length) continue;
      if (!good.length) {
        rows.push([page.name, cache, `failed: ${runs.at(-1).failed}`, '', '', '', '', '', '', '', '']);
        continue;
      }
      const m = Object.fromEntries(['score', 'fcp', 'lcp', 'tbt', 'cls'].map((key) => [key, med(page.name, cache, key)]));
      const ratios = { floor: m.lcp / floor, vue: m.lcp / vue, home: m.lcp / home };
      const failedRuns = runs.length - good.length;
      const verdict = loadVerdict(page, cache, m, ratios);
      rows.push([
        page.name,
        cache,
        fixed(m.score, 0),
        ms(m.fcp),
        ms(m.lcp),
        ms(m.tbt),
        fixed(m.cls, 3),
        `${fixed(ratios.floor, 2)}×`,
        `${fixed(ratios.vue, 2)}×`,
        `${fixed(ratios.home, 2)}×`,
        failedRuns ? `${verdict} (${failedRuns} of ${runs.length} runs failed)` : verdict,
      ]);
    }
  }
  return markdownTable(['page', 'cache', 'score', 'FCP ms', 'LCP ms', 'TBT ms', 'CLS', 'LCP ÷ static floor', 'LCP ÷ Vue+Vant floor', 'LCP ÷ home', 'verdict'], rows);
}

/** "ok", or every target the medians miss; the floors have none, and a figure missing is no pass. */
export function loadVerdict(page, cache, m, ratios) {
  if (page.kind === 'floor') return '–';
  const deepCold = page.kind === 'deep' && cache === 'cold';
  const floorLimit = cache === 'cold' ? page.floorCold ?? TARGETS.floorCold : TARGETS.floorWarm;
  const checks = [
    ['score', m.score, () => m.score < TARGETS.score, () => `score ${fixed(m.score, 0)} < ${TARGETS.score}`],
    ['LCP ÷ floor', ratios.floor, () => ratios.floor > floorLimit, () => `LCP ${fixed(ratios.floor, 2)}× floor > ${floorLimit.toFixed(1)}×`],
    ...(deepCold ? [['LCP ÷ home', ratios.home, () => ratios.home > TARGETS.home, () => `LCP ${fixed(ratios.home, 2)}× home > ${TARGETS.home}×`]] : []),
    ['TBT', m.tbt, () => m.tbt > TARGETS.tbt, () => `TBT ${ms(m.tbt)} > ${TARGETS.tbt} ms`],
    ['CLS', m.cls, () => m.cls > TARGETS.cls, () => `CLS ${fixed(m.cls, 3)} > ${TARGETS.cls}`],
  ];
  const over = checks.flatMap(([name, value, missed, say]) => (!Number.isFinite(value) ? [`no ${name}`] : missed() ? [say()] : []));
  return over.length ? `over: ${over.join('; ')}` : 'ok';
}

export const TARGET_LINES = [
  `Verdict: score ≥ ${TARGETS.score}; LCP ≤ ${TARGETS.floorCold}× the static floor cold (QUILLO ≤ 1.5×) and ≤ ${TARGETS.floorWarm}× warm;`,
  `a cold deep link's LCP ≤ ${TARGETS.home}× the home tab's; TBT ≤ ${TARGETS.tbt} ms; CLS ≤ ${TARGETS.cls}. Medians of the runs that succeeded.`,
];

// ---------------------------------------------------------------------------------------------
// What a first visit downloads

/**
 * Splits the JavaScript and CSS a cold load requested: what index.html itself loads for the address
 * (the entry and the page's preloads: the first visit `npm run size` budgets), what else was asked
 * for before the page's content was on screen (on the way: parts fetched once the page is painted,
 * code a part of the first screen waits for), and what was asked for later within the window (work
 * ahead).
 * @param {{ file: string, start: number }[]} requests  built files, start in ms from the navigation
 * @param {number} contentAt  ms from the navigation
 * @param {Iterable<string>} preloaded  the files index.html loads for the address
 */
export function splitDownloads(requests, contentAt, windowMs = 10000, preloaded = []) {
  const own = new Set(preloaded);
  const first = [];
  const way = [];
  const ahead = [];
  const seen = new Set();
  for (const r of [...requests].sort((a, b) => a.start - b.start)) {
    if (!/\.(js|css)$/.test(r.file) || seen.has(r.file) || r.start > windowMs) continue;
    seen.add(r.file);
    (own.has(r.file) ? first : r.start <= contentAt ? way : ahead).push(r.file);
  }
  return { first, way, ahead };
}

/**
 * One row per address: gzip sizes of its first visit, of what was fetched on the way to its content
 * and of the work ahead, and the verdict on the first visit's JavaScript.
 * @param {{ name: string, files?: { first: string[], way: string[], ahead: string[] }, contentAt?: number, failed?: string }[]} loads
 * @param {(file: string) => number} gzipOf
 */
export function downloadRows(loads, gzipOf) {
  const sum = (files, ext) => files.filter((f) => f.endsWith(ext)).reduce((n, f) => n + gzipOf(f), 0);
  const count = (files, ext) => files.filter((f) => f.endsWith(ext)).length;
  const both = (files, ext) => `${kb(sum(files, ext))} (${count(files, ext)})`;
  const rows = loads.map((l) => {
    if (l.failed) return [l.name, `failed: ${l.failed}`, '', '', '', '', '', ''];
    const { first, way, ahead } = l.files;
    const js = sum(first, '.js');
    const limit = l.name === 'home' ? TARGETS.firstJsHome : TARGETS.firstJs;
    return [
      l.name,
      ms(l.contentAt),
      both(first, '.js'),
      both(first, '.css'),
      both(way, '.js'),
      both([...way, ...ahead], '.css'),
      both(ahead, '.js'),
      js > limit ? `over: JS ${kb(js)} > ${kb(limit)}` : 'ok',
    ];
  });
  return markdownTable(
    [
      'address',
      'content on screen ms',
      'first visit JS gzip (files)',
      'first visit CSS gzip (files)',
      'on the way JS gzip (files)',
      'later CSS gzip (files)',
      'work ahead JS gzip (files)',
      'verdict',
    ],
    rows,
  );
}

/**
 * The files behind each row, largest first, so a figure can be traced to its chunks; files under
 * 1 KB are counted together.
 */
export function downloadFiles(loads, gzipOf) {
  const list = (files) => {
    const sorted = [...files].sort((a, b) => gzipOf(b) - gzipOf(a));
    const big = sorted.filter((f) => gzipOf(f) >= KB);
    const small = sorted.slice(big.length);
    const rest = small.length ? [`${small.length} smaller, ${kb(small.reduce((n, f) => n + gzipOf(f), 0))} in all`] : [];
    return [...big.map((f) => `${f} ${kb(gzipOf(f))}`), ...rest].join(', ') || 'none';
  };
  return loads
    .filter((l) => !l.failed)
    .flatMap((l) => [`- ${l.name}, first visit: ${list(l.files.first)}`, `- ${l.name}, on the way: ${list(l.files.way)}`, `- ${l.name}, work ahead: ${list(l.files.ahead)}`]);
}

// ---------------------------------------------------------------------------------------------
// Pushes

/**
 * @param {({ name: string, floor?: boolean } & ({ x1: number, x4: number, task1: number, task4: number } | { failed: string }))[]} pushes
 */
export function pushRows(pushes) {
  const rows = pushes.map((p) => {
    if ('failed' in p) return [p.name, `failed: ${p.failed}`, '', '', '', ''];
    const verdict = p.floor ? '–' : !Number.isFinite(p.x4) ? 'no figure' : p.x4 > TARGETS.push ? `over: ${ms(p.x4)} > ${TARGETS.push} ms` : 'ok';
    return [p.name, ms(p.x1), ms(p.x4), ms(p.task1), ms(p.task4), verdict];
  });
  return markdownTable(['push', '1× CPU painted ms', '4× CPU painted ms', '1× CPU next task ms', '4× CPU next task ms', `verdict (4× painted ≤ ${TARGETS.push} ms)`], rows);
}

const mb = (b) => `${(b / 1024 / 1024).toFixed(2)} MB`;

/**
 * The report of a push run from what it has measured so far: the pushes, the heap and the feed, each
 * "failed: <reason>" when it failed and left out while not yet measured.
 * @param {{ pushes: Parameters<typeof pushRows>[0], heap: null | { failed: string } | Record<'alone' | 'stacked' | 'after' | 'again', { used: number, objects: number }>, feed: null | { failed: string } | { cards: number, longest: number, loaf: number }[] }} out
 */
export function pushReport(out) {
  const lines = [
    "### Tap → next page's content painted (median of 10)",
    '',
    'Painted: the paint of the frame that draws the content (the element timing of a dot drawn with it).',
    'Next task: when a task posted from that frame runs, which also counts what the page queued meanwhile.',
    '',
    ...pushRows(out.pushes),
  ];
  if (out.heap) {
    lines.push('', '### JS heap after a forced GC', '');
    if ('failed' in out.heap) lines.push(`failed: ${out.heap.failed}`);
    else {
      const { alone, stacked, after, again } = out.heap;
      const against = (b, key) => `${b[key] >= alone[key] ? '+' : '−'}${mb(Math.abs(b[key] - alone[key]))}`;
      lines.push(
        'Used heap as the browser reports it; script objects from a heap snapshot (without compiled code and the',
        "browser's native records, which grow with the measuring run itself).",
        '',
        ...markdownTable(
          ['state', 'used heap', 'against the tab alone', 'script objects', 'against the tab alone'],
          [
            ['the mine tab alone (every page loaded once)', mb(alone.used), '', mb(alone.objects), ''],
            ...[
              ['10 pages stacked over it', stacked],
              ['after 100 push/pop cycles', after],
              ['after 100 more', again],
            ].map(([name, b]) => [name, mb(b.used), against(b, 'used'), mb(b.objects), against(b, 'objects')]),
          ],
        ),
      );
    }
  }
  if (out.feed) {
    lines.push('', '### Home feed loading more at 4× CPU', '');
    if ('failed' in out.feed) lines.push(`failed: ${out.feed.failed}`);
    else
      lines.push(
        ...markdownTable(
          ['load', 'cards after', 'longest frame ms', 'longest animation frame ms'],
          out.feed.map((l, i) => [`${i + 1}`, `${l.cards}`, ms(l.longest), l.loaf ? ms(l.loaf) : '< 50']),
        ),
      );
  }
  return lines;
}

#!/usr/bin/env node
// The lab: how fast the production demo build loads and moves, measured against floors in the same
// run. A benchmark, not a test: it is not part of `npm test`, and it fails only when it cannot measure.
//
//   npm run lab                 page loads: Lighthouse (mobile preset, simulated throttling), cold
//                               (empty cache) and warm, the home, QUILLO, mine and sign-in tabs and two
//                               floors, interleaved, 5 runs each, medians
//   npm run lab -- push         pushes and memory: tap → next page's content painted (median of 10 at
//                               1× and 4× CPU, each tap once the page has had no request in flight
//                               for half a second), JS heap with 10 pages stacked and after 100 push/pop
//                               cycles, the longest frame while the home feed loads more at 4× CPU
//   npm run lab -- --runs 3     fewer runs (quicker, noisier)
//   npm run lab -- --h1         serve plain HTTP/1.1 instead of HTTPS with HTTP/2
//   LAB_SKIP_BUILD=1 ...        reuse the last lab build
//
// The floors, served by the same server: a static HTML page with the home tab's banner and texts
// (scripts/lab-floor/static.html) and a hand-written Vue + Vant page of the same (scripts/lab-floor/vue).
// The table is printed and written to docs/lab/<load|push>-<date>.md.
//
// The preview is served over HTTPS, and so over HTTP/2, as the app's host serves it (the certificate
// is the lab's own: scripts/lab-tls.mjs). Over plain HTTP/1.1 the simulation gives each of a page's
// parallel requests a new connection with its own handshake and slow start; --h1 measures that way.
import { spawn } from 'node:child_process';
import { copyFileSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync, existsSync } from 'node:fs';
import { cpus, loadavg, tmpdir } from 'node:os';
import { join } from 'node:path';
import { execFileSync } from 'node:child_process';
import { build as viteBuild } from 'vite';
import { chromium } from 'playwright-core';
import { chromiumArgs, findChromium, launchChromium } from './chromium.mjs';
import { buildDemo, root, serveDemo } from './serve-demo.mjs';
import { labCertificate } from './lab-tls.mjs';
import { demoControl, pageOf, signIn, skipOpening } from '../e2e/harness.mjs';

const argv = process.argv.slice(2);
const MODE = argv.includes('push') ? 'push' : 'load';
const runsAt = argv.indexOf('--runs');
const RUNS = runsAt >= 0 ? Math.max(1, Number(argv[runsAt + 1]) || 5) : 5;
const OUT_DIR = join('node_modules', '.lab', 'dist');
const TLS = argv.includes('--h1') ? null : labCertificate(join(root, 'node_modules', '.lab', 'tls'));
// Chromium takes this one key; every other certificate error stays an error.
const BROWSER_ARGS = TLS ? [`--ignore-certificate-errors-spki-list=${TLS.spki}`] : [];
const FLOOR_SRC = join(root, 'scripts', 'lab-floor');

// What to end when the run is interrupted: the browsers and the server started here.
const running = new Set();
const stopOnSignal = async () => {
  for (const stop of running) await stop().catch(() => undefined);
  process.exit(130);
};
process.once('SIGINT', stopOnSignal);
process.once('SIGTERM', stopOnSignal);

const median = (xs) => {
  const v = xs.filter((x) => Number.isFinite(x)).sort((a, b) => a - b);
  if (!v.length) return NaN;
  const m = Math.floor(v.length / 2);
  return v.length % 2 ? v[m] : (v[m - 1] + v[m]) / 2;
};
const ms = (x) => (Number.isFinite(x) ? `${Math.round(x)}` : '–');
const fixed = (x, d) => (Number.isFinite(x) ? x.toFixed(d) : '–');

async function buildAll() {
  if (process.env.LAB_SKIP_BUILD && existsSync(join(root, OUT_DIR, 'floor', 'vue', 'index.html'))) return;
  buildDemo(OUT_DIR);
  mkdirSync(join(root, OUT_DIR, 'floor'), { recursive: true });
  copyFileSync(join(FLOOR_SRC, 'static.html'), join(root, OUT_DIR, 'floor', 'static.html'));
  await viteBuild({
    configFile: false,
    root: join(FLOOR_SRC, 'vue'),
    base: '/floor/vue/',
    logLevel: 'warn',
    build: { outDir: join(root, OUT_DIR, 'floor', 'vue'), emptyOutDir: true, target: 'es2020' },
  });
}

function describeRun() {
  const git = (...a) => {
    try {
      return execFileSync('git', a, { cwd: root, encoding: 'utf8' }).trim();
    } catch {
      return '';
    }
  };
  const dirty = git('status', '--porcelain') ? ' (with changes not committed)' : '';
  let browser = '';
  try {
    browser = execFileSync(findChromium(), ['--version'], { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] }).trim();
  } catch {
    /* unknown */
  }
  const lighthouse = JSON.parse(readFileSync(join(root, 'node_modules', 'lighthouse', 'package.json'), 'utf8')).version;
  return { when: new Date().toISOString().replace(/\.\d+Z$/, 'Z'), commit: `${git('rev-parse', '--short', 'HEAD')}${dirty}`, browser, lighthouse };
}

function writeReport(kind, lines) {
  const dir = join(root, 'docs', 'lab');
  mkdirSync(dir, { recursive: true });
  const stamp = new Date().toISOString().slice(0, 16).replace(/[-:]/g, '').replace('T', '-');
  const file = join(dir, `${kind}-${stamp}.md`);
  writeFileSync(file, `${lines.join('\n')}\n`);
  return file;
}

function markdownTable(head, rows) {
  return [`| ${head.join(' | ')} |`, `| ${head.map((h, i) => (i === 0 ? '---' : '---:')).join(' | ')} |`, ...rows.map((r) => `| ${r.join(' | ')} |`)];
}

// ---------------------------------------------------------------------------------------------
// Page loads with Lighthouse

const PAGES = [
  { name: 'static floor', path: '/floor/static.html' },
  { name: 'Vue+Vant floor', path: '/floor/vue/index.html' },
  { name: 'home', path: '/#/pages/home/index' },
  { name: 'QUILLO', path: '/#/pages/quillo/index' },
  { name: 'mine', path: '/#/pages/mine/index' },
  { name: 'sign-in', path: '/#/pages/auth/login' },
];

/** A Chromium with its DevTools port open, for Lighthouse; resolves with the port and a stop(). */
function startChromiumForLighthouse() {
  const profile = mkdtempSync(join(tmpdir(), 'tovalo-lab-'));
  const child = spawn(findChromium(), [...chromiumArgs(), ...BROWSER_ARGS, '--headless=new', '--remote-debugging-port=0', `--user-data-dir=${profile}`, 'about:blank'], {
    stdio: ['ignore', 'ignore', 'pipe'],
  });
  const stop = async () => {
    if (child.exitCode === null) {
      const exited = new Promise((r) => child.once('exit', r));
      child.kill('SIGTERM');
      await exited;
    }
    rmSync(profile, { recursive: true, force: true });
  };
  return new Promise((resolve, reject) => {
    let seen = '';
    const timer = setTimeout(() => reject(new Error(`Chromium did not open its DevTools port: ${seen.slice(-400)}`)), 20000);
    child.stderr.on('data', (chunk) => {
      seen += chunk;
      const m = /DevTools listening on ws:\/\/[^:]+:(\d+)\//.exec(seen);
      if (m) {
        clearTimeout(timer);
        resolve({ port: Number(m[1]), stop });
      }
    });
    child.once('exit', (code) => reject(new Error(`Chromium stopped (exit ${code}): ${seen.slice(-400)}`)));
  });
}

async function measureLoads(baseUrl) {
  const { default: lighthouse } = await import('lighthouse');
  const chrome = await startChromiumForLighthouse();
  running.add(chrome.stop);
  const cdp = await chromium.connectOverCDP(`http://127.0.0.1:${chrome.port}`);
  const results = new Map(PAGES.map((p) => [p.name, { cold: [], warm: [] }]));
  const config = { extends: 'lighthouse:default', settings: { onlyCategories: ['performance'] } };
  const once = async (url, warm) => {
    if (warm) {
      // the visit before: it fills the cache that the measured visit then finds
      const page = await cdp.contexts()[0].newPage();
      await page.goto(url, { waitUntil: 'load' });
      await page.waitForLoadState('networkidle').catch(() => undefined);
      await page.close();
    }
    const { lhr } = await lighthouse(url, { port: chrome.port, output: 'json', logLevel: 'error', disableStorageReset: warm }, config);
    if (lhr.runtimeError) throw new Error(`${url}: ${lhr.runtimeError.code} ${lhr.runtimeError.message}`);
    const audit = (id) => lhr.audits[id]?.numericValue ?? NaN;
    return {
      score: (lhr.categories.performance.score ?? NaN) * 100,
      fcp: audit('first-contentful-paint'),
      lcp: audit('largest-contentful-paint'),
      tbt: audit('total-blocking-time'),
      cls: audit('cumulative-layout-shift'),
    };
  };
  try {
    for (let run = 1; run <= RUNS; run += 1) {
      for (const p of PAGES) {
        for (const cache of ['cold', 'warm']) {
          const r = await once(`${baseUrl}${p.path}`, cache === 'warm');
          results.get(p.name)[cache].push(r);
          process.stdout.write(`  run ${run}/${RUNS} ${p.name} ${cache}: score ${fixed(r.score, 0)}, LCP ${ms(r.lcp)} ms\n`);
        }
      }
    }
  } finally {
    await cdp.close().catch(() => undefined);
    await chrome.stop();
    running.delete(chrome.stop);
  }
  return results;
}

function loadTable(results) {
  const med = (name, cache, key) => median(results.get(name)[cache].map((r) => r[key]));
  const rows = [];
  for (const cache of ['cold', 'warm']) {
    const floor = med('static floor', cache, 'lcp');
    const vue = med('Vue+Vant floor', cache, 'lcp');
    for (const { name } of PAGES) {
      const lcp = med(name, cache, 'lcp');
      rows.push([
        name,
        cache,
        fixed(med(name, cache, 'score'), 0),
        ms(med(name, cache, 'fcp')),
        ms(lcp),
        ms(med(name, cache, 'tbt')),
        fixed(med(name, cache, 'cls'), 3),
        `${fixed(lcp / floor, 2)}×`,
        `${fixed(lcp / vue, 2)}×`,
      ]);
    }
  }
  return markdownTable(['page', 'cache', 'score', 'FCP ms', 'LCP ms', 'TBT ms', 'CLS', 'LCP ÷ static floor', 'LCP ÷ Vue+Vant floor'], rows);
}

// ---------------------------------------------------------------------------------------------
// Pushes, memory and frames with playwright-core and CDP

async function phone(browser) {
  const context = await browser.newContext({ viewport: { width: 412, height: 823 }, deviceScaleFactor: 1.75, isMobile: true, hasTouch: true, locale: 'zh-CN' });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  return { context, page, cdp, cpu: (rate) => cdp.send('Emulation.setCPUThrottlingRate', { rate }) };
}

/**
 * Taps a target and gives two times from the finger down. `painted`: when the next page's content was
 * painted. As soon as a MutationObserver sees the content in a shown frame (before it is drawn), a faint dot
 * marked for the browser's element timing is put in a corner: it is drawn in the same frame, and its
 * timing is that frame's paint. `task`: when a task posted from that frame runs, i.e. when the page
 * takes the next input; it also counts whatever else the page queued meanwhile (such as the work it
 * does once its first screen is on screen, which may come first in a frame of its own).
 */
async function tapToPaint(page, target, content) {
  await page.evaluate((c) => {
    const lab = (window.__lab = { tap: null, painted: null, task: null, mark: null });
    addEventListener('pointerdown', (e) => (lab.tap ??= e.timeStamp), { capture: true, once: true });
    // read without forcing a style or a layout, which would make the page's own work longer: hidden
    // here means a display or visibility set on the element or an ancestor itself (a hidden frame)
    const hidden = (el) => {
      for (let e = el; e; e = e.parentElement) if (e.style.display === 'none' || e.style.visibility === 'hidden') return true;
      return false;
    };
    const seen = () => {
      const el = document.querySelector(c.selector);
      return !!el && (!c.text || el.textContent.includes(c.text)) && !hidden(el);
    };
    const timing = new PerformanceObserver((list) => {
      for (const e of list.getEntries()) if (e.identifier === 'lab-content') lab.painted = e.renderTime || e.loadTime;
      if (lab.painted !== null) timing.disconnect();
    });
    timing.observe({ type: 'element' });
    const watch = new MutationObserver(() => {
      if (lab.tap === null || !seen()) return;
      watch.disconnect();
      const mark = (lab.mark = document.createElement('span'));
      mark.setAttribute('elementtiming', 'lab-content');
      mark.textContent = '·';
      mark.style.cssText = 'position:fixed;left:0;bottom:0;font-size:2px;color:rgba(0,0,0,0.02);pointer-events:none;z-index:2147483647';
      document.body.append(mark);
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => (lab.task = performance.now());
        channel.port2.postMessage(0);
      });
    });
    watch.observe(document.body, { subtree: true, childList: true, attributes: true, characterData: true });
  }, content);
  await target.tap();
  await page.waitForFunction(() => window.__lab.painted !== null && window.__lab.task !== null, null, { timeout: 15000 });
  return page.evaluate(() => {
    const lab = window.__lab;
    lab.mark.remove();
    return { painted: lab.painted - lab.tap, task: lab.task - lab.tap };
  });
}

/**
 * Resolves once the page has had no request in flight for half a second: a user looks at a page
 * before tapping on it, and a tap in the middle of its loading would measure that loading instead.
 */
function quietNetwork(page, ms = 500) {
  return new Promise((resolve) => {
    const inFlight = new Set();
    let timer = null;
    const done = () => {
      page.off('request', started);
      page.off('requestfinished', ended);
      page.off('requestfailed', ended);
      resolve();
    };
    const arm = () => {
      clearTimeout(timer);
      timer = inFlight.size === 0 ? setTimeout(done, ms) : null;
    };
    const started = (r) => {
      inFlight.add(r);
      arm();
    };
    const ended = (r) => {
      inFlight.delete(r);
      arm();
    };
    page.on('request', started);
    page.on('requestfinished', ended);
    page.on('requestfailed', ended);
    arm();
  });
}

/** the browser's Back, done once the top page has left the stack */
async function pop(page) {
  const before = await page.evaluate(() => {
    history.back();
    return document.querySelectorAll('.tovalo-page').length;
  });
  await page.waitForFunction((n) => document.querySelectorAll('.tovalo-page').length < n, before);
}

async function pushByAddress(page, route) {
  await page.evaluate((r) => (location.hash = `#/${r}`), route);
  await pageOf(page, route).last().waitFor();
}

const PUSHES = [
  {
    name: 'floor (Vue+Vant): tap → next view',
    async open(page, baseUrl) {
      await page.goto(`${baseUrl}/floor/vue/index.html`);
      await page.locator('[data-test="floor-tile"]').first().waitFor();
    },
    target: (page) => page.locator('[data-test="floor-tile"]').first(),
    content: { selector: '[data-test="floor-next"]' },
    async back(page) {
      await page.locator('.van-cell').first().click();
      await page.locator('[data-test="floor-tile"]').first().waitFor();
    },
  },
  {
    name: 'QUILLO → washing',
    async open(page, baseUrl) {
      await page.goto(`${baseUrl}/#/pages/quillo/index`);
      await pageOf(page, 'pages/quillo/index').getByText('营业时间').waitFor();
    },
    target: (page) => page.locator('[data-plate="CLEANING"]'),
    content: { selector: '.tovalo-page[data-route="pages/quillo/wash-nursing"] [data-test="package"]' },
    back: pop,
  },
  {
    name: 'mine → contacts',
    async open(page, baseUrl) {
      await page.goto(`${baseUrl}/#/pages/mine/index`);
      await pageOf(page, 'pages/mine/index').getByText('小兔子').first().waitFor();
    },
    target: (page) => pageOf(page, 'pages/mine/index').getByText('常用联系人'),
    content: { selector: '.tovalo-page[data-route="pages/mine/contact-list"]', text: '张晓兔' },
    back: pop,
  },
  {
    name: 'home → a trip',
    async open(page, baseUrl) {
      await page.goto(`${baseUrl}/#/pages/home/index`);
      await page.reload();
      await skipOpening(page);
      await page.locator('.xc-banner img.xc-image__img').first().waitFor();
    },
    // the first banner, which leads to trip 338; painted once the trip's name is on screen. The home
    // tab's own: a trip page sliding away after a pop still shows its carousel, a banner too.
    target: (page) => pageOf(page, 'pages/home/index').locator('.xc-banner'),
    content: { selector: '.tovalo-page[data-route="pages/activity/activity-detail"] .trip-detail__name', text: '带毛孩子去露营' },
    back: pop,
    /** the trip page is measured once it is built; the placeholder says so */
    async skip(page) {
      await this.target(page).tap();
      const detail = pageOf(page, 'pages/activity/activity-detail');
      await detail.waitFor();
      const placeholder = (await detail.getByText('该页面正在建设中').count()) > 0;
      await this.back(page);
      return placeholder ? 'skipped: pages/activity/activity-detail is still the placeholder' : null;
    },
  },
];

const STACKED = ['pages/mine/contact-list', 'pages/mine/pet-list', 'pages/setting/setting', 'pages/setting/about', 'pages/mine/track-list'];

async function heapUsed(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

/**
 * What the page's own script objects hold after a forced GC, from a heap snapshot: every node but
 * compiled code and the browser's native records. The used heap also counts those, and they grow
 * with the run itself: code compiled as it warms up, and the records the measuring DevTools
 * connection keeps of every request.
 */
async function scriptObjects(cdp) {
  await heapUsed(cdp);
  const chunks = [];
  const onChunk = (e) => chunks.push(e.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  const snapshot = JSON.parse(chunks.join(''));
  const fields = snapshot.snapshot.meta.node_fields;
  const types = snapshot.snapshot.meta.node_types[0];
  const typeAt = fields.indexOf('type');
  const sizeAt = fields.indexOf('self_size');
  const skipped = new Set(['code', 'native', 'synthetic']);
  let total = 0;
  for (let i = 0; i < snapshot.nodes.length; i += fields.length) {
    if (!skipped.has(types[snapshot.nodes[i + typeAt]])) total += snapshot.nodes[i + sizeAt];
  }
  return total;
}

async function measurePushes(baseUrl) {
  const browser = await launchChromium(BROWSER_ARGS);
  const closeBrowser = () => browser.close();
  running.add(closeBrowser);
  const out = { pushes: [], heap: null, feed: null };
  try {
    const { page, cdp, cpu, context } = await phone(browser);
    await signIn(page, baseUrl);
    for (const push of PUSHES) {
      await cpu(1);
      await push.open(page, baseUrl);
      const skipped = push.skip ? await push.skip(page) : null;
      if (skipped) {
        out.pushes.push({ name: push.name, skipped });
        continue;
      }
      const row = { name: push.name };
      for (const rate of [1, 4]) {
        await cpu(rate);
        const times = [];
        for (let i = 0; i < 10; i += 1) {
          await quietNetwork(page);
          times.push(await tapToPaint(page, push.target(page), push.content));
          await push.back(page);
        }
        row[`x${rate}`] = median(times.map((t) => t.painted));
        row[`task${rate}`] = median(times.map((t) => t.task));
        process.stdout.write(`  ${push.name} at ${rate}× CPU: painted ${times.map((t) => Math.round(t.painted)).join(', ')} ms; next task ${times.map((t) => Math.round(t.task)).join(', ')} ms\n`);
      }
      await cpu(1);
      out.pushes.push(row);
    }

    // memory: the mine tab alone, ten pages over it, then 100 pushes and pops
    await page.goto(`${baseUrl}/#/pages/mine/index`);
    await pageOf(page, 'pages/mine/index').getByText('小兔子').first().waitFor();
    const cycle = async (n) => {
      for (let i = 0; i < n; i += 1) {
        const route = STACKED[i % STACKED.length];
        await pushByAddress(page, route);
        await pop(page);
      }
    };
    await cycle(STACKED.length * 2); // every page's code and pictures loaded once
    await demoControl(baseUrl).waitIdle();
    const measureBoth = async () => ({ used: await heapUsed(cdp), objects: await scriptObjects(cdp) });
    const alone = await measureBoth();
    for (let i = 0; i < 10; i += 1) await pushByAddress(page, STACKED[i % STACKED.length]);
    const stacked = await measureBoth();
    for (let i = 0; i < 10; i += 1) await pop(page);
    await cycle(100);
    await demoControl(baseUrl).waitIdle();
    const after = await measureBoth();
    // another hundred: a leak grows again by as much, a cache that filled up does not
    await cycle(100);
    await demoControl(baseUrl).waitIdle();
    const again = await measureBoth();
    out.heap = { alone, stacked, after, again };
    await context.close();

    // the home feed loading more at 4× CPU: the longest frame from each scroll to the new cards
    const fresh = await phone(browser);
    await fresh.page.goto(`${baseUrl}/#/pages/home/index`);
    await skipOpening(fresh.page);
    await fresh.page.locator('[data-test="hot-card"]').first().waitFor();
    await fresh.cpu(4);
    await fresh.page.evaluate(() => {
      const lab = (window.__frames = { gaps: [], last: 0, loaf: 0, on: false });
      const tick = (t) => {
        if (lab.on && lab.last) lab.gaps.push(t - lab.last);
        lab.last = t;
        requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
      try {
        new PerformanceObserver((list) => {
          if (!lab.on) return;
          for (const e of list.getEntries()) lab.loaf = Math.max(lab.loaf, e.duration);
        }).observe({ type: 'long-animation-frame', buffered: false });
      } catch {
        /* not offered */
      }
    });
    const loads = [];
    for (let i = 0; i < 5; i += 1) {
      const before = await fresh.page.locator('[data-test="hot-card"]').count();
      if (await fresh.page.getByText('没有更多了').isVisible()) break;
      await fresh.page.evaluate(() => {
        window.__frames.gaps = [];
        window.__frames.loaf = 0;
        window.__frames.on = true;
        const scroller = document.querySelector('.tovalo-page[data-route="pages/home/index"] .tovalo-page__scroll') ?? document.scrollingElement;
        scroller.scrollTop = scroller.scrollHeight;
      });
      // more cards, or the footer saying the list has ended
      await fresh.page.waitForFunction(
        (n) => document.querySelectorAll('[data-test="hot-card"]').length > n || document.body.innerText.includes('没有更多了'),
        before,
        { timeout: 15000 },
      );
      if ((await fresh.page.locator('[data-test="hot-card"]').count()) === before) break;
      // two more frames: the new cards drawn and painted
      await fresh.page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
      const { gaps, loaf } = await fresh.page.evaluate(() => {
        window.__frames.on = false;
        return { gaps: window.__frames.gaps, loaf: window.__frames.loaf };
      });
      loads.push({ cards: await fresh.page.locator('[data-test="hot-card"]').count(), longest: Math.max(...gaps), loaf });
    }
    out.feed = loads;
    await fresh.context.close();
  } finally {
    await browser.close();
    running.delete(closeBrowser);
  }
  return out;
}

function pushTables(out) {
  const lines = ['### Tap → next page\'s content painted (median of 10)', ''];
  lines.push(
    "Painted: the paint of the frame that draws the content (the element timing of a dot drawn with it).",
    'Next task: when a task posted from that frame runs, which also counts what the page queued meanwhile.',
    '',
  );
  lines.push(
    ...markdownTable(
      ['push', '1× CPU painted ms', '4× CPU painted ms', '1× CPU next task ms', '4× CPU next task ms'],
      out.pushes.map((p) => (p.skipped ? [p.name, p.skipped, '', '', ''] : [p.name, ms(p.x1), ms(p.x4), ms(p.task1), ms(p.task4)])),
    ),
  );
  const mb = (b) => `${(b / 1024 / 1024).toFixed(2)} MB`;
  const { alone, stacked, after, again } = out.heap;
  const against = (b, key) => `${b[key] >= alone[key] ? '+' : '−'}${mb(Math.abs(b[key] - alone[key]))}`;
  lines.push('', '### JS heap after a forced GC', '');
  lines.push(
    'Used heap as the browser reports it; script objects from a heap snapshot (without compiled code and the',
    "browser's native records, which grow with the measuring run itself).",
    '',
  );
  lines.push(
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
  lines.push('', '### Home feed loading more at 4× CPU', '');
  lines.push(
    ...markdownTable(
      ['load', 'cards after', 'longest frame ms', 'longest animation frame ms'],
      out.feed.map((l, i) => [`${i + 1}`, `${l.cards}`, ms(l.longest), l.loaf ? ms(l.loaf) : '< 50']),
    ),
  );
  return lines;
}

// ---------------------------------------------------------------------------------------------

const machineLoad = () => loadavg()[0].toFixed(2);

async function main() {
  const about = describeRun();
  console.log(`lab (${MODE}): building the production demo and the floors`);
  await buildAll();
  const server = await serveDemo(OUT_DIR, { tls: TLS });
  running.add(server.stop);
  try {
    await demoControl(server.baseUrl).reset();
    const head = [
      `## Lab: ${MODE === 'load' ? 'page loads' : 'pushes, memory and frames'}`,
      '',
      `${about.when}, commit ${about.commit}; ${about.browser}; ${TLS ? 'HTTPS with HTTP/2' : 'plain HTTP/1.1'}; ${MODE === 'load' ? `Lighthouse ${about.lighthouse}, mobile preset, simulated throttling, ${RUNS} runs each, interleaved, medians` : 'playwright-core and CDP, 412×823 at 1.75×'}.`,
      '',
    ];
    // Other work on the machine slows every page, the floors too: the load it saw is part of the figures.
    const loadAtStart = machineLoad();
    const table = MODE === 'load' ? loadTable(await measureLoads(server.baseUrl)) : pushTables(await measurePushes(server.baseUrl));
    head.push(`Machine: ${cpus().length} CPUs; load average (1 min) ${loadAtStart} at the start, ${machineLoad()} at the end.`, '');
    const lines = [...head, ...table];
    console.log(`\n${lines.join('\n')}\n`);
    console.log(`written to ${writeReport(MODE, lines)}`);
  } finally {
    await server.stop();
  }
}

// Node's own calls to the preview (its readiness, the demo control calls) must trust the lab's
// certificate, which Node reads only at its start: the lab runs itself again with it when needed.
if (TLS && process.env.NODE_EXTRA_CA_CERTS !== TLS.certFile) {
  const again = spawn(process.execPath, [...process.execArgv, ...process.argv.slice(1)], {
    stdio: 'inherit',
    env: { ...process.env, NODE_EXTRA_CA_CERTS: TLS.certFile },
  });
  process.removeAllListeners('SIGINT');
  process.removeAllListeners('SIGTERM');
  for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => again.kill(signal));
  again.once('exit', (code, signal) => process.exit(code ?? (signal ? 130 : 1)));
} else main().catch((err) => {
  console.error(err?.stack ?? String(err));
  process.exitCode = 1;
});

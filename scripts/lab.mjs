#!/usr/bin/env node
// The lab: how fast the production demo build loads and moves, measured against floors in the same
// run. A benchmark, not a test: it is not part of `npm test`, and it fails only when it cannot measure.
//
//   npm run lab                 page loads: what a cold first visit of each address downloads (gzip
//                               JavaScript and CSS before its content is on screen, and the work ahead
//                               within 10 s), then Lighthouse (mobile preset, simulated throttling), cold
//                               (empty cache) and warm, the home, QUILLO, mine and sign-in tabs, cold
//                               deep links to the hotel list, a hotel and a trip, and two floors,
//                               interleaved, 5 runs each, medians
//   npm run lab -- push         pushes and memory: tap → next page's content painted (median of 10 at
//                               1× and 4× CPU, each tap once the page has had no request in flight
//                               for half a second), JS heap with 10 pages stacked and after 100 push/pop
//                               cycles, the longest frame while the home feed loads more at 4× CPU
//   npm run lab -- --runs 3     fewer runs (quicker, noisier)
//   npm run lab -- --h1         serve plain HTTP/1.1 instead of HTTPS with HTTP/2
//   npm run lab -- --force      measure even when the machine is busy (the table is marked)
//   LAB_SKIP_BUILD=1 ...        reuse the last lab build
//
// The floors, served by the same server: a static HTML page with the home tab's banner and texts
// (scripts/lab-floor/static.html) and a hand-written Vue + Vant page of the same (scripts/lab-floor/vue).
// The table is printed and written to docs/lab/<load|push>-<date>.md, rewritten as each figure comes
// in: a run cut short keeps what it measured, marked as partial, and a measure that fails is a row
// saying why. Each row has a verdict against the targets (scripts/lab-report.mjs).
//
// The lab refuses to start while the machine's 1-minute load is above its core count (other work
// slows the pages more than the floors), unless --force; a table whose run saw such a load is marked.
//
// The preview is served over HTTPS, and so over HTTP/2, as the app's host serves it (the certificate
// is the lab's own: scripts/lab-tls.mjs). Over plain HTTP/1.1 the simulation gives each of a page's
// parallel requests a new connection with its own handshake and slow start; --h1 measures that way.
import { spawn } from 'node:child_process';
import { copyFileSync, mkdirSync, mkdtempSync, readFileSync, existsSync } from 'node:fs';
import { availableParallelism, loadavg, tmpdir } from 'node:os';
import { join } from 'node:path';
import { execFileSync } from 'node:child_process';
import { gzipSync } from 'node:zlib';
import { build as viteBuild } from 'vite';
import { chromium } from 'playwright-core';
import { chromiumArgs, findChromium, launchChromium } from './chromium.mjs';
import { buildDemo, root, serveDemo } from './serve-demo.mjs';
import { labCertificate } from './lab-tls.mjs';
import { firstVisitFiles, readFirstVisit } from './entry-page-preload.mjs';
import { demoControl, pageOf, signIn, skipOpening } from '../e2e/harness.mjs';
import {
  TARGET_LINES,
  downloadFiles,
  downloadRows,
  fixed,
  loadNote,
  loadRows,
  median,
  ms,
  partialNote,
  pushReport,
  reasonOf,
  refusal,
  removeDir,
  reportFile,
  splitDownloads,
} from './lab-report.mjs';

const argv = process.argv.slice(2);
const MODE = argv.includes('push') ? 'push' : 'load';
const runsAt = argv.indexOf('--runs');
const RUNS = runsAt >= 0 ? Math.max(1, Number(argv[runsAt + 1]) || 5) : 5;
const FORCE = argv.includes('--force');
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

// Generous bounds: the machine is shared, and a wait that runs out costs a row, not the run.
const WAIT_MS = 60000;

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

// ---------------------------------------------------------------------------------------------
// Page loads with Lighthouse

// kind: a floor, a tab, or a deep link (a shared address, opened cold only). content: what says the
// page's content is on screen, for what a first visit downloads.
const HOTEL_NAME = '山野汪宿·莫干山店';
const TRIP_NAME = '带毛孩子去露营';
const inPage = (route, selector) => `.tovalo-page[data-route="${route}"] ${selector}`;
const PAGES = [
  { name: 'static floor', path: '/floor/static.html', kind: 'floor', caches: ['cold', 'warm'] },
  { name: 'Vue+Vant floor', path: '/floor/vue/index.html', kind: 'floor', caches: ['cold', 'warm'] },
  // the banner's first picture, drawn still before its carousel mounts
  { name: 'home', path: '/#/pages/home/index', kind: 'tab', caches: ['cold', 'warm'], content: { selector: inPage('pages/home/index', '.xc-banner-box img.xc-image__img') } },
  {
    name: 'QUILLO',
    path: '/#/pages/quillo/index',
    kind: 'tab',
    caches: ['cold', 'warm'],
    floorCold: 1.5,
    content: { selector: '.tovalo-page[data-route="pages/quillo/index"]', text: '营业时间' },
  },
  { name: 'mine', path: '/#/pages/mine/index', kind: 'tab', caches: ['cold', 'warm'], content: { selector: inPage('pages/mine/index', '.mine__counters') } },
  { name: 'sign-in', path: '/#/pages/auth/login', kind: 'tab', caches: ['cold', 'warm'], content: { selector: inPage('pages/auth/login', '.login__card') } },
  {
    name: 'hotel list',
    path: '/#/pages/hotel/hotel-list',
    kind: 'deep',
    caches: ['cold'],
    content: { selector: inPage('pages/hotel/hotel-list', '[data-test="hotel-row"]') },
  },
  {
    name: 'hotel detail',
    path: `/#/pages/hotel/hotel-detail?hotelId=1&hotelName=${encodeURIComponent(HOTEL_NAME)}`,
    kind: 'deep',
    caches: ['cold'],
    content: { selector: inPage('pages/hotel/hotel-detail', '.hotel-detail__name'), text: HOTEL_NAME },
  },
  {
    name: 'trip detail',
    path: '/#/pages/activity/activity-detail?activityId=338',
    kind: 'deep',
    caches: ['cold'],
    content: { selector: inPage('pages/activity/activity-detail', '.trip-detail__name'), text: TRIP_NAME },
  },
];

/** A Chromium with its DevTools port open, for Lighthouse; resolves with the port, alive() and stop(). */
function startChromiumForLighthouse() {
  const profile = mkdtempSync(join(tmpdir(), 'tovalo-lab-'));
  const child = spawn(findChromium(), [...chromiumArgs(), ...BROWSER_ARGS, '--headless=new', '--remote-debugging-port=0', `--user-data-dir=${profile}`, 'about:blank'], {
    stdio: ['ignore', 'ignore', 'pipe'],
  });
  const stop = async () => {
    if (child.exitCode === null && child.signalCode === null) {
      const exited = new Promise((r) => child.once('exit', r));
      child.kill('SIGTERM');
      await exited;
    }
    // the browser's helper processes may still be writing into its profile for a moment
    await removeDir(profile);
  };
  const alive = () => child.exitCode === null && child.signalCode === null;
  return new Promise((resolve, reject) => {
    let seen = '';
    const timer = setTimeout(() => {
      void stop();
      reject(new Error(`Chromium did not open its DevTools port: ${seen.slice(-400)}`));
    }, 20000);
    child.stderr.on('data', (chunk) => {
      seen += chunk;
      const m = /DevTools listening on ws:\/\/[^:]+:(\d+)\//.exec(seen);
      if (m) {
        clearTimeout(timer);
        resolve({ port: Number(m[1]), alive, stop });
      }
    });
    child.once('exit', (code) => reject(new Error(`Chromium stopped (exit ${code}): ${seen.slice(-400)}`)));
  });
}

/**
 * Lighthouse over every page and cache, RUNS times, interleaved. A run that fails is kept as
 * { failed: reason }; a browser that died on the way is started again. progress() is told after
 * each run.
 */
async function measureLoads(baseUrl, results, progress) {
  const { default: lighthouse } = await import('lighthouse');
  let chrome = null;
  let cdp = null;
  const close = async () => {
    await cdp?.close().catch(() => undefined);
    if (chrome) {
      running.delete(chrome.stop);
      await chrome.stop();
    }
    chrome = null;
    cdp = null;
  };
  const open = async () => {
    chrome = await startChromiumForLighthouse();
    running.add(chrome.stop);
    cdp = await chromium.connectOverCDP(`http://127.0.0.1:${chrome.port}`);
  };
  const config = { extends: 'lighthouse:default', settings: { onlyCategories: ['performance'] } };
  const once = async (url, warm) => {
    if (!chrome?.alive()) {
      await close();
      await open();
    }
    if (warm) {
      // the visit before: it fills the cache that the measured visit then finds
      const page = await cdp.contexts()[0].newPage();
      try {
        await page.goto(url, { waitUntil: 'load', timeout: WAIT_MS });
        await page.waitForLoadState('networkidle', { timeout: WAIT_MS }).catch(() => undefined);
      } finally {
        await page.close().catch(() => undefined);
      }
    }
    const { lhr } = await lighthouse(url, { port: chrome.port, output: 'json', logLevel: 'error', disableStorageReset: warm }, config);
    if (lhr.runtimeError) throw new Error(`${lhr.runtimeError.code} ${lhr.runtimeError.message}`);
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
        for (const cache of p.caches) {
          let r;
          try {
            r = await once(`${baseUrl}${p.path}`, cache === 'warm');
            process.stdout.write(`  run ${run}/${RUNS} ${p.name} ${cache}: score ${fixed(r.score, 0)}, LCP ${ms(r.lcp)} ms\n`);
          } catch (err) {
            r = { failed: reasonOf(err) };
            process.stdout.write(`  run ${run}/${RUNS} ${p.name} ${cache}: failed: ${err?.stack ?? err}\n`);
          }
          results.get(p.name)[cache].push(r);
          progress();
        }
      }
    }
  } finally {
    await close();
  }
}

const gzipped = new Map();
/** gzip size of a built file, as `npm run size` counts it */
function gzipOf(file) {
  if (!gzipped.has(file)) {
    const path = join(root, OUT_DIR, file);
    gzipped.set(file, existsSync(path) ? gzipSync(readFileSync(path), { level: 9 }).length : NaN);
  }
  return gzipped.get(file);
}

let firstVisitRead = null;
/** what the lab build's index.html loads, read once */
function firstVisit() {
  firstVisitRead ??= readFirstVisit(readFileSync(join(root, OUT_DIR, 'index.html'), 'utf8'));
  return firstVisitRead;
}

const WINDOW_MS = 10000;

/**
 * What a cold first visit of each address downloads, unthrottled in a fresh browser context: the
 * built files requested within the first 10 s (resource timing, from the navigation), and when the
 * page's content was first in the document. Pushed to loads as each address is done.
 */
async function measureDownloads(baseUrl, loads, progress) {
  const browser = await launchChromium(BROWSER_ARGS);
  const closeBrowser = () => browser.close();
  running.add(closeBrowser);
  try {
    for (const p of PAGES.filter((x) => x.content)) {
      const context = await browser.newContext(PHONE);
      try {
        await context.addInitScript((c) => {
          performance.setResourceTimingBufferSize(5000);
          const seen = () => {
            const el = document.querySelector(c.selector);
            return !!el && (!c.text || el.textContent.includes(c.text));
          };
          const watch = new MutationObserver(() => {
            if (window.__labContentAt === undefined && seen()) {
              window.__labContentAt = performance.now();
              watch.disconnect();
            }
          });
          watch.observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
        }, p.content);
        const page = await context.newPage();
        await page.goto(`${baseUrl}${p.path}`, { timeout: WAIT_MS });
        await page.waitForFunction(() => window.__labContentAt !== undefined, null, { timeout: WAIT_MS });
        await page.waitForFunction((w) => performance.now() >= w, WINDOW_MS, { timeout: WAIT_MS + WINDOW_MS, polling: 250 });
        const { requests, contentAt } = await page.evaluate(() => ({
          contentAt: window.__labContentAt,
          requests: performance
            .getEntriesByType('resource')
            .filter((e) => new URL(e.name).origin === location.origin)
            .map((e) => ({ file: new URL(e.name).pathname.replace(/^\//, ''), start: e.startTime })),
        }));
        const route = new URL(p.path, 'http://x').hash.replace(/^#\/?/, '').split('?')[0];
        loads.push({ name: p.name, contentAt, files: splitDownloads(requests, contentAt, WINDOW_MS, firstVisitFiles(firstVisit(), route)) });
        const done = loads.at(-1);
        process.stdout.write(`  ${p.name}: content at ${ms(contentAt)} ms, first visit ${done.files.first.length} files, on the way ${done.files.way.length}, work ahead ${done.files.ahead.length}\n`);
      } catch (err) {
        loads.push({ name: p.name, failed: reasonOf(err) });
        process.stdout.write(`  ${p.name}: failed: ${err?.stack ?? err}\n`);
      } finally {
        await context.close().catch(() => undefined);
      }
      progress();
    }
  } finally {
    running.delete(closeBrowser);
    await browser.close().catch(() => undefined);
  }
}

/** the report of a page-load run from what it has measured so far */
function loadReport(results, loads) {
  const lines = [
    '### What a first visit downloads',
    '',
    `A cold load of each address, unthrottled, in a fresh browser context: the built JavaScript and CSS it requested, gzip level 9`,
    `as \`npm run size\` counts. First visit: what index.html loads for the address (the entry and the page's preloads, the figure`,
    `\`npm run size\` budgets); on the way: what else was asked for before the page's content was on screen (parts fetched once the`,
    `page is painted); work ahead: what was asked for afterwards within the first ${WINDOW_MS / 1000} s. Verdict: first-visit JS ≤ 62 KB on the home tab, ≤ 80 KB elsewhere.`,
    '',
    ...downloadRows(loads, gzipOf),
    '',
    ...downloadFiles(loads, gzipOf),
    '',
    '### Page loads (Lighthouse)',
    '',
    ...loadRows(PAGES, results),
    '',
    ...TARGET_LINES,
  ];
  const failures = PAGES.flatMap((p) =>
    p.caches.flatMap((cache) => results.get(p.name)[cache].flatMap((r, i) => ('failed' in r ? [`- ${p.name} ${cache}, run ${i + 1}: ${r.failed}`] : []))),
  );
  if (failures.length) lines.push('', 'Failed runs:', '', ...failures);
  return lines;
}

// ---------------------------------------------------------------------------------------------
// Pushes, memory and frames with playwright-core and CDP

const PHONE = { viewport: { width: 412, height: 823 }, deviceScaleFactor: 1.75, isMobile: true, hasTouch: true, locale: 'zh-CN' };

async function phone(browser) {
  const context = await browser.newContext(PHONE);
  const page = await context.newPage();
  page.setDefaultTimeout(WAIT_MS);
  const cdp = await context.newCDPSession(page);
  return { context, page, cdp, cpu: (rate) => cdp.send('Emulation.setCPUThrottlingRate', { rate }) };
}

/**
 * Taps a target and gives two times from the finger down. `painted`: when the next page's content was
 * painted. As soon as a MutationObserver sees the content in a shown frame (before it is drawn), a faint dot
 * marked for the browser's element timing is put in a corner: it is drawn in the same frame, and its
 * timing is that frame's paint. `task`: when a task posted from that frame runs, i.e. when the page
 * takes the next input; it also counts whatever else the page queued meanwhile (such as the work it
 * does once its first screen is on screen, which may come first in a frame of its own). With
 * content.route, a tap that pushed a page of another route gives { wrong: thatRoute } at once.
 */
async function tapToPaint(page, target, content) {
  await page.evaluate((c) => {
    const lab = (window.__lab = { tap: null, painted: null, task: null, mark: null, wrong: null });
    // with a route named: a page of another route pushed instead (the tap went elsewhere)
    const before = new Set(document.querySelectorAll('.tovalo-page'));
    const elsewhere = () => {
      for (const el of document.querySelectorAll('.tovalo-page')) if (!before.has(el) && el.dataset.route !== c.route) return el.dataset.route;
      return null;
    };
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
      if (lab.tap === null) return;
      if (c.route && (lab.wrong = elsewhere())) return watch.disconnect();
      if (!seen()) return;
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
  await page.waitForFunction(() => (window.__lab.painted !== null && window.__lab.task !== null) || window.__lab.wrong, null, { timeout: WAIT_MS });
  return page.evaluate(() => {
    const lab = window.__lab;
    if (lab.wrong) return { wrong: lab.wrong };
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
      // when the carousel last turned (its dots change as a turn starts)
      await page.evaluate(() => {
        const dots = document.querySelector('.tovalo-page[data-route="pages/home/index"] [data-test="dots"]');
        const lab = (window.__labBanner = { turned: -Infinity });
        new MutationObserver(() => (lab.turned = performance.now())).observe(dots, { subtree: true, attributes: true, attributeFilter: ['class'] });
      });
    },
    // The first slide leads to trip 338, the others elsewhere, and the carousel turns 5 s after it
    // last turned or was touched: on a busy machine a round of tap, paint and back can take longer.
    // A tap goes in while the first slide is on screen and not moving (a touch then stops the turn);
    // once the carousel has moved on, the tab is opened afresh rather than waiting for the first slide
    // to come round again after all ten.
    async ready(page, baseUrl) {
      const settled = () => {
        const first = document.querySelector('.tovalo-page[data-route="pages/home/index"] [data-test="dots"] .xc-banner__dot');
        return !!first?.classList.contains('xc-banner__dot--active') && performance.now() - window.__labBanner.turned > 700;
      };
      for (let i = 0; i < 3; i += 1) {
        if (await page.waitForFunction(settled, null, { timeout: 1500, polling: 100 }).then(() => true, () => false)) return;
        process.stdout.write('  (the banner has turned: the home tab opened afresh)\n');
        await this.open(page, baseUrl);
        await quietNetwork(page);
      }
    },
    // painted once the trip's name is on screen. The home tab's own banner: a trip page sliding away
    // after a pop still shows its carousel, a banner too.
    target: (page) => pageOf(page, 'pages/home/index').locator('.xc-banner'),
    content: { selector: '.tovalo-page[data-route="pages/activity/activity-detail"] .trip-detail__name', text: TRIP_NAME, route: 'pages/activity/activity-detail' },
    back: pop,
  },
  {
    name: 'hotel list → a hotel',
    async open(page, baseUrl) {
      await page.goto(`${baseUrl}/#/pages/hotel/hotel-list`);
      await this.target(page).waitFor();
    },
    // the first row, hotel 1; painted once the hotel's name is on screen
    target: (page) => pageOf(page, 'pages/hotel/hotel-list').locator('[data-test="hotel-row"]').first(),
    content: { selector: '.tovalo-page[data-route="pages/hotel/hotel-detail"] .hotel-detail__name', text: HOTEL_NAME },
    back: pop,
  },
  {
    name: 'rescue board → a post',
    async open(page, baseUrl) {
      await page.goto(`${baseUrl}/#/pages/rescue/rescue-list`);
      await this.target(page).waitFor();
    },
    target: (page) => pageOf(page, 'pages/rescue/rescue-list').locator('[data-test="rescue-row"]').first(),
    // painted once the post's title, the one its row shows, is on screen
    async content(page) {
      const title = (await this.target(page).locator('.rescue-row__title').innerText()).trim();
      return { selector: '.tovalo-page[data-route="pages/rescue/rescue-detail"] .rescue-detail__title', text: title };
    },
    back: pop,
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

/**
 * Pushes, memory and frames, each part into out as it is measured (progress() told each time); a
 * part that fails is kept as { failed: reason } and the next part starts afresh.
 */
async function measurePushes(baseUrl, out, progress) {
  const browser = await launchChromium(BROWSER_ARGS);
  const closeBrowser = () => browser.close();
  running.add(closeBrowser);
  const failed = (what, err) => {
    process.stdout.write(`  ${what}: failed: ${err?.stack ?? err}\n`);
    return { failed: reasonOf(err) };
  };
  try {
    const { page, cdp, cpu, context } = await phone(browser);
    try {
      await signIn(page, baseUrl);
    } catch (err) {
      // every push below then fails with its own reason
      failed('sign-in', err);
    }
    for (const push of PUSHES) {
      try {
        await cpu(1);
        await push.open(page, baseUrl);
        const content = typeof push.content === 'function' ? await push.content(page) : push.content;
        const row = { name: push.name, floor: push.name.startsWith('floor') };
        let wrong = 0;
        for (const rate of [1, 4]) {
          await cpu(rate);
          const times = [];
          for (let i = 0; i < 10; i += 1) {
            await quietNetwork(page);
            await push.ready?.(page, baseUrl);
            const time = await tapToPaint(page, push.target(page), content);
            await push.back(page);
            if (!time.wrong) times.push(time);
            else if ((wrong += 1) > 3) throw new Error(`the tap opened ${time.wrong} instead, ${wrong} times`);
            else {
              process.stdout.write(`  (the tap opened ${time.wrong} instead: once more)\n`);
              i -= 1;
            }
          }
          row[`x${rate}`] = median(times.map((t) => t.painted));
          row[`task${rate}`] = median(times.map((t) => t.task));
          process.stdout.write(`  ${push.name} at ${rate}× CPU: painted ${times.map((t) => Math.round(t.painted)).join(', ')} ms; next task ${times.map((t) => Math.round(t.task)).join(', ')} ms\n`);
        }
        out.pushes.push(row);
      } catch (err) {
        out.pushes.push({ name: push.name, ...failed(push.name, err) });
        // the next push opens its page in a document of its own, whatever this one left behind
        await page.goto('about:blank').catch(() => undefined);
      } finally {
        await cpu(1).catch(() => undefined);
      }
      progress();
    }

    // memory: the mine tab alone, ten pages over it, then 100 pushes and pops
    try {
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
    } catch (err) {
      out.heap = failed('JS heap', err);
    }
    await context.close().catch(() => undefined);
    progress();

    // the home feed loading more at 4× CPU: the longest frame from each scroll to the new cards
    const fresh = await phone(browser);
    try {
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
          { timeout: WAIT_MS },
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
    } catch (err) {
      out.feed = failed('home feed', err);
    }
    await fresh.context.close().catch(() => undefined);
    progress();
  } finally {
    running.delete(closeBrowser);
    await browser.close().catch(() => undefined);
  }
}

// ---------------------------------------------------------------------------------------------

async function main() {
  // Other work on the machine slows the pages more than the floors: the lab measures only a quiet
  // machine unless told otherwise, and says what load each table saw.
  const cores = availableParallelism();
  const load = { start: loadavg()[0], end: NaN, highest: loadavg()[0] };
  const refused = refusal(load.start, cores, FORCE);
  if (refused) {
    console.error(refused);
    process.exitCode = 2;
    return;
  }
  const sample = () => {
    load.end = loadavg()[0];
    load.highest = Math.max(load.highest, load.end);
  };

  const about = describeRun();
  const report = reportFile(join(root, 'docs', 'lab'), MODE);
  const results = new Map(PAGES.map((p) => [p.name, { cold: [], warm: [] }]));
  const downloads = [];
  const pushes = { pushes: [], heap: null, feed: null };
  const total = MODE === 'load' ? PAGES.filter((p) => p.content).length + RUNS * PAGES.reduce((n, p) => n + p.caches.length, 0) : PUSHES.length + 2;
  let done = 0;
  const compose = (partial) => {
    sample();
    const note = loadNote(load, cores);
    return [
      `## Lab: ${MODE === 'load' ? 'page loads' : 'pushes, memory and frames'}`,
      '',
      `${about.when}, commit ${about.commit}; ${about.browser}; ${TLS ? 'HTTPS with HTTP/2' : 'plain HTTP/1.1'}; ${MODE === 'load' ? `Lighthouse ${about.lighthouse}, mobile preset, simulated throttling, ${RUNS} ${RUNS === 1 ? 'run' : 'runs'} each, interleaved, medians` : 'playwright-core and CDP, 412×823 at 1.75×'}.`,
      '',
      ...(partial ? [partialNote(done, total), ''] : []),
      ...note.lines,
      '',
      ...(MODE === 'load' ? loadReport(results, downloads) : pushReport(pushes)),
    ];
  };
  const progress = () => {
    done += 1;
    report.write(compose(true));
  };

  console.log(`lab (${MODE}): building the production demo and the floors`);
  await buildAll();
  const server = await serveDemo(OUT_DIR, { tls: TLS });
  running.add(server.stop);
  try {
    await demoControl(server.baseUrl).reset();
    report.write(compose(true));
    if (MODE === 'load') {
      await measureDownloads(server.baseUrl, downloads, progress);
      await measureLoads(server.baseUrl, results, progress);
    } else await measurePushes(server.baseUrl, pushes, progress);
  } finally {
    running.delete(server.stop);
    await server.stop();
  }
  const lines = compose(false);
  report.write(lines);
  console.log(`\n${lines.join('\n')}\n`);
  console.log(`written to ${report.file}`);
  if (loadNote(load, cores).busy && !FORCE) {
    console.error(`lab: the load average rose above the ${cores} cores during the run (${load.highest.toFixed(2)} at the highest reading): the table is marked as measured under load.`);
    process.exitCode = 3;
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

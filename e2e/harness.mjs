// Browser-test harness: each scenario registers itself with withPage(); scripts/e2e.mjs runs them
// one by one in a fresh phone-sized page of the built demo app. A scenario fails on any console
// error, page error or unhandled rejection, and on any request that leaves 127.0.0.1.
import { mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const here = dirname(fileURLToPath(import.meta.url));
export const SCREENSHOTS = join(here, 'screenshots');

const scenarios = [];

/** Registers a scenario: fn({ page, demo, shot, baseUrl }) */
export function withPage(name, fn) {
  if (!/^[a-z0-9-]+$/.test(name)) throw new Error(`scenario names are lower-case words with "-": ${name}`);
  scenarios.push({ name, fn });
}

export function registered() {
  return [...scenarios];
}

/** Helpers around the demo back-end inside the page (window.__demo). */
function demoHelpers(page) {
  const call = (fn, arg) => page.evaluate(fn, arg);
  return {
    calls: (name) => call((n) => window.__demo.journal.calls(n), name),
    last: (name) => call((n) => window.__demo.journal.last(n) ?? null, name),
    clearJournal: () => call(() => window.__demo.journal.clear()),
    /** fault as in mock/server.ts; a held answer is let through with release(name) */
    setFault: (name, fault, opts) =>
      call(([n, f, o]) => {
        const handle = window.__demo.faults.set(n, f, o ?? undefined);
        (window.__heldFaults ??= {})[n] = handle;
      }, [name, fault, opts ?? null]),
    release: (name) => call((n) => window.__heldFaults?.[n]?.release(), name),
    clearFaults: () => call(() => window.__demo.faults.clear()),
    reset: () => call(() => window.__demo.reset()),
    /** runs fn(world, arg) inside the page; fn must be self-contained */
    world: (fn, arg) =>
      call(([src, a]) => new Function('world', 'arg', `return (${src})(world, arg);`)(window.__demo.world, a), [fn.toString(), arg ?? null]),
  };
}

function allowedUrl(raw) {
  let url;
  try {
    url = new URL(raw);
  } catch {
    return true;
  }
  if (url.protocol === 'data:' || url.protocol === 'blob:' || url.protocol === 'about:') return true;
  return url.hostname === '127.0.0.1';
}

export async function runAll(browser, { baseUrl, only } = {}) {
  mkdirSync(SCREENSHOTS, { recursive: true });
  let passed = 0;
  let failed = 0;
  for (const { name, fn } of scenarios) {
    if (only && !only.includes(name)) continue;
    const problems = [];
    const context = await browser.newContext({
      viewport: { width: 412, height: 823 },
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
      locale: 'zh-CN',
      serviceWorkers: 'allow',
    });
    context.on('request', (req) => {
      if (!allowedUrl(req.url())) problems.push(`request left 127.0.0.1: ${req.url()}`);
    });
    await context.addInitScript(() => {
      window.addEventListener('unhandledrejection', (e) => console.error('unhandled rejection:', String(e.reason?.stack ?? e.reason)));
    });
    const page = await context.newPage();
    page.on('console', (msg) => {
      if (msg.type() === 'error') problems.push(`console error: ${msg.text()}`);
    });
    page.on('pageerror', (err) => problems.push(`page error: ${err.stack ?? err.message}`));
    let step = 0;
    const shot = async (label) => {
      step += 1;
      const file = join(SCREENSHOTS, `${name}-${String(step).padStart(2, '0')}${label ? `-${label}` : ''}.png`);
      await page.screenshot({ path: file });
      return file;
    };
    const started = Date.now();
    try {
      await fn({ page, demo: demoHelpers(page), shot, baseUrl });
    } catch (err) {
      problems.unshift(err?.stack ?? String(err));
      await shot('failure').catch(() => {});
    }
    await context.close();
    const ms = Date.now() - started;
    if (problems.length) {
      failed += 1;
      console.log(`✗ ${name} (${ms} ms)\n  ${problems.join('\n  ')}`);
    } else {
      passed += 1;
      console.log(`✓ ${name} (${ms} ms)`);
    }
  }
  console.log(`${passed} passed, ${failed} failed`);
  return { passed, failed };
}

/**
 * Takes over the console check for scenarios that make calls fail on purpose: a page's own log entry of
 * a failure (ending in " at <file>:<line>") is allowed, anything else is a problem reported at the end.
 */
export function tolerateLoggedFailures(page) {
  const unexpected = [];
  page.removeAllListeners('console');
  page.on('console', (msg) => {
    if (msg.type() !== 'error') return;
    const t = msg.text();
    if (/ at [\w./-]+\.(vue|ts):\d+\s*$/.test(t) && !/unhandled rejection/.test(t)) return;
    // the browser's own line for a request that got no answer
    if (/^Failed to load resource: (net::ERR_FAILED|the server responded with a status of \d+)/.test(t)) return;
    unexpected.push(t);
  });
  return () => check(unexpected.length === 0, `unexpected console errors:\n  ${unexpected.join('\n  ')}`);
}

/** A small assertion for scenarios: throws with the message when the condition fails. */
export function check(condition, message) {
  if (!condition) throw new Error(message);
}

/**
 * Waits until the input of a locator holds the expected value, as a form that loads its record
 * fills in after it is drawn; fails with the message and the last value seen otherwise.
 */
export async function valueBecomes(locator, expected, message, timeout = 5000) {
  const until = Date.now() + timeout;
  let seen = await locator.inputValue({ timeout });
  while (seen !== expected && Date.now() < until) {
    await new Promise((r) => setTimeout(r, 50));
    seen = await locator.inputValue({ timeout });
  }
  check(seen === expected, `${message}: ${JSON.stringify(seen)}`);
}

// ---------------------------------------------------------------------------------------------
// Shared steps of the scenarios

/** the seeded member of the demo, who has pets, contacts and a wallet balance */
export const MEMBER_MOBILE = '13800138000';

/** the page element of a route on the stack */
export const pageOf = (page, route) => page.locator(`.tovalo-page[data-route="${route}"]`);

/** the seeded member whose contact book holds 23 contacts, more than two pages */
export const LONG_BOOK_MOBILE = '13700137000';

/**
 * Signs a member in through the login page with the demo's SMS code (the seeded member unless another
 * mobile number is given); ends on the home tab.
 */
export async function signIn(page, baseUrl, shot, mobile = MEMBER_MOBILE) {
  await page.goto(`${baseUrl}/#/pages/auth/login`);
  const login = pageOf(page, 'pages/auth/login');
  await login.getByPlaceholder('+86 请输入手机号或账号').fill(mobile);
  await login.locator('[data-test="get-code"]').click();
  await page.getByText('验证码发送成功').waitFor();
  const code = await page.evaluate(() => String(window.__demo.world.smsCode ?? '123456'));
  await login.getByPlaceholder('输入验证码').fill(code);
  await login.locator('[data-test="agreement-box"]').click();
  if (shot) await shot('login');
  await login.locator('[data-test="login-submit"]').click();
  await page.waitForFunction(() => location.hash.startsWith('#/pages/home/index') || location.hash === '');
  const skip = page.locator('[data-test="open-page-skip"]');
  if (await skip.isVisible().catch(() => false)) await skip.click();
}

/**
 * Waits until the text of a locator, spaces removed, reads the expected one: parts of a page fill in
 * as their own answers arrive. Fails with the message and the last text seen otherwise.
 */
export async function textBecomes(locator, expected, message, timeout = 5000) {
  const until = Date.now() + timeout;
  const read = async () => (await locator.innerText({ timeout })).replace(/\s+/g, '');
  let seen = await read();
  while (seen !== expected && Date.now() < until) {
    await new Promise((r) => setTimeout(r, 50));
    seen = await read();
  }
  check(seen === expected, `${message}: ${JSON.stringify(seen)}`);
}

/**
 * Waits until every finite CSS transition and animation on the page has ended (a popup slid in, a
 * sheet faded), so a picture or a position shows the settled screen. Endless spinners are ignored.
 */
export async function motionSettled(page, timeout = 5000) {
  await page.waitForFunction(
    () =>
      document
        .getAnimations()
        .filter((a) => a.effect?.getComputedTiming().iterations !== Infinity)
        .every((a) => a.playState !== 'running'),
    null,
    { timeout },
  );
}

/** waits until no loading indicator is on screen */
export async function loadingClosed(page) {
  await page.waitForFunction(
    () => ![...document.querySelectorAll('.van-toast--loading')].some((t) => getComputedStyle(t).display !== 'none'),
    null,
    { timeout: 5000 },
  );
}

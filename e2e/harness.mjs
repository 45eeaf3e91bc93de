// Browser-test harness: each scenario registers itself with withPage(); scripts/e2e.mjs runs them
// one by one in a fresh phone-sized page of the built demo app, each on a demo world reset to its
// seed. A scenario fails on any console error, page error or unhandled rejection, on any request that
// leaves 127.0.0.1, and when the demo world it left cannot be saved.
import { mkdirSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { decodeWorldState, encodeWorldState } from '../mock/codec.mjs';

const here = dirname(fileURLToPath(import.meta.url));
export const SCREENSHOTS = join(here, 'screenshots');

/**
 * How long a scenario waits for a state (an element, a text, a call) before it calls the wait failed,
 * the default of every wait and action of Playwright and of the helpers here. The machine may be
 * loaded far beyond its cores, where a page that opens in 200 ms on a quiet one takes seconds; a
 * wait ends as soon as its state is there, so only a real failure takes this long.
 */
export const WAIT_MS = 60_000;

const scenarios = [];

/**
 * Registers a scenario: fn({ page, demo, shot, baseUrl }); demo holds the control calls (demoControl).
 * `device` replaces the phone of the page ({ viewport, isMobile, hasTouch, deviceScaleFactor }), e.g. a
 * desktop browser driven by the keyboard.
 */
export function withPage(name, fn, { device } = {}) {
  if (!/^[a-z0-9-]+$/.test(name)) throw new Error(`scenario names are lower-case words with "-": ${name}`);
  scenarios.push({ name, fn, device });
}

/** a desktop browser window, for scenarios of the keyboard */
export const DESKTOP = { viewport: { width: 1440, height: 900 }, isMobile: false, hasTouch: false, deviceScaleFactor: 1 };

export function registered() {
  return [...scenarios];
}

const CONTROL_HEADERS = { 'x-tovalo-demo': '1' };

/**
 * The demo back-end's control calls (mock/http.ts lists them), made from the test process to the
 * server that serves the app: scenarios never reach into the page for the demo.
 *   journal:  calls(name), last(name), journal(), clearJournal(), waitForCall(name, count?)
 *   faults:   setFault(name, fault, { times }?), release(name), clearFaults(name?), faultHits(name)
 *   clock:    now(), setNow(ms | null)
 *   money:    ledger(orderId?), balance(userId?), setBalance(userId, fen)
 *   world:    reset(), smsCode(), status(), inflight(), waitIdle(), world(fn, arg)
 *   staff:    control(name, arg?), a handler module's named control (what the venue's staff do)
 * Faults are those of mock/server.ts: { kind: 'biz', message }, { kind: 'expired', form? },
 * { kind: 'status', status }, { kind: 'network' }, { kind: 'delay', ms }, { kind: 'hold' }, { kind: 'timeout' }
 * (no answer until the page gives up after its 60 s).
 */
export function demoControl(baseUrl) {
  const call = async (method, path, body) => {
    const headers = { ...CONTROL_HEADERS };
    if (body !== undefined) headers['content-type'] = 'application/json';
    const res = await fetch(`${baseUrl}/__demo/${path}`, {
      method,
      headers,
      body: body === undefined ? undefined : typeof body === 'string' ? body : JSON.stringify(body),
    });
    const answer = await res.json().catch(() => null);
    if (!res.ok) throw new Error(`demo control call ${method} /__demo/${path}: ${res.status} ${answer?.error ?? answer?.errMsg ?? ''}`);
    return answer;
  };
  const param = (key, value) => `?${key}=${encodeURIComponent(String(value))}`;
  /** polls the back-end until test() holds: a state, not a time; fails after `timeout` ms */
  const until = async (what, test, timeout = WAIT_MS) => {
    const end = Date.now() + timeout;
    for (;;) {
      if (await test()) return;
      if (Date.now() > end) throw new Error(`the demo back-end never reached: ${what}`);
      await new Promise((r) => setTimeout(r, 25));
    }
  };
  const control = {
    /** every recorded request of a call name ({ name, method, path, body, query, form, headers, at }) */
    calls: (name) => call('GET', `journal${param('name', name)}`),
    last: async (name) => (await control.calls(name)).at(-1) ?? null,
    /** every recorded request */
    journal: () => call('GET', 'journal'),
    clearJournal: () => call('POST', 'journal/clear'),
    /** waits until at least `count` requests of the name were recorded; gives them back */
    async waitForCall(name, count = 1, timeout = WAIT_MS) {
      let seen = [];
      await until(`${count} call(s) of ${name}`, async () => (seen = await control.calls(name)).length >= count, timeout);
      return seen;
    },
    /** arms a fault for a call name: one-shot by default, { times: n } or { times: Infinity } */
    setFault: (name, fault, opts) =>
      call('POST', 'faults', { name, fault, times: opts?.times === Infinity ? 'Infinity' : (opts?.times ?? undefined) }),
    /** lets the held answers of the last fault set for the name through */
    release: (name) => call('POST', 'faults/release', { name }),
    clearFaults: (name) => call('POST', 'faults/clear', name === undefined ? {} : { name }),
    /** how many calls met the last fault set for the name */
    faultHits: async (name) => (await call('GET', 'faults'))[name]?.hits ?? 0,
    /** the demo clock, ms since epoch */
    now: async () => (await call('GET', 'clock')).now,
    /** pins the demo clock (ms since epoch), or lets it run with null */
    setNow: (ms) => call('POST', 'clock', { now: ms }),
    /** the charges the demo took ({ orderId, userId, part, payType, amount, payNo, at }), of one order or all */
    ledger: (orderId) => call('GET', orderId === undefined ? 'ledger' : `ledger${param('orderId', orderId)}`),
    /** a member's wallet balance in fen (the seeded member by default) */
    balance: async (userId = MEMBER_ID) => (await call('GET', `wallet${param('userId', userId)}`)).fen,
    setBalance: (userId, fen) => call('POST', 'wallet', { userId, fen }),
    /** the world back to its seed, journal and faults emptied (every scenario starts so) */
    reset: () => call('POST', 'reset'),
    /** a demo control of a handler module, e.g. control('orderToSettle', { orderId }); its answer */
    control: async (name, arg) => (await call('POST', 'control', { name, arg: arg ?? null })).result,
    /** the SMS code every number signs in with */
    smsCode: async () => String((await call('GET', 'world')).smsCode),
    /** { inflight, worldFile, owned, startedFrom, saveError } */
    status: () => call('GET', 'status'),
    /** requests under way whose answer is not held back by a fault */
    inflight: async () => (await control.status()).inflight,
    /** waits until the back-end has answered every request that no fault holds */
    waitIdle: (timeout = WAIT_MS) => until('no request under way', async () => (await control.inflight()) === 0, timeout),
    /**
     * Runs fn(world, arg) on a copy of the world ({ users, sessions, counters, areas, smsCode, now() },
     * areas and sessions as Maps) and writes the copy back when fn changed it. For reading state no other
     * helper gives; the back-end should be quiet meanwhile, as a write-back replaces the whole world.
     */
    async world(fn, arg) {
      const { smsCode, ...saved } = await call('GET', 'world');
      const before = JSON.stringify(saved);
      const state = decodeWorldState(saved);
      const view = { ...state, smsCode, now: () => state.pinned ?? Date.now() };
      const result = await fn(view, arg ?? null);
      const after = JSON.stringify(encodeWorldState(view));
      if (after !== before) await call('PUT', 'world', after);
      return result;
    },
  };
  return control;
}

/** The control calls of the server that serves this page. */
export function demoFor(page) {
  return demoControl(new URL(page.url()).origin);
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
  for (const { name, fn, device } of scenarios) {
    if (only && !only.includes(name)) continue;
    const problems = [];
    const context = await browser.newContext({
      viewport: { width: 412, height: 823 },
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
      locale: 'zh-CN',
      serviceWorkers: 'block',
      ...device,
    });
    context.on('request', (req) => {
      if (!allowedUrl(req.url())) problems.push(`request left 127.0.0.1: ${req.url()}`);
    });
    await context.addInitScript(() => {
      window.addEventListener('unhandledrejection', (e) => console.error('unhandled rejection:', String(e.reason?.stack ?? e.reason)));
    });
    context.setDefaultTimeout(WAIT_MS);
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
    const demo = demoControl(baseUrl);
    const started = Date.now();
    try {
      await demo.reset();
      await fn({ page, demo, shot, baseUrl });
    } catch (err) {
      problems.unshift(err?.stack ?? String(err));
      await shot('failure').catch(() => {});
    }
    await context.close();
    // held answers of this scenario must not reach the next one
    await demo.clearFaults().catch(() => {});
    const { saveError } = await demo.status().catch((err) => ({ saveError: String(err) }));
    if (saveError) problems.push(saveError);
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
    // the browser's own line for a request that got no answer (the demo's transport fault) or an HTTP failure
    if (/^Failed to load resource: (net::ERR_(FAILED|INVALID_HTTP_RESPONSE)|the server responded with a status of \d+)/.test(t)) return;
    unexpected.push(t);
  });
  return () => check(unexpected.length === 0, `unexpected console errors:\n  ${unexpected.join('\n  ')}`);
}

/** the demo venue's chicken jerky, 19.9 yuan a piece */
export const CHICKEN = 3007;

/**
 * A food order of the signed-in member (`pieces` of one goods), made straight at the order service as
 * the app would make it; gives back its order id.
 */
export async function createFoodOrder(page, pieces = 1, goodsId = CHICKEN) {
  return page.evaluate(
    async ([id, num]) => {
      const user = JSON.parse(localStorage.getItem('tovalo:userInfo') ?? 'null');
      const res = await fetch('/demo/order/user/order/toCreateOrder', {
        method: 'POST',
        headers: { 'content-type': 'application/json', authorization: user.user_token, 'user-token': user.user_token },
        body: JSON.stringify({
          storeId: 1,
          orderType: 'STORE_ORDER',
          sellChannel: '',
          couponIdList: [],
          goodsList: [{ goodsId: id, skuId: id * 10 + 1, goodsType: 'COMMON', num }],
          channel: 'WX_APP',
          payType: 'Weixin',
        }),
      });
      const body = await res.json();
      if (body.resultCode !== 0) throw new Error(`order not created: ${body.resultMessage}`);
      return body.data.orderId;
    },
    [goodsId, pieces],
  );
}

/** A small assertion for scenarios: throws with the message when the condition fails. */
export function check(condition, message) {
  if (!condition) throw new Error(message);
}

/**
 * Waits until the input of a locator holds the expected value, as a form that loads its record
 * fills in after it is drawn; fails with the message and the last value seen otherwise.
 */
export async function valueBecomes(locator, expected, message, timeout = WAIT_MS) {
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
export const MEMBER_ID = 1001;

/**
 * Opens the app afresh at an address, as a shared link, a typed address or a reload does: a new
 * document, so the app starts cold. A page.goto that changes only the part after "#" stays in the
 * running app and counts as done on the first history write it sees, which may be the app's own;
 * a reload sent then can reload the entry before the one asked for, and the app opens the wrong page.
 */
export async function openCold(page, url) {
  await page.goto('about:blank');
  await page.goto(url);
}

/**
 * Counts the page's calls under way (fetch), from the first script of the page on; call before the
 * page opens. callsSettled() then waits for them.
 */
export async function trackCalls(page) {
  await page.addInitScript(() => {
    window.__callsUnderWay = 0;
    const fetch = window.fetch;
    window.fetch = function (...args) {
      window.__callsUnderWay += 1;
      const done = () => void (window.__callsUnderWay -= 1);
      const answer = fetch.apply(this, args);
      answer.then(done, done);
      return answer;
    };
  });
}

/**
 * Waits until the page has no call under way (see trackCalls) and no loading indicator, on two frames
 * in a row: an answer that leads to a next call starts it before the next frame is drawn.
 */
export async function callsSettled(page, timeout = WAIT_MS) {
  await page.waitForFunction(
    () => {
      if (typeof window.__callsUnderWay !== 'number') throw new Error('trackCalls(page) was not called before the page opened');
      const busy =
        window.__callsUnderWay > 0 ||
        [...document.querySelectorAll('.van-toast--loading')].some((t) => getComputedStyle(t).display !== 'none');
      window.__quietFrames = busy ? 0 : (window.__quietFrames ?? 0) + 1;
      return window.__quietFrames >= 2;
    },
    null,
    { polling: 'raf', timeout },
  );
  await page.evaluate(() => delete window.__quietFrames);
}

/** the page element of a route on the stack */
export const pageOf = (page, route) => page.locator(`.tovalo-page[data-route="${route}"]`);

/** the page of a route once it is on top: the address names it and its page element is there */
export async function onTop(page, route) {
  await page.waitForFunction((r) => location.hash.startsWith(`#/${r}`), route);
  const p = pageOf(page, route).last();
  await p.waitFor();
  return p;
}

/** the tab bar, and one of its tabs by its label */
export const tabBar = (page) => page.locator('.tovalo-tabbar');
export const tab = (page, label) => tabBar(page).getByText(label, { exact: true });

/**
 * Takes the home tab's opening overlay away, which covers the tab bar for a while on its first
 * display. It shows once its picture has loaded while the home tab is on top; when the picture has
 * loaded and some frames have passed without it (or the home tab is not on top), there is none.
 * `required` fails the step when no overlay comes.
 */
export async function skipOpening(page, { required = false, timeout = WAIT_MS } = {}) {
  const overlay = page.locator('[data-test="open-page"]');
  if (required) {
    await overlay.waitFor({ timeout });
  } else {
    const state = await page
      .waitForFunction(
        () => {
          if (document.querySelector('[data-test="open-page"]')) return 'shown';
          const onHome = location.hash === '' || location.hash.startsWith('#/pages/home/index');
          if (!onHome) return 'none';
          const loaded = performance.getEntriesByType('resource').some((e) => e.name.includes('open_page'));
          if (!loaded) return false;
          window.__openingFrames = (window.__openingFrames ?? 0) + 1;
          return window.__openingFrames > 10 ? 'none' : false;
        },
        null,
        { polling: 'raf', timeout },
      )
      .then((h) => h.jsonValue(), () => 'none');
    await page.evaluate(() => delete window.__openingFrames).catch(() => undefined);
    if (state !== 'shown') return false;
  }
  const skip = page.locator('[data-test="open-page-skip"]');
  if (await skip.isVisible().catch(() => false)) await skip.click().catch(() => undefined);
  await overlay.waitFor({ state: 'detached' });
  return true;
}

/** the seeded member whose contact book holds 23 contacts, more than two pages */
export const LONG_BOOK_MOBILE = '13700137000';

/**
 * Fills the open sign-in page (the top one) with a member (the seeded one unless another mobile number
 * is given) and the demo's SMS code and ticks the agreement box; gives the page back for the tap on
 * sign-in.
 */
export async function fillSignIn(page, login = pageOf(page, 'pages/auth/login').last(), mobile = MEMBER_MOBILE) {
  await login.getByPlaceholder('+86 请输入手机号或账号').fill(mobile);
  await login.locator('[data-test="get-code"]').click();
  await page.getByText('验证码发送成功').waitFor();
  await login.getByPlaceholder('输入验证码').fill(await demoFor(page).smsCode());
  await login.locator('[data-test="agreement-box"]').click();
  return login;
}

/**
 * Signs a member in through the login page with the demo's SMS code (the seeded member unless another
 * mobile number is given); ends on the home tab.
 */
export async function signIn(page, baseUrl, shot, mobile = MEMBER_MOBILE) {
  await page.goto(`${baseUrl}/#/pages/auth/login`);
  const login = await fillSignIn(page, undefined, mobile);
  if (shot) await shot('login');
  await login.locator('[data-test="login-submit"]').click();
  await page.waitForFunction(() => location.hash.startsWith('#/pages/home/index') || location.hash === '');
  await skipOpening(page);
}

/**
 * Waits until the text of a locator, spaces removed, reads the expected one: parts of a page fill in
 * as their own answers arrive. Fails with the message and the last text seen otherwise.
 */
export async function textBecomes(locator, expected, message, timeout = WAIT_MS) {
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
 * A finger drawn down from near the top of a page's scroller, in small steps, as a pull-down starts;
 * `p` is the page's element (pageOf / onTop).
 */
export async function pullDown(page, p) {
  // the page's pull-down control comes once the page has been painted
  await p.locator('.tovalo-page__refresh > .van-pull-refresh').waitFor({ timeout: WAIT_MS });
  const at = await p.locator('.tovalo-page__scroll').evaluate((el) => el.getBoundingClientRect().toJSON());
  const x = at.x + at.width / 2;
  const cdp = await page.context().newCDPSession(page);
  const touch = (type, y) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
  await touch('touchStart', at.y + 40);
  for (let y = at.y + 40; y <= at.y + 280; y += 20) await touch('touchMove', y);
  await touch('touchEnd');
  await cdp.detach();
}

/**
 * The moment a user takes to read what appeared before tapping again on the spot they just tapped: the
 * app takes a tap there within half a second of the last one as part of the same hurried burst, not
 * meant for what appeared meanwhile, and drops it. The input's own timing, not a wait for a state.
 */
export const readFirst = () => new Promise((resolve) => setTimeout(resolve, 700));

/**
 * Waits until every finite CSS transition and animation on the page has ended (a popup slid in, a
 * sheet faded), so a picture or a position shows the settled screen. Endless spinners are ignored.
 */
export async function motionSettled(page, timeout = WAIT_MS) {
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
export async function loadingClosed(page, timeout = WAIT_MS) {
  await page.waitForFunction(
    () => ![...document.querySelectorAll('.van-toast--loading')].some((t) => getComputedStyle(t).display !== 'none'),
    null,
    { timeout },
  );
}

// ---------------------------------------------------------------------------------------------
// Keyboard and assistive use

/**
 * Records, from the first script of the page on, which elements listen for clicks: what a finger can
 * tap. Call before the page opens; unreachableTaps() then lists the tappable elements that the
 * keyboard cannot reach.
 */
export async function trackTaps(page) {
  await page.addInitScript(() => {
    const taps = new Map();
    window.__taps = taps;
    const add = EventTarget.prototype.addEventListener;
    const remove = EventTarget.prototype.removeEventListener;
    EventTarget.prototype.addEventListener = function (type, fn, opts) {
      if (type === 'click' && this instanceof Element) taps.set(this, (taps.get(this) ?? 0) + 1);
      return add.call(this, type, fn, opts);
    };
    EventTarget.prototype.removeEventListener = function (type, fn, opts) {
      if (type === 'click' && this instanceof Element && taps.has(this)) {
        const n = taps.get(this) - 1;
        if (n > 0) taps.set(this, n);
        else taps.delete(this);
      }
      return remove.call(this, type, fn, opts);
    };
  });
}

/**
 * The visible tappable elements (see trackTaps) of the page that the keyboard cannot reach: neither
 * natively focusable nor given a tab stop (a tab of a strip is reached by the arrow keys from the
 * strip's tab stop). Containers that only pass a tap on to the control inside them, and the kit's
 * overlays (closed by their own buttons and by Escape), and controls marked inactive are not counted.
 * Gives back { total, unreachable: [description] }.
 */
export async function unreachableTaps(page) {
  return page.evaluate(() => {
    const taps = window.__taps;
    if (!taps) throw new Error('trackTaps(page) was not called before the page opened');
    const NATIVE = 'a[href], button, input, select, textarea, summary, [contenteditable="true"]';
    const visible = (el) => el.isConnected && el.getClientRects().length > 0 && getComputedStyle(el).visibility !== 'hidden';
    const focusable = (el) => (el.matches(NATIVE) && !el.disabled) || el.tabIndex >= 0;
    const CONTROLS = 'a[href], button, input, select, textarea, [tabindex="0"]';
    // a container whose tap lands on the one control inside it (the bar's back arrow), a field's
    // wrapper, the served-HTML guard, the kit's overlays and the calendar's month caption (its tap
    // only reports itself) pass a tap on: they are no target of their own
    const passesOn = (el) =>
      el.matches('label, .van-overlay, .van-field, .van-field *, .safe-html, .van-popup, .van-dialog, .van-toast, .van-calendar__header-subtitle') ||
      (el.matches('.van-cell') && el.querySelector('input, textarea')) ||
      (el.children.length === 1 && focusable(el.children[0])) ||
      // a bare @click.stop around controls of its own, so that their taps stay out of the row around
      // it (a tap target of our own without v-tap is found by the lint rule)
      !!el.querySelector(CONTROLS) ||
      // or around nothing at all (an empty slot): nothing there to tap
      (!el.children.length && !el.textContent.trim() && getComputedStyle(el).backgroundImage === 'none');
    // a tab of a strip, or a day of a calendar's grid, that the arrow keys walk: reached through the
    // one tab stop of its strip or grid
    const inTabStrip = (el) => {
      const list = el.getAttribute('role') === 'tab' && el.closest('[role="tablist"]');
      if (list) return [...list.querySelectorAll('[role="tab"]')].some((t) => t.tabIndex >= 0);
      const grid = el.closest('[data-roving]');
      return !!grid && [...grid.querySelectorAll('[role="button"]')].some((d) => d.tabIndex >= 0);
    };
    const describe = (el) => {
      const cls = typeof el.className === 'string' ? el.className.split(/\s+/).filter(Boolean).slice(0, 2).join('.') : '';
      const text = (el.innerText || el.getAttribute('alt') || '').replace(/\s+/g, ' ').trim().slice(0, 24);
      const route = el.closest('.tovalo-page')?.getAttribute('data-route') ?? '';
      return `${route ? `${route}: ` : ''}${el.tagName.toLowerCase()}${cls ? `.${cls}` : ''}${text ? ` "${text}"` : ''}`;
    };
    let total = 0;
    const unreachable = [];
    // a control that says it is inactive (a past day of a calendar) takes no tap, as a disabled button
    const inactive = (el) => el.getAttribute('aria-disabled') === 'true';
    for (const el of taps.keys()) {
      if (!visible(el) || passesOn(el) || inactive(el)) continue;
      total += 1;
      if (!focusable(el) && !inTabStrip(el)) unreachable.push(describe(el));
    }
    return { total, unreachable };
  });
}

const AXE_SOURCE = createRequire(import.meta.url).resolve('axe-core/axe.min.js');

/**
 * Runs axe-core on the screen as it stands (hidden pages under the top one are skipped by axe) and
 * gives back its violations of the given impacts: [{ id, impact, help, nodes: [{ target, html, summary, colors? }] }]
 * (colors: { fg, bg, ratio } of a contrast violation).
 */
export async function axeViolations(page, { impacts = ['critical', 'serious'] } = {}) {
  if (!(await page.evaluate(() => typeof window.axe === 'object'))) await page.addScriptTag({ path: AXE_SOURCE });
  const found = await page.evaluate(async () => {
    const result = await window.axe.run(document, { resultTypes: ['violations'] });
    return result.violations.map((v) => ({
      id: v.id,
      impact: v.impact,
      help: v.help,
      nodes: v.nodes.map((n) => {
        const data = n.any.find((c) => c.data?.fgColor)?.data;
        return {
          target: n.target.join(' '),
          html: n.html.slice(0, 160),
          summary: n.failureSummary ?? '',
          ...(data ? { colors: { fg: data.fgColor, bg: data.bgColor, ratio: data.contrastRatio } } : {}),
        };
      }),
    }));
  });
  return found.filter((v) => impacts.includes(v.impact));
}

/**
 * Presses Tab (Shift+Tab with `back`) until the focused element matches the selector, as a keyboard
 * user moves on; fails after `max` presses. Gives back the focused element's outline
 * ({ style, width, color }), so that a scenario can see the focus ring.
 */
export async function tabTo(page, selector, { back = false, max = 60 } = {}) {
  for (let i = 0; i < max; i += 1) {
    await page.keyboard.press(back ? 'Shift+Tab' : 'Tab');
    const ring = await page.evaluate((sel) => {
      const el = document.activeElement;
      if (!el || !el.matches(sel)) return null;
      const s = getComputedStyle(el);
      return { style: s.outlineStyle, width: parseFloat(s.outlineWidth) || 0, color: s.outlineColor };
    }, selector);
    if (ring) return ring;
  }
  const at = await page.evaluate(() => document.activeElement?.outerHTML.slice(0, 120) ?? 'nothing');
  throw new Error(`${max} presses of ${back ? 'Shift+Tab' : 'Tab'} never reached ${selector} (focus on ${at})`);
}

// ---------------------------------------------------------------------------------------------
// Steps of the venue's road, shared by the venue and order scenarios

/**
 * Waits until every picture of the scope on screen has arrived or failed (a missing one is left to
 * the screenshot); pictures below the screen load lazily, only once scrolled to.
 */
export async function imagesLoaded(page, scope) {
  await page.waitForFunction(
    (sel) =>
      [...document.querySelectorAll(`${sel} img`)].every((i) => {
        if (!i.getAttribute('src') || i.complete) return true;
        const r = i.getBoundingClientRect();
        return r.width === 0 || r.bottom <= 0 || r.top >= innerHeight || r.right <= 0 || r.left >= innerWidth;
      }),
    scope,
  ).catch(() => undefined);
}

export async function openQuillo(page, shot) {
  await page.locator('.tovalo-tabbar').getByText('QUILLO').click();
  const tab = pageOf(page, 'pages/quillo/index');
  await tab.getByText('营业时间').waitFor();
  await imagesLoaded(page, '.tovalo-page[data-route="pages/quillo/index"]');
  await shot('quillo');
  return tab;
}

/** opens the washing page from the tile and waits for the packages */
export async function openWashing(page, tab, shot) {
  await tab.locator('[data-plate="CLEANING"]').click();
  const wash = pageOf(page, 'pages/quillo/wash-nursing');
  await wash.locator('[data-test="package"]').first().waitFor();
  await imagesLoaded(page, '.tovalo-page[data-route="pages/quillo/wash-nursing"]');
  await shot('washing');
  return wash;
}

/** a bottom popup of the page (they sit on the body) once it has slid in, and its close icon */
export async function popupShown(page, text) {
  const popup = page.locator('.van-popup--bottom:visible', { hasText: text });
  await popup.waitFor();
  await motionSettled(page);
  return popup;
}

export async function closePopup(page, popup) {
  await popup.locator('.van-popup__close-icon').click();
  await popup.waitFor({ state: 'hidden' });
}

/** first open day, first open period, its first time point (days only when the calendar has no times) */
export async function pickTime(page, wash, shot, withTime = true) {
  await wash.getByText('预约时间', { exact: true }).click();
  await wash.locator('.dts-cell--open').first().waitFor();
  await motionSettled(page);
  await shot('calendar-months');
  await wash.locator('.dts-cell--open').first().click();
  if (withTime) {
    await wash.locator('.dts-chips').first().locator('.dts-chip:not(.dts-chip--off)').first().click();
    await wash.locator('.dts-chips').nth(1).locator('.dts-chip').first().click();
  }
  await shot('calendar');
  await wash.locator('.dts-confirm').click();
  await wash.locator('.dts-confirm').waitFor({ state: 'hidden' });
}

/** the first contact of the picker, back on the page at `route` */
export async function pickContact(page, wash, shot, route = 'pages/quillo/wash-nursing') {
  await wash.getByText('联系人', { exact: true }).click();
  const picker = pageOf(page, 'pages/mine/contact-list');
  await picker.locator('[data-test="contact-row"]').first().waitFor();
  await picker.locator('[data-test="contact-row"]').first().click();
  await shot('contact-picker');
  await picker.getByText('确定').click();
  await page.waitForFunction((r) => location.hash.startsWith(`#/${r}`), route);
}

// Drives one named call through every way it can fail, on the page that sends it: the fault set once,
// the page opened or the action done that sends the call, then what the user must find: one message
// (or none where the call's failure is silent), the page still there with what it showed and what was
// typed, no loading indicator left, and, once the fault is gone, a next try made the page's own way
// that works. One app is booted per call; each fault starts from the seeded world and a fresh stack.
import { expect, vi } from 'vitest';
import { getCurrentPages, navigateBack, navigateTo, reLaunch, setNow, setStorageSync, switchTab } from '@/platform';
import { isTabRoute } from '@/pages';
import { endLocalSession, keepSignedInUser } from '@/modules/account/session';
import { closeAllToasts } from '@/platform/messages';
import { AppStore } from '@/store';
import { NETWORK_TIMEOUT } from '@/utils/http';
import type { ServiceName } from '@/services';
import { issueSession } from '~mock/world';
import { bootApp, fieldValue, isVisible, type AppDriver } from '../../harness/app';
import { WAIT_MS } from '../../harness/bounds';
import { tolerateLoggedFailures } from '../../harness/console';
import { demo } from '../../harness/demo';
import { pullDown, reachBottom } from '../../harness/page-steps';
import { FAULT_KINDS, type FaultKind } from './kinds';

/** A step of the user on the page: a tap on a text, typing into a field, or something the page needs done its own way. */
export type Step =
  | { tap: string }
  /** a tap on the last visible element of this data-test name */
  | { click: string }
  /** a tap on the last visible element that matches this selector (the kit's own, on the body) */
  | { press: string }
  | { type: string; text: string }
  | { confirm: true }
  | { pullDown: true }
  | { reachBottom: true }
  | ((app: AppDriver) => Promise<void>);

/** A page address, or what makes it from the demo world (an order created, a seeded record found). */
export type Address = string | (() => string | Promise<string>);

/** the page of the row for the fault under way */
let pageUrl = '';
const address = async (a: Address) => (typeof a === 'string' ? a : a());

/** How the user sends the call again once it failed. */
export type Retry = 'same' | 'pull-down' | 'reopen' | 'reshow' | 'reload' | Step[];

export interface CallRow {
  call: ServiceName;
  /** a few words on where the call is sent, for the report */
  where: string;
  /**
   * the page that sends it, with its query (a function when the query names a record of the demo
   * world, made for each fault anew); opened over `over` (a tab is switched to)
   */
  page: Address;
  /** the pages beneath it, bottom first, as the app opens it; the about page (which sends nothing) alone by default */
  over?: Address[];
  /** nobody signed in (the member is by default) */
  guest?: boolean;
  /** the mini-program runtime instead of the phone app's */
  runtime?: 'mp-weixin';
  /** the clock of the phone and of the demo pinned at this moment (ms), for pages that offer days */
  now?: number;
  /** storage written before the page opens (what the page beneath hands over), again before it is opened again */
  storage?: Record<string, unknown>;
  /** steps on the page before the call: typing, choosing */
  prepare?: Step[];
  /** what sends the call: opening the page, or these steps on it */
  send: 'open' | Step[];
  /** a text the page shows before the call is sent (after `prepare`), which a failure must leave */
  shows?: string;
  /** how the user tries again */
  retry: Retry;
  /**
   * what shows once a try worked: a text, an element (a selector) or a field's value on the page on
   * top, the route on top, a message
   */
  done: { text?: string; element?: string; field?: { label: string; value: string }; route?: string; message?: string };
  /** faults whose failure the page shows by a message of its own instead of the client's (by name) */
  ownMessage?: Partial<Record<string, string | null>>;
  /** the call is not shown when it fails, by the page's rule: no message for any fault */
  silent?: boolean;
  /**
   * a failure changes nothing for the user: the page goes on as after a success (to this route), so
   * there is no page to keep and no next try
   */
  goesOn?: string;
}

/** the page every call's page is opened over, a page that sends nothing */
const BASE = '/pages/setting/about';

const loadingShown = () =>
  [...document.querySelectorAll<HTMLElement>('.van-toast--loading')].some((t) => isVisible(t) && !t.classList.contains('van-fade-leave-active'));

/** a visible element of the page on top matching the selector */
function onTopPage(selector: string): boolean {
  const top = [...document.querySelectorAll('.tovalo-page')].filter(isVisible).at(-1);
  return !!top && [...top.querySelectorAll(selector)].some(isVisible);
}

function routeOf(url: string): string {
  return url.replace(/^\//, '').split('?')[0];
}

/** the member signed in anew, as the sign-in page keeps them */
function signIn(): void {
  const user = demo().world.users.find((u) => u.id === 1001)!;
  keepSignedInUser({ id: user.id, mobile: user.mobile, nick_name: user.nickName, ...issueSession(demo().world, user) });
}

/**
 * The seeded world again, nothing kept of the member on the phone (signed in anew unless the row is a
 * visitor's), and no message left on screen from the fault before.
 */
function freshWorld(row: CallRow): void {
  demo().reset();
  if (row.now !== undefined) {
    setNow(row.now);
    demo().world.setNow(row.now);
  }
  endLocalSession();
  if (!row.guest) signIn();
  closeAllToasts();
}

/** what was typed on the page of the call, which a failed call must leave as typed */
let typedHere: { type: string; text: string; route: string }[] = [];

async function step(app: AppDriver, s: Step): Promise<void> {
  if (typeof s === 'function') return s(app);
  if ('tap' in s) return app.tap(s.tap);
  if ('click' in s || 'press' in s) {
    const selector = 'click' in s ? `[data-test="${s.click}"]` : s.press;
    const target = [...document.querySelectorAll<HTMLElement>(selector)].filter(isVisible).at(-1);
    if (!target) throw new Error(`no visible ${selector}`);
    target.click();
    return app.settle();
  }
  if ('type' in s) {
    typedHere.push({ ...s, route: app.route() });
    return app.type(s.type, s.text);
  }
  if ('confirm' in s) return app.confirmDialog();
  if ('pullDown' in s) {
    pullDown();
    return app.settle();
  }
  return reachBottom(app);
}

async function open(app: AppDriver): Promise<void> {
  const route = routeOf(pageUrl);
  if (isTabRoute(route)) await switchTab(`/${route}`);
  else await navigateTo(pageUrl);
  await app.settle();
}

/** a fresh stack of the about page, the storage of the row, and the page opened unless opening it sends the call */
async function prepare(app: AppDriver, row: CallRow): Promise<void> {
  freshWorld(row);
  await reLaunch(BASE);
  await app.settle();
  for (const [key, value] of Object.entries(row.storage ?? {})) setStorageSync(key, value);
  for (const url of row.over ?? []) {
    await navigateTo(await address(url));
    await app.settle();
  }
  pageUrl = await address(row.page);
  if (row.send === 'open') return;
  await open(app);
  for (const s of row.prepare ?? []) await step(app, s);
}

/** the steps after opening a page whose opening sends the call, left until the page is on top again (after an expiry) */
let prepareLeft = false;

async function send(app: AppDriver, row: CallRow): Promise<void> {
  if (row.send === 'open') {
    await open(app);
    prepareLeft = app.route() !== routeOf(pageUrl);
    if (!prepareLeft) for (const s of row.prepare ?? []) await step(app, s);
    return;
  }
  for (const s of row.send) await step(app, s);
}

async function tryAgain(app: AppDriver, row: CallRow): Promise<void> {
  const r = row.retry;
  if (Array.isArray(r)) {
    for (const s of r) await step(app, s);
  } else if (r === 'same') {
    if (row.send === 'open') throw new Error('a call sent by opening its page is tried again by opening it again: retry "reopen"');
    for (const s of row.send) await step(app, s);
  } else if (r === 'pull-down') {
    await step(app, { pullDown: true });
  } else if (r === 'reload') {
    await app.tap('重新加载');
  } else if (r === 'reopen') {
    if (getCurrentPages().length > 1) await navigateBack();
    await app.settle();
    // the page beneath hands over again what it hands over when it opens the page
    for (const [key, value] of Object.entries(row.storage ?? {})) setStorageSync(key, value);
    await open(app);
  } else {
    // the page shown again: another page over it, and back
    await navigateTo(BASE);
    await app.settle();
    await navigateBack();
    await app.settle();
  }
}

/**
 * After an expiry: the member signs in again (a visitor does not) and goes back to the page beneath
 * the sign-in page, unless the call's page is the sign-in page itself.
 */
async function signBackIn(app: AppDriver, row: CallRow): Promise<void> {
  if (!row.guest) signIn();
  if (routeOf(pageUrl) === 'pages/auth/login') return;
  await navigateBack();
  await app.settle();
}

async function oneFault(app: AppDriver, row: CallRow, kind: FaultKind, problems: string[]): Promise<void> {
  const say = (what: string): void => void problems.push(`${row.call} (${row.where}), ${kind.name}: ${what}`);
  typedHere = [];
  await prepare(app, row);
  const route = routeOf(pageUrl);
  // (a page whose call another page sends on its behalf, as a form handing back what was typed, is
  // looked at once the call has failed)
  if (row.shows && app.route() === route && !app.text().includes(row.shows)) {
    return say(`before the call the page does not show "${row.shows}": ${app.text().slice(0, 200)}`);
  }
  let reloadedOnShow = false;
  const seen = app.messages().length;
  app.journal.clear();
  app.faults.set(row.call, kind.fault);
  if (kind.timeout) vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  try {
    await send(app, row);
    if (kind.timeout) {
      await vi.advanceTimersByTimeAsync(NETWORK_TIMEOUT);
      await app.settle();
    }
  } finally {
    if (kind.timeout) vi.useRealTimers();
  }
  await app.settle();

  if (app.journal.calls(row.call).length === 0) return say('the call was not sent');
  const own = row.ownMessage && kind.name in row.ownMessage ? row.ownMessage[kind.name] : undefined;
  const expected = row.silent ? [] : own !== undefined ? (own === null ? [] : [own]) : kind.message === null ? [] : [kind.message];
  const shown = app.messages().slice(seen);
  if (JSON.stringify(shown) !== JSON.stringify(expected)) say(`messages ${JSON.stringify(shown)}, expected ${JSON.stringify(expected)}`);
  if (loadingShown()) say('the loading indicator stays');

  if (row.goesOn) {
    if (app.route() !== row.goesOn) say(`the page did not go on to ${row.goesOn}: ${app.route()}`);
    return;
  }
  if (kind.expiry) {
    const logins = getCurrentPages().filter((p) => p.route === 'pages/auth/login').length;
    if (app.route() !== 'pages/auth/login' || logins !== 1) say(`not one sign-in page on top: ${getCurrentPages().map((p) => p.route).join(' > ')}`);
    if (app.storage('userInfo') || AppStore.state.user.userInfo) say('the user is still signed in');
    if (!getCurrentPages().some((p) => p.route === route)) say('the page is gone from under the sign-in page');
    const asked = app.journal.calls(row.call).length;
    await signBackIn(app, row);
    if (prepareLeft) for (const s of row.prepare ?? []) await step(app, s);
    // a page that loads again when it shows again has made the next try itself
    if (app.journal.calls(row.call).length > asked) reloadedOnShow = true;
  }
  if (app.route() !== route) return say(`the page left for ${app.route()}`);
  if (row.shows && row.send !== 'open' && !app.text().includes(row.shows)) say(`"${row.shows}" is gone: ${app.text().slice(0, 200)}`);
  for (const t of typedHere.filter((t) => t.route === route)) {
    if (fieldValue(t.type) !== t.text) say(`"${t.type}" reads ${JSON.stringify(fieldValue(t.type))}, typed ${JSON.stringify(t.text)}`);
  }

  // the next try, the fault gone
  app.faults.clear();
  const sent = app.journal.calls(row.call).length;
  const before = app.messages().length;
  if (!reloadedOnShow) {
    await tryAgain(app, row);
    if (app.journal.calls(row.call).length <= sent) say('the next try sent no call');
  }
  const done = row.done;
  // what the next try draws may come a frame or two after the app is quiet (a part drawn once the
  // page has been painted): it is waited for, within the suite's bound, before it counts as missing
  await until(app, () => (!done.text || app.text().includes(done.text)) && (!done.element || onTopPage(done.element)));
  if (done.route && app.route() !== done.route) say(`the next try ends on ${app.route()}, not ${done.route}`);
  if (done.text && !app.text().includes(done.text)) say(`the next try does not show "${done.text}": ${app.text().slice(0, 200)}`);
  if (done.element && !onTopPage(done.element)) say(`the next try shows no ${done.element}: ${app.text().slice(0, 200)}`);
  if (done.field && fieldValue(done.field.label) !== done.field.value) {
    say(`after the next try "${done.field.label}" reads ${JSON.stringify(fieldValue(done.field.label))}, not ${JSON.stringify(done.field.value)}`);
  }
  const after = app.messages().slice(before);
  const wanted = done.message ? [done.message] : [];
  if (JSON.stringify(after) !== JSON.stringify(wanted)) say(`the next try showed ${JSON.stringify(after)}, expected ${JSON.stringify(wanted)}`);
}

/** settles the app until `ready()` holds or the suite's bound has passed */
async function until(app: AppDriver, ready: () => boolean): Promise<void> {
  const started = Date.now();
  while (!ready() && Date.now() - started < WAIT_MS) await app.settle(20);
}

/** every fault kind on the row's call; fails with every problem found, one line each */
export async function walkFaults(row: CallRow, kinds: readonly FaultKind[] = FAULT_KINDS): Promise<void> {
  tolerateLoggedFailures();
  const app = await bootApp({ user: row.guest ? null : 'member', route: BASE.slice(1), runtime: row.runtime });
  const problems: string[] = [];
  for (const kind of kinds) {
    try {
      await oneFault(app, row, kind, problems);
    } catch (err) {
      problems.push(`${row.call} (${row.where}), ${kind.name}: ${(err as Error).message.split('\n').slice(0, 6).join('\n    ')}`);
    } finally {
      app.faults.clear();
      if (vi.isFakeTimers()) vi.useRealTimers();
    }
  }
  expect(problems).toEqual([]);
}

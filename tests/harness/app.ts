// Page tests: boot the real app on the demo back-end and drive it as a user does.
//
//   const app = await bootApp({ user: 'member' });
//   await app.tap('我的');
//   expect(app.text()).toContain('小兔子');
//   expect(app.journal.calls('searchUserDetail')).toHaveLength(1);
import { vi } from 'vitest';
import type { App as VueApp } from 'vue';
import * as platform from '@/platform';
import type { DemoUser } from '~mock/core';
import { issueSession } from '~mock/world';
import { layer } from '@/platform/state';
import { WAIT_MS, TEST_TIMEOUT_MS } from './bounds';
import { demo, demoWorkUnderWay } from './demo';

export interface BootOptions {
  /** opens this route (with query) instead of the entry page, as a shared link would */
  route?: string;
  /** 'member' signs the seeded member 1001 in; null (default) leaves nobody signed in */
  user?: 'member' | null;
  /** storage keys written before the app starts */
  storage?: Record<string, unknown>;
  runtime?: 'app' | 'mp-weixin';
}

export interface DialogView {
  title: string;
  message: string;
  confirmText: string;
  cancelText: string;
}

const realSetTimeout = globalThis.setTimeout;
// the fake timers may stand in for performance.now too; the bound of a wait is real time
const realNow = performance.now.bind(performance);
const realTick = () => new Promise<void>((resolve) => realSetTimeout(resolve, 0));
/** whether the test runs on fake timeouts (the fake timers mark each function they put in place) */
const timeoutsFaked = () => vi.isFakeTimers() && 'clock' in globalThis.setTimeout;

type RuntimeModule = { configureRuntime?: (o: { platform?: 'app' | 'mp-weixin' | null } | null) => void };
const runtimeModules = import.meta.glob<RuntimeModule>(['/src/platform/testing.ts', '/src/platform/runtime.ts']);
type BootModule = { createTovaloApp: () => VueApp | Promise<VueApp> };
const bootModules = import.meta.glob<BootModule>('/src/boot.ts');

async function configureRuntime(name: 'app' | 'mp-weixin' | null): Promise<void> {
  for (const load of Object.values(runtimeModules)) {
    const mod = await load();
    if (typeof mod.configureRuntime === 'function') {
      mod.configureRuntime(name ? { platform: name } : null);
      return;
    }
  }
  if (name && name !== 'app') throw new Error('the platform layer offers no way to choose the runtime');
}

// ---------------------------------------------------------------------------------------------
// What the user sees

function hiddenHere(el: Element): boolean {
  if (el.hasAttribute('hidden')) return true;
  const style = (el as HTMLElement).style;
  if (style && (style.display === 'none' || style.visibility === 'hidden')) return true;
  const cs = el.ownerDocument.defaultView?.getComputedStyle(el);
  return !!cs && (cs.display === 'none' || cs.visibility === 'hidden');
}

export function isVisible(el: Element): boolean {
  for (let e: Element | null = el; e; e = e.parentElement) if (hiddenHere(e)) return false;
  return el.isConnected;
}

function ownText(el: Element): string {
  return (el.textContent ?? '').replace(/\s+/g, ' ').trim();
}

/** Text of the visible parts of a subtree, one line per block of text. */
export function visibleText(root: Element): string {
  const parts: string[] = [];
  const walk = (node: Node) => {
    if (node.nodeType === 3) {
      const t = (node.textContent ?? '').replace(/\s+/g, ' ').trim();
      if (t) parts.push(t);
      return;
    }
    if (node.nodeType !== 1) return;
    const el = node as Element;
    if (el.tagName === 'SCRIPT' || el.tagName === 'STYLE' || hiddenHere(el)) return;
    el.childNodes.forEach(walk);
  };
  if (isVisible(root)) walk(root);
  return parts.join('\n');
}

function topPageElement(): Element | null {
  const pages = [...document.querySelectorAll('.tovalo-page')].filter(isVisible);
  return pages.at(-1) ?? null;
}

/** The smallest visible element whose text is `text` exactly, else the smallest that contains it. */
export function findByText(text: string, root: ParentNode = document.body): Element | null {
  const candidates = [...root.querySelectorAll('*')].filter(
    (el) => el.tagName !== 'SCRIPT' && el.tagName !== 'STYLE' && ownText(el).includes(text) && isVisible(el),
  );
  const exact = candidates.filter((el) => ownText(el) === text);
  const pool = exact.length ? exact : candidates;
  // The deepest match is the smallest: an element containing another match is never chosen over it.
  return pool.find((el) => !pool.some((other) => other !== el && el.contains(other))) ?? null;
}

/** the value of the visible field that `type` would type into, or null when there is none */
export function fieldValue(placeholderOrLabel: string): string | null {
  return findField(placeholderOrLabel)?.value ?? null;
}

function findField(label: string): HTMLInputElement | HTMLTextAreaElement | null {
  const fields = [...document.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>('input, textarea')].filter(isVisible);
  const byPlaceholder =
    fields.find((f) => f.placeholder === label) ?? fields.find((f) => (f.placeholder ?? '').includes(label));
  if (byPlaceholder) return byPlaceholder;
  const labelEl = findByText(label);
  for (let e: Element | null = labelEl; e; e = e.parentElement) {
    const inside = [...e.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>('input, textarea')].filter(isVisible);
    if (inside.length) return inside[0];
  }
  return null;
}

function describeScreen(): string {
  return visibleText(document.body).slice(0, 2000);
}

// ---------------------------------------------------------------------------------------------
// Settling

function snapshot(): string {
  return `${document.body.innerHTML.length}:${document.body.innerHTML}`;
}

/** nothing of the demo under way: no request answered (held answers excepted), no payment being confirmed */
const demoQuiet = () => demo().inflight() === 0 && demoWorkUnderWay() === 0;

/**
 * Waits until the app is quiet: no demo request under way (held answers excepted), promises and lazy
 * page imports done, and the page unchanged for two turns. With fake timers on, time moves forward
 * in small steps while something is still pending; `ms` moves it (or waits) that much more first.
 * It fails when the app is not quiet within the suite's bound (and, on fake time, 400 steps).
 */
export async function settle(ms = 0): Promise<void> {
  if (ms > 0) {
    if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(ms);
    else await new Promise<void>((resolve) => realSetTimeout(resolve, ms));
  }
  let last = '';
  let quietRounds = 0;
  const started = realNow();
  // On a loaded machine a turn may take long, so the bound is a time; on fake time each step also
  // moves the clock, so there the number of steps is bounded too (an answer never takes 8 s of it).
  for (let round = 0; realNow() - started < WAIT_MS && !(timeoutsFaked() && round >= 400); round += 1) {
    await realTick();
    // a page still importing its module counts as not quiet
    await platform.whenIdle();
    // Fake timeouts hold the demo's answers back, so time is moved on while one is due; a test that
    // fakes only the clock or intervals gets its answers in real time, and its clock is left alone
    // (moved on here, it would count how long the machine took to answer)
    if (timeoutsFaked()) await vi.advanceTimersByTimeAsync(demoQuiet() ? 0 : 20);
    const now = snapshot();
    if (now === last && demoQuiet()) {
      quietRounds += 1;
      if (quietRounds >= 3) return;
    } else {
      quietRounds = 0;
      last = now;
    }
  }
  throw new Error('the app did not settle');
}

// ---------------------------------------------------------------------------------------------
// The driver

export interface AppDriver {
  open(url: string): Promise<void>;
  tap(text: string): Promise<void>;
  type(placeholderOrLabel: string, text: string): Promise<void>;
  back(n?: number): Promise<void>;
  /** visible text of the top page */
  text(): string;
  /** route of the top page, e.g. "pages/home/index" */
  route(): string;
  /** every toast text shown since boot, in order */
  toasts(): string[];
  /** the messages among them: toasts that are not a loading indicator */
  messages(): string[];
  /** the dialog on screen, or null */
  dialog(): DialogView | null;
  confirmDialog(): Promise<void>;
  cancelDialog(): Promise<void>;
  settle(ms?: number): Promise<void>;
  storage<T = unknown>(key: string): T | '';
  /** the demo member, when signed in as 'member' */
  user: DemoUser | null;
  journal: ReturnType<typeof demo>['journal'];
  world: ReturnType<typeof demo>['world'];
  faults: ReturnType<typeof demo>['faults'];
  unmount(): void;
}

let mounted: { app: VueApp; el: HTMLElement; observer: MutationObserver } | null = null;

function dialogElement(): Element | null {
  return [...document.querySelectorAll('.van-dialog')].filter(isVisible).at(-1) ?? null;
}

export async function bootApp(options: BootOptions = {}): Promise<AppDriver> {
  if (mounted) throw new Error('an app is already booted in this test: unmount() it first');
  const load = bootModules['/src/boot.ts'];
  if (!load) throw new Error('src/boot.ts is missing');
  const { createTovaloApp } = await load();
  const d = demo();

  await configureRuntime(options.runtime ?? null);
  // a test's own reset puts the app's patience back; a page's code may take as long as the test may
  layer.pageCodePatience = TEST_TIMEOUT_MS;
  let user: DemoUser | null = null;
  if (options.user === 'member') {
    user = d.world.users.find((u) => u.id === 1001) ?? null;
    if (!user) throw new Error('the demo world has no member 1001');
    const tokens = issueSession(d.world, user);
    // The sign-in answer's data record, as the app stores it.
    platform.setStorageSync('userInfo', {
      id: user.id,
      mobile: user.mobile,
      nick_name: user.nickName,
      access_token: tokens.access_token,
      user_token: tokens.user_token,
    });
  }
  for (const [key, value] of Object.entries(options.storage ?? {})) platform.setStorageSync(key, value);
  window.location.hash = options.route ? `#/${options.route.replace(/^\//, '')}` : '';

  // A toast counts when it comes on screen or changes its text there. The kit's toasts live on the
  // body, outside the app: one the test before left fading out is taken as seen at boot, so it never
  // lands in this test's log (how far it had faded was a matter of timing).
  const toastLog: string[] = [];
  const messageLog: string[] = [];
  const seenToasts = new WeakMap<Element, string>();
  const toastState = (el: Element) => (isVisible(el) ? ownText(el.querySelector('.van-toast__text') ?? el) : '');
  for (const el of document.querySelectorAll('.van-toast')) seenToasts.set(el, toastState(el));
  const collectToasts = () => {
    for (const el of document.querySelectorAll('.van-toast')) {
      const t = toastState(el);
      if (seenToasts.get(el) === t) continue;
      seenToasts.set(el, t);
      if (!t) continue;
      toastLog.push(t);
      if (!el.classList.contains('van-toast--loading')) messageLog.push(t);
    }
  };
  const observer = new MutationObserver(collectToasts);
  observer.observe(document.body, { subtree: true, childList: true, characterData: true, attributes: true });

  const el = document.createElement('div');
  el.id = 'app';
  document.body.appendChild(el);
  const app = await createTovaloApp();
  app.mount(el);
  mounted = { app, el, observer };

  const step = async (fn: () => unknown) => {
    await fn();
    await settle();
    collectToasts();
  };

  const driver: AppDriver = {
    open: (url) => step(() => platform.navigateTo(url)),
    back: (n = 1) => step(() => platform.navigateBack(n)),
    async tap(text) {
      const target = findByText(text);
      if (!target) throw new Error(`nothing visible reads "${text}"; the screen shows:\n${describeScreen()}`);
      await step(() => (target as HTMLElement).click());
    },
    async type(label, text) {
      const field = findField(label);
      if (!field) throw new Error(`no visible field "${label}"; the screen shows:\n${describeScreen()}`);
      await step(() => {
        field.focus();
        field.value = text;
        field.dispatchEvent(new Event('input', { bubbles: true }));
        field.dispatchEvent(new Event('change', { bubbles: true }));
        field.blur();
      });
    },
    text() {
      const page = topPageElement();
      return page ? visibleText(page) : '';
    },
    route() {
      return platform.getCurrentPages().at(-1)?.route ?? '';
    },
    toasts() {
      collectToasts();
      return [...toastLog];
    },
    messages() {
      collectToasts();
      return [...messageLog];
    },
    dialog() {
      const dlg = dialogElement();
      if (!dlg) return null;
      const part = (sel: string) => {
        const e = dlg.querySelector(sel);
        return e && isVisible(e) ? ownText(e) : '';
      };
      return {
        title: part('.van-dialog__header'),
        message: part('.van-dialog__message'),
        confirmText: part('.van-dialog__confirm'),
        cancelText: part('.van-dialog__cancel'),
      };
    },
    async confirmDialog() {
      const btn = dialogElement()?.querySelector<HTMLElement>('.van-dialog__confirm');
      if (!btn) throw new Error('no dialog with a confirm button is open');
      await step(() => btn.click());
    },
    async cancelDialog() {
      const btn = dialogElement()?.querySelector<HTMLElement>('.van-dialog__cancel');
      if (!btn || !isVisible(btn)) throw new Error('no dialog with a cancel button is open');
      await step(() => btn.click());
    },
    settle: (ms) => settle(ms).then(collectToasts),
    storage: (key) => platform.getStorageSync(key),
    user,
    journal: d.journal,
    world: d.world,
    faults: d.faults,
    unmount() {
      unmountApp();
    },
  };
  await settle();
  collectToasts();
  return driver;
}

export function unmountApp(): void {
  if (!mounted) return;
  mounted.observer.disconnect();
  mounted.app.unmount();
  mounted.el.remove();
  mounted = null;
}

// Shared set-up of every unit and page test: one demo back-end per test file, a clean world, journal,
// fault list and platform before each test, and a test that logs an error or leaves a promise
// rejection unhandled fails unless it said it expects that.
import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest';
import { setPaymentAdapter } from '@/platform';
import { layer } from '@/platform/state';
import { startDemoServer } from '~mock/node';
import { demoPaymentAdapter } from '~mock/payment';
import { serialiseWorld } from '~mock/persist';
import { demo, demoWork, setDemo } from './demo';
import { consoleErrors } from './console';
import { unmountApp } from './app';
import { TEST_TIMEOUT_MS, WAIT_MS } from './bounds';

type TestingModule = { resetPlatform?: () => void | Promise<void> };
const testingModules = import.meta.glob<TestingModule>('/src/platform/testing.ts');

async function resetPlatform(): Promise<void> {
  const load = testingModules['/src/platform/testing.ts'];
  if (!load) return;
  const mod = await load();
  await mod.resetPlatform?.();
}

// The kit measures some bars again 100-300 ms after they mount. A test file may end before those
// timers fire, and then they would run against a torn-down document; whatever is still pending
// when a file ends is cancelled with it.
const pendingTimers = new Set<ReturnType<typeof setTimeout>>();
const nativeSetTimeout = globalThis.setTimeout;
const nativeClearTimeout = globalThis.clearTimeout;
globalThis.setTimeout = ((handler: (...args: unknown[]) => void, ms?: number, ...args: unknown[]) => {
  const id = nativeSetTimeout(() => {
    pendingTimers.delete(id);
    handler(...args);
  }, ms);
  pendingTimers.add(id);
  return id;
}) as typeof setTimeout;
globalThis.clearTimeout = ((id?: ReturnType<typeof setTimeout>) => {
  if (id !== undefined) pendingTimers.delete(id);
  nativeClearTimeout(id);
}) as typeof clearTimeout;

// A wait on a state without a bound of its own waits as long as the suite's waits do: the default
// second of vi.waitFor and vi.waitUntil is gone in a moment on a loaded machine.
const { waitFor, waitUntil } = vi;
vi.waitFor = ((callback, options) => waitFor(callback, withBound(options))) as typeof vi.waitFor;
vi.waitUntil = ((callback, options) => waitUntil(callback, withBound(options))) as typeof vi.waitUntil;

function withBound(options: number | { timeout?: number; interval?: number } | undefined): { timeout?: number; interval?: number } {
  if (typeof options === 'number') return { timeout: options };
  return { ...options, timeout: options?.timeout ?? WAIT_MS };
}

const rejections: unknown[] = [];
const onRejection = (reason: unknown) => void rejections.push(reason);

beforeAll(() => {
  setDemo(startDemoServer());
  process.on('unhandledRejection', onRejection);
});

afterAll(() => {
  for (const id of pendingTimers) nativeClearTimeout(id);
  pendingTimers.clear();
  process.off('unhandledRejection', onRejection);
  demo().close();
  setDemo(null);
});

beforeEach(async () => {
  rejections.length = 0;
  consoleErrors.begin();
  demo().reset();
  await resetPlatform();
  // a page's code may take as long to come as the test may run (the app gives up after 10 s)
  layer.pageCodePatience = TEST_TIMEOUT_MS;
  // The platform reset drops the payment provider; the demo's goes back in for every test, counted
  // as under way while it confirms a payment.
  const payments = demoPaymentAdapter(demo());
  setPaymentAdapter({ confirm: (req) => demoWork(payments.confirm(req)) });
});

afterEach(async () => {
  unmountApp();
  if (vi.isFakeTimers()) vi.useRealTimers();
  // Let rejections of the test's last turn surface before judging.
  await new Promise((resolve) => setTimeout(resolve, 0));
  const problems = consoleErrors.end();
  // The dev server saves the world after every change: what a test left there must be savable.
  try {
    serialiseWorld(demo().world);
  } catch (err) {
    problems.push((err as Error).message);
  }
  if (rejections.length) problems.push(...rejections.map((r) => `unhandled rejection: ${describe(r)}`));
  rejections.length = 0;
  if (problems.length) throw new Error(problems.join('\n'));
});

function describe(v: unknown): string {
  if (v instanceof Error) return v.stack ?? v.message;
  try {
    return typeof v === 'string' ? v : JSON.stringify(v);
  } catch {
    return String(v);
  }
}

// Shared set-up of every unit and page test: one demo back-end per test file, a clean world, journal,
// fault list and platform before each test, and a test that logs an error or leaves a promise
// rejection unhandled fails unless it said it expects that.
import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest';
import { startDemoServer } from '~mock/node';
import { installDemoPayment } from '~mock/payment';
import { serialiseWorld } from '~mock/persist';
import { demo, setDemo } from './demo';
import { consoleErrors } from './console';
import { unmountApp } from './app';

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
  // The platform reset drops the payment provider; the demo's goes back in for every test.
  installDemoPayment(demo());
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

// The demo back-end of the current test file, started by setup.ts before the file's tests run.
import type { DemoServer } from '~mock/node';

let current: DemoServer | null = null;

export function setDemo(demo: DemoServer | null): void {
  current = demo;
}

export function demo(): DemoServer {
  if (!current) throw new Error('the demo back-end is not running (tests/harness/setup.ts starts it)');
  return current;
}

let outsideWork = 0;

/**
 * Counts work of the demo that no request carries (a payment the sheet confirms goes straight to the
 * back-end) as under way until it ends, so that settle() waits for it as for an answer.
 */
export function demoWork<T>(work: Promise<T>): Promise<T> {
  outsideWork += 1;
  return work.finally(() => {
    outsideWork -= 1;
  });
}

export function demoWorkUnderWay(): number {
  return outsideWork;
}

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

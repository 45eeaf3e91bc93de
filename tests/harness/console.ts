// Console errors during a test: each must match a pattern the test announced with
// expectConsoleError, and each announced pattern must have been met.
import { format } from 'node:util';

interface Expected {
  pattern: RegExp | string;
  met: boolean;
}

const original = console.error.bind(console);
let active = false;
let seen: string[] = [];
let expected: Expected[] = [];

function matches(p: RegExp | string, text: string): boolean {
  return typeof p === 'string' ? text.includes(p) : p.test(text);
}

console.error = (...args: unknown[]) => {
  const text = format(...args);
  if (active) {
    const hit = expected.find((e) => matches(e.pattern, text));
    if (hit) {
      hit.met = true;
      return;
    }
    seen.push(text);
  }
  original(...args);
};

export const consoleErrors = {
  begin() {
    active = true;
    seen = [];
    expected = [];
  },
  /** the problems of the test that just ran */
  end(): string[] {
    active = false;
    const problems = seen.map((t) => `unexpected console.error: ${t}`);
    for (const e of expected) if (!e.met) problems.push(`expected a console.error matching ${String(e.pattern)}, none came`);
    seen = [];
    expected = [];
    return problems;
  },
};

/** The current test expects at least one console.error matching the pattern (text: contained). */
export function expectConsoleError(pattern: RegExp | string): void {
  expected.push({ pattern, met: false });
}

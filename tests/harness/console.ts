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
let toleratingLogs = false;

/** the app's own log entry of a failure: it ends with " at <file>:<line>" */
const OWN_LOG = / at [\w./-]+\.(vue|ts):\d+\s*$/;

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
    if (toleratingLogs && OWN_LOG.test(text)) return;
    seen.push(text);
  }
  original(...args);
};

export const consoleErrors = {
  begin() {
    active = true;
    seen = [];
    expected = [];
    toleratingLogs = false;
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

/**
 * The current test makes calls fail on purpose in many ways: the app's own log entries of failures
 * (ending with " at <file>:<line>") are accepted, whether or not one comes; any other error still fails it.
 */
export function tolerateLoggedFailures(): void {
  toleratingLogs = true;
}

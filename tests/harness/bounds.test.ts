// A bound a test gives one of its waits (or itself) is a bet on how fast the machine is: shorter than the
// suite's own, it fails a run that is only slow. This keeps every test and scenario on the suite's bounds.
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';
import { TEST_TIMEOUT_MS, WAIT_MS } from './bounds';

const root = process.cwd();

function files(dir: string, ext: RegExp): string[] {
  return readdirSync(join(root, dir), { recursive: true, withFileTypes: true })
    .filter((e) => e.isFile() && ext.test(e.name))
    .map((e) => relative(root, join(e.parentPath, e.name)));
}

const number = (text: string) => Number(text.replace(/_/g, ''));

/** every bound written as a number in a test file shorter than the one it stands for, as "file:line: text" */
function shortBounds(file: string): string[] {
  const found: string[] = [];
  readFileSync(join(root, file), 'utf8')
    .split('\n')
    .forEach((line, i) => {
      const at = `${file}:${i + 1}: ${line.trim()}`;
      // the time-out a request is given is the app's, not a wait of the test
      const wait = /\btimeout:\s*([\d_]+)/.exec(line);
      if (wait && !/\b(request|uploadFile)\(/.test(line) && number(wait[1]) < WAIT_MS) found.push(at);
      if (/waitForTimeout\(/.test(line)) found.push(at);
      // a polling loop's own end
      const end = /Date\.now\(\) \+ ([\d_]+)\b/.exec(line);
      if (end && number(end[1]) < WAIT_MS) found.push(at);
      // a hook's or a test's own time-out (in ms: a second or more), in place of the suite's
      const own = /^\}, ([\d_]{4,})\);$/.exec(line.trim());
      if (own && number(own[1]) < TEST_TIMEOUT_MS) found.push(at);
    });
  return found;
}

describe('the bounds of waits in tests', () => {
  it('no test or scenario gives a wait or itself a bound shorter than the suite’s', () => {
    const all = [...files('tests', /\.ts$/), ...files('e2e', /\.mjs$/)];
    expect(all.length).toBeGreaterThan(100);
    expect(all.flatMap(shortBounds)).toEqual([]);
  });
});

import { describe, expect, it } from 'vitest';
import { join } from 'node:path';
import logLocation from '../../scripts/log-location.mjs';
import { logError, loggable } from '@/utils/log';
import { expectConsoleError } from '../harness/console';


const SRC = join(process.cwd(), 'src');

function transform(code: string, file: string): string | null {
  const plugin = logLocation(SRC) as unknown as { transform(code: string, id: string): { code: string } | null };
  return plugin.transform(code, join(SRC, file))?.code ?? null;
}

describe('log location', () => {
  it('rewrites each call with the file and the line it stands on', () => {
    const code = ["import { logError, logWarn } from '@/utils/log';", '', 'logError(e);', '  if (x) logWarn("a", b); logError(c);'].join('\n');
    expect(transform(code, 'pages/a/b.vue')).toBe(
      [
        "import { logError, logWarn } from '@/utils/log';",
        '',
        'logError.at("pages/a/b.vue:3")(e);',
        '  if (x) logWarn.at("pages/a/b.vue:4")("a", b); logError.at("pages/a/b.vue:4")(c);',
      ].join('\n'),
    );
  });

  it.each([
    ['a file outside src', '../tests/x.ts', 'logError(e)'],
    ['a sub-request of a component', 'pages/a.vue?vue&type=style', 'logError(e)'],
    ['a member of another object', 'a.ts', 'other.logError(e)'],
    ['a file without log calls', 'a.ts', 'console.log(1)'],
  ])('leaves %s alone', (_what, file, code) => {
    expect(transform(code, file)).toBeNull();
  });

});

describe('log entries', () => {
  it.each([
    ['a failure record as its message alone', { errMsg: '请求502', statusCode: 502, header: { 'set-cookie': 's=1' }, data: 'x' }, { errMsg: '请求502' }],
    ['a business failure without its envelope fields', { errMsg: '', resultCode: 9, records: [{ mobile: '13800138000' }] }, { errMsg: '' }],
  ])('write %s', (_what, part, written) => {
    expect(loggable(part)).toEqual(written);
  });

  it.each([
    ['an Error', new Error('boom')],
    ['a text', 'order answer without an order id'],
    ['a record without errMsg', { step: 'paid' }],
    ['nothing', undefined],
  ])('write %s as given', (_what, part) => {
    expect(loggable(part)).toBe(part);
  });

  it('writes the parts through the reader and ends with the location (none outside src/)', () => {
    expectConsoleError(/^boom \{ errMsg: 'x' \}\s+at unknown$/);
    logError('boom', { errMsg: 'x', header: { token: 't' } });
  });
});

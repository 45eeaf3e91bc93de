// What the configuration may carry into a bundle: the deployment files give https origins only, and
// no setting of the object-storage keys reaches the client configuration.
import { describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { EnvironmentConfig, originSetNameFor } from '@/config';

const root = join(__dirname, '../..');

function envFile(name: string): Record<string, string> {
  const out: Record<string, string> = {};
  for (const line of readFileSync(join(root, name), 'utf8').split('\n')) {
    // Only an upper-case name followed by `=` matches, so comments and blank lines drop out. `A_B
    // = x ` is stored as `A_B` with the value `x`; quotes stay part of the value, and a repeated
    // name keeps its last one.
    const m = /^\s*([A-Z0-9_]+)\s*=\s*(.*)$/.exec(line);
    if (m) out[m[1]] = m[2].trim();
  }
  return out;
}

describe('environment configuration', () => {
  it.each(['.env.production', '.env.development'])('%s ships https origins and no key or secret', (file) => {
    const env = envFile(file);
    const origins = Object.entries(env).filter(([k]) => /ORIGIN|DOMAIN|HOST/.test(k));
    // Without this, a file in which no name matched would pass, as the loop below would have no
    // value to check.
    expect(origins.length).toBeGreaterThan(0);
    // The pattern ends at the host: a trailing slash, a path or an empty value fails, while a port
    // passes.
    for (const [key, value] of origins) expect(value, key).toMatch(/^https:\/\/[^/\s]+$/);
    for (const key of Object.keys(env)) expect(key).not.toMatch(/KEY|SECRET|PASSWORD|TOKEN/i);
  });

  it('the production build runs as prod, on the demo back-end never', () => {
    const env = envFile('.env.production');
    expect(env.VITE_EVN).toBe('prod');
    expect(env.VITE_DEMO ?? '').toBe('');
  });

  it('holds no object-storage key id or secret', () => {
    // The key filter sees top-level names only; the serialised text also covers nested names and
    // the values themselves.
    const text = JSON.stringify(EnvironmentConfig);
    expect(Object.keys(EnvironmentConfig).filter((k) => /key|secret/i.test(k))).toEqual([]);
    expect(text).not.toMatch(/accessKey|secret/i);
  });

  it.each([
    ['development', 'test'],
    ['uat', 'uat'],
    ['prod', 'prod'],
    ['production', null],
    ['', null],
    ['PROD', null],
  ])('evn %j selects the origin set %j', (evn, set) => {
    expect(originSetNameFor(evn)).toBe(set);
  });
});

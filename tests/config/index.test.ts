// A build carries the settings of its own environment only: the origin sets of the others are not
// even read, so their host names cannot reach the bundle (scripts/size.mjs checks the built files).
import { afterEach, describe, expect, it, vi } from 'vitest';

const SETS = { TEST: 'test', UAT: 'uat', PROD: 'prod' } as const;

async function configFor(evn: string) {
  vi.stubEnv('VITE_EVN', evn);
  vi.stubEnv('VITE_ORIGIN_BASE', '');
  for (const prefix of Object.keys(SETS)) vi.stubEnv(`VITE_${prefix}_ORIGIN_BASE`, `https://${prefix.toLowerCase()}-base.example`);
  vi.resetModules();
  const { EnvironmentConfig, currentOrigins } = await import('@/config');
  return { list: EnvironmentConfig.serviceList, current: currentOrigins(EnvironmentConfig) };
}

afterEach(() => {
  vi.unstubAllEnvs();
  vi.resetModules();
});

describe('origin sets of other environments', () => {
  it.each([
    ['prod', 'prod'],
    ['', 'prod'],
    ['uat', 'uat'],
    ['development', 'test'],
  ] as const)('evn %j holds the %s set alone', async (evn, own) => {
    const { list, current } = await configFor(evn);
    expect(current.base).toBe(`https://${own}-base.example`);
    for (const name of Object.values(SETS)) {
      expect(list[name].base, name).toBe(name === own ? `https://${own}-base.example` : '');
    }
  });

  it('an unknown evn reads no set at all', async () => {
    const { list } = await configFor('staging');
    expect([list.test.base, list.uat.base, list.prod.base]).toEqual(['', '', '']);
  });
});

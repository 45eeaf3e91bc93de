// On a loaded machine a state the app reaches in a moment on a quiet one can take seconds: a wait on
// a state without a bound of its own lasts as long as the suite's bound, not a second or a number of
// turns.
import { describe, expect, it, vi } from 'vitest';
import { bootApp } from './app';

/** a state that is reached later than the default second of vi.waitFor */
function lateFlag(ms = 1500): { readonly on: boolean } {
  const flag = { on: false };
  setTimeout(() => (flag.on = true), ms);
  return flag;
}

describe('waits on a state', () => {
  it.each([
    ['vi.waitFor', (flag: { on: boolean }) => vi.waitFor(() => expect(flag.on).toBe(true))],
    ['vi.waitUntil', (flag: { on: boolean }) => vi.waitUntil(() => flag.on)],
  ])('%s without a timeout of its own waits past a second', async (_name, wait) => {
    const flag = lateFlag();
    await wait(flag);
    expect(flag.on).toBe(true);
  });

  it('settle() waits for an answer that takes longer than its turns', async () => {
    const app = await bootApp({ user: 'member' });
    app.faults.set('searchUserMainInfo', { kind: 'delay', ms: 1500 });
    await app.tap('我的');
    expect(app.journal.calls('searchUserMainInfo')).toHaveLength(1);
    expect(app.text()).toContain('小兔子');
  });
});

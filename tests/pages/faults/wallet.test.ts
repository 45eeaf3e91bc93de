// The wallet, points and coupons, each named call through every fault (see walk.ts).
import { describe, it } from 'vitest';
import { WALLET } from './calls';
import { walkFaults } from './walk';

describe.each(WALLET)('$call ($where)', (row) => {
  it('a failure shows once and keeps the page; the next try works', () => walkFaults(row));
});

// Hotels, rooms and room coupons, each named call through every fault (see walk.ts).
import { describe, it } from 'vitest';
import { HOTELS } from './calls';
import { walkFaults } from './walk';

describe.each(HOTELS)('$call ($where)', (row) => {
  it('a failure shows once and keeps the page; the next try works', () => walkFaults(row));
});

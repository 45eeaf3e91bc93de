// The venue tab and its bookings, each named call through every fault (see walk.ts).
import { describe, it } from 'vitest';
import { VENUE } from './calls';
import { walkFaults } from './walk';

describe.each(VENUE)('$call ($where)', (row) => {
  it('a failure shows once and keeps the page; the next try works', () => walkFaults(row));
});

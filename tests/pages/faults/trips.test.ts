// The home tab, trips and travel notes, each named call through every fault (see walk.ts).
import { describe, it } from 'vitest';
import { TRIPS } from './calls';
import { walkFaults } from './walk';

describe.each(TRIPS)('$call ($where)', (row) => {
  it('a failure shows once and keeps the page; the next try works', () => walkFaults(row));
});

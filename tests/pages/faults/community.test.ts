// Rescue posts and comments, each named call through every fault (see walk.ts).
import { describe, it } from 'vitest';
import { COMMUNITY } from './calls';
import { walkFaults } from './walk';

describe.each(COMMUNITY)('$call ($where)', (row) => {
  it('a failure shows once and keeps the page; the next try works', () => walkFaults(row));
});

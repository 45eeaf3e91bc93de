// Signing in and out, and pictures sent up, each named call through every fault (see walk.ts).
import { describe, it } from 'vitest';
import { ENTRY } from './calls';
import { walkFaults } from './walk';

describe.each(ENTRY)('$call ($where)', (row) => {
  it('a failure shows once and keeps the page; the next try works', () => walkFaults(row));
});

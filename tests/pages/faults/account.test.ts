// The member's own pages: the mine and member-code tabs, the profile, feedback, contacts, pets and
// footprints, each named call through every fault (see walk.ts).
import { describe, it } from 'vitest';
import { ACCOUNT } from './calls';
import { walkFaults } from './walk';

describe.each(ACCOUNT)('$call ($where)', (row) => {
  it('a failure shows once and keeps the page; the next try works', () => walkFaults(row));
});

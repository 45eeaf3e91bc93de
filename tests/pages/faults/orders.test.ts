// Orders, payments and invoices, each named call through every fault (see walk.ts).
import { describe, it } from 'vitest';
import { ORDERS } from './calls';
import { walkFaults } from './walk';

describe.each(ORDERS)('$call ($where)', (row) => {
  it('a failure shows once and keeps the page; the next try works', () => walkFaults(row));
});

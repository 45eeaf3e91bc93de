// The fault table covers the catalogue: a call that a page sends and that has no row is a failure
// nobody looked at.
import { describe, expect, it } from 'vitest';
import { ServiceCatalogue } from '@/services';
import { ALL_ROWS, NOT_SENT } from './calls';

describe('the fault table', () => {
  it('has a row for every named call a page sends, and none for a name outside the catalogue', () => {
    const names = Object.keys(ServiceCatalogue);
    const rowed = new Set<string>(ALL_ROWS.map((r) => r.call));
    expect(names.filter((n) => !rowed.has(n) && !NOT_SENT.includes(n))).toEqual([]);
    expect([...rowed].filter((n) => !names.includes(n))).toEqual([]);
    expect(NOT_SENT.filter((n) => rowed.has(n))).toEqual([]);
  });
});

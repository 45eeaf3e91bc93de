/*
 * Checks the service catalogue first as a whole and then by sample. Names gathered from the tables
 * must resolve through findService to a known base and a rooted path, sampled names must give
 * exact entries, and near misses must give undefined.
 */
import { describe, expect, it } from 'vitest';
import { ServiceCatalogue, findService, serviceTables } from '@/services';

describe('service catalogue', () => {
  it('holds 88 distinct names in fifteen tables, each on a base of its own origin set', () => {
    const tables = Object.values(serviceTables);
    expect(tables).toHaveLength(15);
    const names = tables.flatMap((t) => Object.keys(t));
    expect(names).toHaveLength(88);
    // A Set drops repeats, so an equal size shows that no name stands in two tables.
    expect(new Set(names).size).toBe(88);
    expect(Object.keys(ServiceCatalogue)).toHaveLength(88);
    for (const name of names) {
      const entry = findService(name);
      expect(entry, name).toBeDefined();
      expect(['base', 'goods', 'account', 'common', 'order']).toContain(entry!.baseUrl);
      expect(entry!.url.startsWith('/'), name).toBe(true);
    }
  });

  it.each([
    ['toCalculateOrder', 'order', '/user/order/toCalculateOrder'],
    ['toCreateOrder', 'order', '/user/order/toCreateOrder'],
    ['getFileUploadToken', 'common', '/main/file/uploadToken'],
    ['getVerifycode', 'common', '/create/verifycode/'],
    ['hotelCouponList', 'base', '/hotel/fangquan/list/own/'],
    ['searchBalanceListForUser', 'goods', '/tvo/balance/searchBalanceListForUser'],
  ])('%s is on %s at %s', (name, base, url) => {
    expect(findService(name)).toEqual({ url, baseUrl: base });
  });

  // Lookup is case-sensitive and must not reach names inherited from Object.prototype, which a
  // plain property read on an object literal would find.
  it.each(['ToCalculateOrder', 'tocalculateorder', 'toString', 'constructor', '__proto__', 'searchCouponStoreList', ''])(
    '%s does not resolve',
    (name) => {
      expect(findService(name)).toBeUndefined();
    },
  );
});

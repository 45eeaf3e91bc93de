/*
 * Covers two things the app's shell relies on: the service catalogue and the application store.
 * The catalogue is read through its tables, its merged form and findService, which must agree with
 * each other. The store is created anew in each test, changed through dispatched actions and read
 * back mostly through getters.
 */
import { describe, expect, it } from 'vitest';
import { ServiceCatalogue, findService, serviceTables } from '@/services';
import { createAppStore } from '@/store';

describe('service catalogue', () => {
  it('holds 88 distinct names in fifteen tables, each on a base of its own origin set', () => {
    const tables = Object.values(serviceTables);
    expect(tables).toHaveLength(15);
    const names = tables.flatMap((t) => Object.keys(t));
    expect(names).toHaveLength(88);
    expect(new Set(names).size).toBe(88);
    // The merged catalogue must be as large as the tables together; a name used in two tables
    // would leave it smaller, because an object keeps one value per key.
    expect(Object.keys(ServiceCatalogue)).toHaveLength(88);
    for (const name of names) {
      const entry = findService(name);
      // Passing the name as the message shows which service failed, since the loop runs inside one
      // test.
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
    // toEqual compares the whole entry, so an additional defined field would fail as well as a
    // wrong base or path.
    expect(findService(name)).toEqual({ url, baseUrl: base });
  });

  // Names such as 'constructor' and '__proto__' exist on ordinary objects, so the lookup must
  // accept the catalogue's own keys only.
  it.each(['ToCalculateOrder', 'tocalculateorder', 'toString', 'constructor', '__proto__', 'searchCouponStoreList', ''])(
    '%s does not resolve',
    (name) => {
      expect(findService(name)).toBeUndefined();
    },
  );
});

describe('AppStore', () => {
  it('starts signed out with the venue channel and no position', () => {
    const store = createAppStore();
    expect(store.getters.loginState).toBe(false);
    expect(store.getters.storeId).toBe(1);
    expect(store.getters.location).toBeNull();
    expect(store.getters.storeInfo).toBeNull();
    expect(store.state.channel).toBe('WX_APP');
  });

  // An empty record still signs in; only the three empty values sign out.
  it.each([
    ['a user record', { id: 1, user_token: 't' }, true],
    ['an empty record', {}, true],
    ['null', null, false],
    ['nothing', undefined, false],
    ["storage's empty value", '', false],
  ])('setUserInfo with %s gives loginState %s', async (_case, value, signedIn) => {
    const store = createAppStore();
    // Without this first sign-in the signed-out rows would pass even if the second dispatch did
    // nothing.
    await store.dispatch('user/setUserInfo', { id: 9 });
    await store.dispatch('user/setUserInfo', value);
    expect(store.getters.loginState).toBe(signedIn);
  });

  it('sign-out with null clears the user and the detail', async () => {
    const store = createAppStore();
    await store.dispatch('user/setUserInfo', { id: 1 });
    await store.dispatch('user/setUserDetail', { balance: 100 });
    expect(store.getters.userDetail).toEqual({ balance: 100 });
    // The user and the detail are cleared by separate actions, and the checks below run only after
    // both.
    await store.dispatch('user/setUserInfo', null);
    await store.dispatch('user/setUserDetail', null);
    // The state is read directly because loginState would also be false for '' or undefined, while
    // sign-out must leave null.
    expect((store.state as unknown as { user: { userInfo: unknown } }).user.userInfo).toBeNull();
    expect(store.getters.userDetail).toBeNull();
    expect(store.getters.loginState).toBe(false);
  });

  it('keeps the venue record and the position through its actions', async () => {
    const store = createAppStore();
    // The venue action is dispatched under the store/ namespace, the position action at the root.
    await store.dispatch('store/setStoreInfo', { name: 'QUILLO' });
    await store.dispatch('setLocation', { latitude: 1, longitude: 2 });
    expect(store.getters.storeInfo).toEqual({ name: 'QUILLO' });
    expect(store.getters.location).toEqual({ latitude: 1, longitude: 2 });
    expect(store.getters.storeId).toBe(1);
  });
});

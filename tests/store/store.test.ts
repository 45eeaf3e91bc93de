/*
 * Drives the application store through its actions and reads the result back through getters. Each
 * test creates its own store, so no sign-in or venue record carries over from one case to the
 * next.
 */
import { describe, expect, it } from 'vitest';
import { createAppStore } from '@/store';

describe('AppStore', () => {
  it('starts signed out with the venue channel and no position', () => {
    const store = createAppStore();
    expect(store.getters.loginState).toBe(false);
    expect(store.getters.storeId).toBe(1);
    expect(store.getters.location).toBeNull();
    expect(store.getters.storeInfo).toBeNull();
    expect(store.state.channel).toBe('WX_APP');
  });

  // Being signed in depends on a value being present, not on its content: {} counts, while null,
  // undefined and '' do not.
  it.each([
    ['a user record', { id: 1, user_token: 't' }, true],
    ['an empty record', {}, true],
    ['null', null, false],
    ['nothing', undefined, false],
    ["storage's empty value", '', false],
  ])('setUserInfo with %s gives loginState %s', async (_case, value, signedIn) => {
    const store = createAppStore();
    // Signing in first makes the false cases meaningful, since a new store already reports false.
    await store.dispatch('user/setUserInfo', { id: 9 });
    await store.dispatch('user/setUserInfo', value);
    expect(store.getters.loginState).toBe(signedIn);
  });

  it('sign-out with null clears the user and the detail', async () => {
    const store = createAppStore();
    await store.dispatch('user/setUserInfo', { id: 1 });
    await store.dispatch('user/setUserDetail', { balance: 100 });
    expect(store.getters.userDetail).toEqual({ balance: 100 });
    await store.dispatch('user/setUserInfo', null);
    await store.dispatch('user/setUserDetail', null);
    // Reading the module state tells null apart from undefined and '', which loginState reports
    // alike.
    expect((store.state as unknown as { user: { userInfo: unknown } }).user.userInfo).toBeNull();
    expect(store.getters.userDetail).toBeNull();
    expect(store.getters.loginState).toBe(false);
  });

  it('keeps the venue record and the position through its actions', async () => {
    const store = createAppStore();
    await store.dispatch('store/setStoreInfo', { name: 'QUILLO' });
    await store.dispatch('setLocation', { latitude: 1, longitude: 2 });
    expect(store.getters.storeInfo).toEqual({ name: 'QUILLO' });
    expect(store.getters.location).toEqual({ latitude: 1, longitude: 2 });
    // The stored record carries no id, and storeId still reads 1.
    expect(store.getters.storeId).toBe(1);
  });
});

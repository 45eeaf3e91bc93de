/*
 * Boots the app against a mock server and drives the venue tab through its DOM: what it shows,
 * where its tiles lead, and how its phone and map buttons behave. Results are read from the route
 * and page stack, the journal of requests, storage, and the record of dialed numbers and opened
 * links. The tab loads its data during boot when it is the start route, so handlers, faults, the
 * user agent and the position have to be set before `bootApp`. Tests that leave the tab and return
 * check that a successful load is kept and a failed one is repeated.
 */
import { describe, expect, it, vi } from 'vitest';
import { bootApp, settle, type AppDriver } from '../../harness/app';
import { expectConsoleError } from '../../harness/console';
import { externalOpens, lastDialed } from '@/platform/testing';
import { getCurrentPages } from '@/platform';
import { AppStore } from '@/store';
import { serviceUrl } from '@/utils/http';
import { http as mswHttp, HttpResponse } from 'msw';
import { demo } from '../../harness/demo';

const TAB = 'pages/quillo/index';

/**
 * Throws when the tile is absent, so a test that expects a tap to do nothing cannot pass merely
 * because the tile was never drawn.
 */
async function tapPlate(type: string): Promise<void> {
  const tile = document.querySelector<HTMLElement>(`.tovalo-page [data-plate=${type}]`);
  if (!tile) throw new Error(`no ${type} tile`);
  tile.click();
  await settle();
}

function onAndroid(): void {
  vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue('Mozilla/5.0 (Linux; Android 14) Mobile');
}

function hasPosition(): void {
  // Two tests call this, and `configurable` lets the second call replace the property; without it,
  // redefining the property with a new object would throw. The position is delivered synchronously
  // inside `getCurrentPosition`.
  Object.defineProperty(navigator, 'geolocation', {
    configurable: true,
    value: { getCurrentPosition: (ok: (p: unknown) => void) => ok({ coords: { latitude: 30.2, longitude: 120.2, accuracy: 5 } }) },
  });
}

function mapSheetOpen(): boolean {
  return !!document.querySelector('.tovalo-place');
}

describe('QUILLO tab', () => {
  it('shows the venue, keeps it in the store and loads it once for the life of the tab', async () => {
    const app = await bootApp({ route: TAB });
    expect(app.text()).toContain('QUILLO宠物乐园（滨江店）');
    expect(app.text()).toContain('营业时间 10:00-21:00');
    expect(document.querySelectorAll('.tovalo-page [data-plate]')).toHaveLength(5);
    expect(AppStore.getters.storeInfo).toMatchObject({ storeName: 'QUILLO宠物乐园（滨江店）' });
    await app.tap('首页');
    await app.tap('QUILLO');
    // Leaving for another tab and coming back adds no request, so the count stays at the one made
    // on first show.
    expect(app.journal.calls('quilloHomeForUser')).toHaveLength(1);
  });

  it.each([
    ['CLEANING', '/pages/quillo/wash-nursing'],
    ['SWIM', '/pages/quillo/swimming-reserve'],
  ])('%s asks a signed-out user to sign in first, returning to its page', async (type, target) => {
    const app = await bootApp({ route: TAB });
    await tapPlate(type);
    expect(app.route()).toBe('pages/auth/login');
    // The return address is compared in its encoded form: `options.from` still holds the escaped
    // string, which has to be decoded before it can serve as a route.
    expect(getCurrentPages().at(-1)!.options.from).toBe(encodeURIComponent(target));
  });

  // The `null` user shows that the party list opens without a session, unlike the two tiles above,
  // which divert a signed-out user.
  it.each([
    ['CLEANING', 'member' as const, 'pages/quillo/wash-nursing'],
    ['PARTY', null, 'pages/quillo/party-list'],
  ])('%s opens its page', async (type, user, route) => {
    const app = await bootApp({ route: TAB, user });
    await tapPlate(type);
    expect(app.route()).toBe(route);
  });

  it.each([
    ['FOSTER_CARE', '寄养服务', '宠物日托', 'pages/quillo/foster-rooms', { type: '2' }],
    ['STORE_ORDER', '餐饮服务', '宠物餐饮', 'pages/quillo/goods-choose', { type: 'food', species: '2' }],
  ])('%s shows its own options, and an option opens its page without sign-in', async (type, head, option, route, query) => {
    const app = await bootApp({ route: TAB });
    await tapPlate(type);
    // The first tap must leave the route alone, since this kind of tile opens a popup and
    // navigation waits for the option.
    expect(app.route()).toBe(TAB);
    expect(document.body.textContent).toContain(head);
    await app.tap(option);
    expect(app.route()).toBe(route);
    expect(getCurrentPages().at(-1)!.options).toEqual(query);
  });

  it('a tile of an unknown kind does nothing; an option of an unknown kind only closes the popup', async () => {
    // Registered before boot because the tab asks for its venue while booting. `once` limits the
    // override to that first answer.
    demo().server.use(
      mswHttp.post(serviceUrl('quilloHomeForUser')!, () =>
        HttpResponse.json({
          resultCode: 0,
          storeName: '测试店',
          plateList: [
            { type: 'SPA', plateName: '新服务', picUrl: '' },
            { type: 'STORE_ORDER', plateName: '餐饮', menuView: { title: '餐饮服务', optionList: [{ type: 'DRINK', title: '饮品', subTitle: '即将上线' }] } },
          ],
        }),
        { once: true },
      ),
    );
    const app = await bootApp({ route: TAB });
    await tapPlate('SPA');
    expect(getCurrentPages()).toHaveLength(1);
    // No popup has been opened yet, so the element must not exist at all. After the option tap
    // below, it may remain in the DOM hidden, which is why that check looks at `display` instead.
    expect(document.querySelector('.van-popup--bottom')).toBeNull();
    await tapPlate('STORE_ORDER');
    await app.tap('饮品');
    expect(getCurrentPages()).toHaveLength(1);
    expect(app.route()).toBe(TAB);
    expect([...document.querySelectorAll('.van-popup--bottom')].some((el) => (el as HTMLElement).style.display !== 'none')).toBe(false);
  });

  it('on Android each notice is asked until accepted once, then remembered', async () => {
    onAndroid();
    hasPosition();
    const app = await bootApp({ route: TAB });
    await app.tap('电话');
    expect(app.dialog()).toMatchObject({ title: '提示', message: '使用电话功能，用于联系店铺进行沟通协调' });
    await app.cancelDialog();
    expect(lastDialed()).toBe('');
    // Declining stores nothing, so the key still reads as an empty string and the next tap asks
    // again.
    expect(app.storage('adCallPermissKey')).toBe('');

    await app.tap('电话');
    await app.confirmDialog();
    expect(lastDialed()).toBe('tel:0571-88886666');
    expect(app.storage('adCallPermissKey')).toBe('yes');

    await app.tap('电话');
    expect(app.dialog()).toBeNull();
    // Three taps give two calls: the declined one dials nothing, the accepted one dials, and the
    // remembered one dials without a dialog.
    expect(externalOpens().filter((u) => u.startsWith('tel:'))).toHaveLength(2);

    // the location notice is its own
    await app.tap('地图');
    expect(app.dialog()).toMatchObject({ message: '使用定位功能，用于显示您当前与店铺的距离' });
    await app.confirmDialog();
    expect(app.storage('adLocationPermissKey')).toBe('yes');
    expect(mapSheetOpen()).toBe(true);
    // the position is asked for on the way and kept for the other pages
    expect(AppStore.getters.location).toMatchObject({ latitude: expect.any(Number), longitude: expect.any(Number) });
  });

  it('elsewhere the phone is called and the map opened without a notice', async () => {
    hasPosition();
    const app = await bootApp({ route: TAB });
    await app.tap('电话');
    expect(app.dialog()).toBeNull();
    expect(lastDialed()).toBe('tel:0571-88886666');
    await app.tap('地图');
    expect(mapSheetOpen()).toBe(true);
  });

  it('a failed load leaves an empty venue whose map and phone do nothing', async () => {
    // Declares the console error the failed load will log, and must precede boot because the load
    // runs there.
    expectConsoleError('modules/venue/tab.ts');
    demo().faults.set('quilloHomeForUser', { kind: 'biz', message: '服务繁忙' });
    const app: AppDriver = await bootApp({ route: TAB });
    expect(app.toasts()).toContain('服务繁忙');
    expect(document.querySelectorAll('.tovalo-page [data-plate]')).toHaveLength(0);
    await app.tap('电话');
    await app.tap('地图');
    expect(app.dialog()).toBeNull();
    // An empty list covers the phone and any other external link, so the two taps opened nothing
    // outside the app.
    expect(externalOpens()).toEqual([]);
    expect(mapSheetOpen()).toBe(false);
  });
});

describe('the QUILLO tab after a failed load', () => {
  it('loads again on its next show and then shows the venue', async () => {
    expectConsoleError('modules/venue/tab.ts');
    demo().faults.set('quilloHomeForUser', { kind: 'network' });
    // Starts without a route, so the tap on the tab is its first show and takes the network fault.
    const app: AppDriver = await bootApp();
    await app.tap('QUILLO');
    expect(document.querySelectorAll('.tovalo-page [data-plate]')).toHaveLength(0);
    await app.tap('首页');
    await app.tap('QUILLO');
    // Two calls mean the failed load was not counted as done: the second show asked again and
    // succeeded.
    expect(app.journal.calls('quilloHomeForUser')).toHaveLength(2);
    expect(document.querySelectorAll('.tovalo-page [data-plate]').length).toBeGreaterThan(0);
    // loaded once, it is not asked again on later visits
    await app.tap('首页');
    await app.tap('QUILLO');
    expect(app.journal.calls('quilloHomeForUser')).toHaveLength(2);
  });
});

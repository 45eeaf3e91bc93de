/*
 * Opens the hotel list and drives it by tabs, search and reaching the bottom, then compares the
 * rows shown with the requests the journal holds. Most cases turn on the bond between the two:
 * which query the rows belong to, where the next page starts, and which answer may still be
 * applied. Scrolling is imitated by running the page's reachBottom hook, and late or failed
 * answers by faults set on a request. The last cases follow a row into the detail page and check
 * the stack and the name handed over.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { getCurrentPages } from '@/platform';
import { topPage } from '@/platform/stack';
import { runHooks } from '@/platform/page-instance';
import { AppStore } from '@/store';
import { safeDecode } from '@/utils/safe-url';
import { bootApp, settle, type AppDriver } from '../../harness/app';
import { expectConsoleError } from '../../harness/console';

/**
 * Passes over pages whose style attribute contains none, so rows of a list hidden under another
 * page are not counted.
 */
const names = () => [...document.querySelectorAll('.tovalo-page:not([style*="none"]) .host-row__name')].map((e) => e.textContent?.trim());
const page = () => topPage()!;

/**
 * Gives back an app that has already asked for its first page, so the journal starts with one
 * hotelList call in these cases.
 */
async function openList(): Promise<AppDriver> {
  const app = await bootApp({ route: 'pages/hotel/hotel-list' });
  return app;
}

async function search(app: AppDriver, text: string): Promise<void> {
  const input = document.querySelector<HTMLInputElement>('.search-header__input')!;
  input.value = text;
  // Setting value from code fires no event, so the input event has to tell the page of the new
  // text before the form is submitted as the search key would do.
  input.dispatchEvent(new Event('input', { bubbles: true }));
  input.closest('form')!.dispatchEvent(new Event('submit', { bubbles: true, cancelable: true }));
  await app.settle();
}

describe('hotel list', () => {
  beforeAll(async () => {
    await import('@/pages/hotel/hotel-list.vue');
  });

  it('opens from the home tab and pages ten at a time until a short page ends the list', async () => {
    const app = await bootApp();
    await app.tap('自由行');
    expect(app.route()).toBe('pages/hotel/hotel-list');
    expect(names()).toHaveLength(10);
    for (const t of ['推荐', '距离', '有房券', '特色', '查看更多']) expect(app.text()).toContain(t);
    runHooks(page(), 'reachBottom');
    await app.settle();
    runHooks(page(), 'reachBottom');
    await app.settle();
    expect(names()).toHaveLength(25);
    expect(app.text()).toContain('没有更多了');
    // The rows came as 10, 10 and 5. The page of 5 is shorter than ten and ends the list, so this
    // third run must send nothing, which the start indexes below confirm.
    runHooks(page(), 'reachBottom');
    await app.settle();
    expect(app.journal.calls('hotelList').map((c) => c.body.start_index)).toEqual([0, 10, 20]);
    expect(app.journal.last('hotelList')!.body).toEqual({ count: 10, start_index: 20, search_type: 0, search_data: null, hotel_name: '' });
  });

  it('sends the position only once one is kept, and shows the distance lines it brings', async () => {
    const app = await openList();
    // Asks whether the key exists at all: a lat sent as null or undefined would be a failure too.
    expect('lat' in app.journal.last('hotelList')!.body).toBe(false);
    expect(app.text()).not.toContain('距离：');
    await AppStore.dispatch('setLocation', { latitude: 30.27, longitude: 120.15 });
    try {
      await app.tap('距离');
      expect(app.journal.last('hotelList')!.body).toMatchObject({ search_type: 1, lat: 30.27, lon: 120.15 });
      const distances = [...document.querySelectorAll('.host-row__distance')].map((e) => e.textContent);
      // The three values lie around the change of unit: just under one kilometre in metres, from
      // 1.0km on in kilometres, with one decimal in both.
      expect(distances.slice(0, 3)).toEqual(['距离：999.0m', '距离：1.0km', '距离：1.5km']);
      // the hotel at the position itself has no distance line
      expect(names().length - distances.length).toBe(1);
    } finally {
      // Stands in finally so that the position is taken back even when an expectation fails and
      // cannot change the queries of a later case.
      await AppStore.dispatch('setLocation', null);
    }
  });

  it('shows each kind by its class: 民宿, 别墅 and the star class', async () => {
    await openList();
    // All white space is taken out, so line breaks and indents in the template do not matter to
    // the comparison.
    const scores = [...document.querySelectorAll('.host-row__score')].map((e) => e.textContent?.replace(/\s+/g, ''));
    // the counts are those of the seeded comments (hotel 1 four, hotel 2 one)
    expect(scores.slice(0, 5)).toEqual(['4星级|4人评论', '5星级|1人评论', '3星级|0人评论', '民宿|0人评论', '别墅|0人评论']);
    expect(document.querySelectorAll('.host-row__mark').length).toBeGreaterThan(0);
    expect(document.querySelector('.host-row__price')?.textContent?.replace(/\s+/g, '')).toBe('￥568起');
  });

  it('loads the features on the first tap of 特色; 取消 leaves the list; a pick renames the tab and reloads', async () => {
    const app = await openList();
    await app.tap('特色');
    expect(app.journal.calls('hotelFeature')).toHaveLength(1);
    expect(app.text()).toContain('宠物泳池');
    await app.tap('取消');
    // Still the opening query: cancelling changes no filter, although the tab stays marked as
    // active.
    expect(app.journal.calls('hotelList')).toHaveLength(1);
    expect(document.querySelector('.list-tabs__item--active')?.textContent?.trim()).toBe('特色');
    await app.tap('特色');
    // The second opening uses the features already loaded, so the count stays at 1.
    expect(app.journal.calls('hotelFeature')).toHaveLength(1);
    await app.tap('大草坪');
    expect(document.querySelector('.list-tabs__item--active')?.textContent?.trim()).toBe('大草坪');
    // A pick sends the feature's id, not its name, and starts again from row 0.
    expect(app.journal.last('hotelList')!.body).toMatchObject({ search_type: 4, search_data: 2, start_index: 0 });
    expect(names()).toContain('竹林深处宠物民宿');
    expect(names()).not.toContain('海边汪汪度假酒店');
  });

  it('a failed feature query opens no popup, and the next tap asks again', async () => {
    const app = await openList();
    expectConsoleError('特色暂不可用');
    app.faults.set('hotelFeature', { kind: 'biz', message: '特色暂不可用' });
    await app.tap('特色');
    expect(app.toasts()).toContain('特色暂不可用');
    expect(app.text()).not.toContain('宠物泳池');
    await app.tap('特色');
    // A second call is expected because a failed answer must not be remembered as a loaded list.
    // The fault served one request, so this one succeeds.
    expect(app.journal.calls('hotelFeature')).toHaveLength(2);
    expect(app.text()).toContain('宠物泳池');
  });

  it('applies only the newest answer when tabs change while a page is on its way', async () => {
    const app = await openList();
    const held = app.faults.set('hotelList', { kind: 'hold' });
    await app.tap('距离');
    await app.tap('有房券');
    // The answer for 距离 is let go after 有房券 was chosen last, so it has to be dropped even though
    // it arrives at the end.
    held.release();
    await app.settle();
    // Six rows, in the order served for 有房券. Six is fewer than ten, so the list must also know
    // that it has ended.
    expect(names()).toEqual(['山野汪宿·莫干山店', '海边汪汪度假酒店', '猫&狗的森林小屋', '100%宠物友好·湖畔别墅', '千岛湖萌宠度假村', '舟山海景宠物酒店']);
    expect(app.text()).toContain('没有更多了');
  });

  it('searches only on the search key, and a next page keeps the keyword of the rows shown', async () => {
    const app = await openList();
    const input = document.querySelector<HTMLInputElement>('.search-header__input')!;
    input.value = '宠物';
    input.dispatchEvent(new Event('input', { bubbles: true }));
    await app.settle();
    expect(app.journal.calls('hotelList')).toHaveLength(1);
    await search(app, '宠物');
    expect(app.journal.last('hotelList')!.body).toMatchObject({ hotel_name: '宠物', start_index: 0 });
    expect(names()).toHaveLength(10);
    // Types a new word without submitting it. If the next page used the text in the box, rows for
    // 山野 would be added under rows for 宠物.
    input.value = '山野';
    input.dispatchEvent(new Event('input', { bubbles: true }));
    runHooks(page(), 'reachBottom');
    await app.settle();
    expect(app.journal.last('hotelList')!.body).toMatchObject({ hotel_name: '宠物', start_index: 10 });
  });

  it('an empty answer shows the empty notice', async () => {
    const app = await openList();
    await search(app, '不存在的酒店');
    expect(names()).toEqual([]);
    expect(app.text()).toContain('暂无数据');
  });

  it('a failed page keeps the rows, and the same page is asked again', async () => {
    const app = await openList();
    expectConsoleError('请求502');
    app.faults.set('hotelList', { kind: 'status', status: 502 });
    runHooks(page(), 'reachBottom');
    await app.settle();
    expect(names()).toHaveLength(10);
    runHooks(page(), 'reachBottom');
    await app.settle();
    // The start moves on only when a page has arrived, so the failed request for 10 is repeated as
    // 10; otherwise ten hotels would be skipped.
    expect(app.journal.calls('hotelList').map((c) => c.body.start_index)).toEqual([0, 10, 10]);
    expect(names()).toHaveLength(20);
  });

  it('a double tap on a hotel opens it once', async () => {
    const app = await openList();
    const row = document.querySelector<HTMLElement>('[data-test="hotel-row"]')!;
    // Both clicks come before anything settles, so the second one meets a navigation still under
    // way.
    row.click();
    row.click();
    await app.settle();
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/hotel/hotel-list', 'pages/hotel/hotel-detail']);
  });

  it.each([['100%宠物友好·湖畔别墅'], ['猫&狗的森林小屋'], ['汪星人#1号民宿']])('opens %s with its name whole in the address', async (name) => {
    const app = await openList();
    // Searches first, because the hotel need not be among the first ten rows.
    await search(app, name);
    await app.tap(name);
    expect(app.route()).toBe('pages/hotel/hotel-detail');
    // The name is still encoded in options. Decoding it once must give the exact name, so encoding
    // it twice on the way would fail here.
    expect(safeDecode(getCurrentPages().at(-1)!.options.hotelName)).toBe(name);
    await settle();
    expect(document.querySelector('.tovalo-page:last-child .tovalo-bar__title')?.textContent).toBe(name);
    expect(app.text()).toContain(name);
  });
});

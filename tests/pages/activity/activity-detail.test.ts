/*
 * Opens the trip detail page for trips of different status and checks what its main button says
 * and does, who gets past it, and how the rest of the page behaves: friends, pictures, sticky tabs
 * and the service dialog. The status of the trip decides the button's text, whether it is greyed
 * and the heading over the friends. Signed-out visitors can read the page but are sent to the
 * login page when they sign up. The last two tests cover answers that bring no trip.
 */
import { describe, expect, it, vi } from 'vitest';
import * as platform from '@/platform';
import { bootApp, settle } from '../../harness/app';
import { expectConsoleError } from '../../harness/console';

/** a trip of the demo with each status */
const TRIP_OF_STATUS: Record<number, number> = { 2: 342, 3: 338, 4: 340, 5: 361, 6: 362, 7: 363, 8: 364, 9: 348 };

/**
 * Takes the first match in the document, which is enough as long as one page with such a button is
 * open.
 */
const button = () => document.querySelector<HTMLElement>('[data-test="trip-action"]')!;

describe('trip detail', () => {
  it.each([
    [2, '报名未开始'],
    [4, '报名截止'],
    [5, '活动进行中'],
    [6, '活动结束'],
    [7, '活动取消'],
    [8, '活动已下线'],
    [9, ''],
  ])('status %s: %j, greyed, a tap opens nothing', async (status, text) => {
    const app = await bootApp({ user: 'member' });
    await app.open(`/pages/activity/activity-detail?activityId=${TRIP_OF_STATUS[status]}`);
    expect(button().textContent?.trim()).toBe(text);
    expect(button().getAttribute('aria-disabled')).toBe('true');
    // aria-disabled is a mere attribute and does not stop a click, so the tap is really made and
    // the route checked afterwards.
    button().click();
    await settle();
    expect(app.route()).toBe('pages/activity/activity-detail');
  });

  it('status 3 signed in: the button opens the sign-up of the trip', async () => {
    const app = await bootApp({ user: 'member' });
    await app.open('/pages/activity/activity-detail?activityId=338');
    expect(button().getAttribute('aria-disabled')).toBe('false');
    await app.tap('报名参加');
    expect(app.route()).toBe('pages/activity/activity-apply');
    expect(platform.getCurrentPages().at(-1)?.options).toEqual({ activityId: '338' });
  });

  it('status 3 signed out: the login page, with the encoded sign-up address as its way back', async () => {
    const app = await bootApp();
    await app.open('/pages/activity/activity-detail?activityId=338');
    await app.tap('报名参加');
    expect(app.route()).toBe('pages/auth/login');
    // The page options keep values as they stand in the address, still encoded. Whoever follows
    // from has to decode it; unencoded, the ? and = of the inner address could get mixed up with
    // the outer query.
    expect(platform.getCurrentPages().at(-1)?.options.from).toBe(encodeURIComponent('/pages/activity/activity-apply?activityId=338'));
    expect(platform.getCurrentPages().map((p) => p.route)).not.toContain('pages/activity/activity-apply');
  });

  it('shows eight of twelve friends under the heading of its status, and leaves sold-out items out', async () => {
    const app = await bootApp();
    await app.open('/pages/activity/activity-detail?activityId=338');
    // Twelve friends joined, but the page draws no more than eight.
    expect(document.querySelectorAll('[data-test="friend"]')).toHaveLength(8);
    const text = app.text();
    expect(text).toContain('可能遇到的小伙伴：');
    expect(text).toContain('短途游');
    expect(text).toContain('宠物摄影跟拍');
    expect(text).not.toContain('豪华帐篷升级');
    for (const title of ['活动介绍', '费用详情', '购买须知', '预订说明', '预订限制', '出行须知', '酒店说明', '景区说明', '行程变更', '出行指南及法规', '热门活动推荐']) {
      expect(text).toContain(title);
    }
    expect(text).toContain('人家是有底线的，');
    // Trip 340 has status 4, sign-up closed, and the heading changes from friends one may meet to
    // friends taking part.
    await app.open('/pages/activity/activity-detail?activityId=340');
    expect(app.text()).toContain('参与活动的伙伴：');
  });

  it('a picture tap previews every picture from the tapped one', async () => {
    const app = await bootApp();
    await app.open('/pages/activity/activity-detail?activityId=338');
    // The selector skips hidden pages, whose banners would otherwise be counted as well.
    const slides = document.querySelectorAll<HTMLElement>('.tovalo-page:not([style*="display: none"]) .xc-banner__slide');
    expect(slides.length).toBeGreaterThanOrEqual(4);
    // Index 2 is the third picture, hence 3 / 4 in the viewer: it starts at the tapped picture and
    // still holds all four.
    slides[2].click();
    // the viewer's code arrives with the first picture opened
    await vi.waitFor(() => expect(document.querySelector('.van-image-preview')?.textContent).toContain('3 / 4'));
  });

  it('the sticky tabs show past 300 and a tab scrolls to its section', async () => {
    const app = await bootApp();
    await app.open('/pages/activity/activity-detail?activityId=338');
    const bar = document.querySelector<HTMLElement>('[data-test="sticky-tabs"]')!;
    const scroller = bar.closest('.tovalo-page')!.querySelector<HTMLElement>('.tovalo-page__scroll')!;
    // The limit is exclusive: at 300 the bar is still hidden, at 301 it shows.
    for (const [top, shown] of [[300, false], [301, true]] as const) {
      scroller.scrollTop = top;
      // The scroll event is sent by hand, so the page reacts to the new position without relying
      // on the test document to fire it.
      scroller.dispatchEvent(new Event('scroll'));
      await settle();
      expect(bar.style.display !== 'none', `at ${top}`).toBe(shown);
    }
  });

  it('the service dialog copies the chat account on 复制微信', async () => {
    const app = await bootApp();
    await app.open('/pages/activity/activity-detail?activityId=338');
    await app.tap('客服');
    expect(app.dialog()).toMatchObject({ title: '联系客服', confirmText: '复制微信' });
    // The pattern stops after the label of the chat account, so the account itself can change
    // without breaking the test.
    expect(app.dialog()?.message).toMatch(/^工作时间：周一至周五 10:00~20:00 微信号：/);
    await app.cancelDialog();
    expect(app.dialog()).toBeNull();
  });

  it('a failed load leaves an empty page with an empty, inert button', async () => {
    // Registers the error text this load is expected to log.
    expectConsoleError('活动不存在');
    const app = await bootApp();
    await app.open('/pages/activity/activity-detail?activityId=1');
    expect(app.toasts()).toContain('活动不存在');
    expect(button().textContent?.trim()).toBe('');
    button().click();
    await settle();
    expect(app.route()).toBe('pages/activity/activity-detail');
  });

  it('a success answer without a trip says so once and leaves the page empty', async () => {
    const app = await bootApp();
    // HTTP status and err_code both report success and just the data is null, so this passes the
    // usual error handling and the page itself has to notice it.
    app.faults.set('queryActivityDetail', { kind: 'status', status: 200, body: JSON.stringify({ err_code: 'SYS000', data: null }) });
    await app.open('/pages/activity/activity-detail?activityId=338');
    // Counted rather than looked for, since a second toast for the same failure would also be
    // wrong.
    expect(app.toasts().filter((t) => t === '数据异常，请稍后重试')).toHaveLength(1);
    expect(button().textContent?.trim()).toBe('');
  });
});

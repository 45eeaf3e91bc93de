/*
 * Checks the points page from sign-in to screen: the balance, the expiry line, the rules dialog
 * and the mall's goods. Two separate calls feed it, one for the summary and one for the goods, so
 * the tests fail or empty one of them and look at what the other still shows. Answers meant for
 * the first load are prepared before `bootApp`, because the page asks as soon as it opens. Changes
 * to the mock world made later show once the page is shown again.
 */
import { describe, expect, it } from 'vitest';
import { pointsLog } from '~mock/points';
import { bookOf } from '~mock/seed/account';
import { bootApp } from '../../harness/app';
import { demo } from '../../harness/demo';
import { expectConsoleError } from '../../harness/console';
import { answerOnce, signedInAs } from '../../harness/page-steps';

const ROUTE = 'pages/wallet/integral';
/**
 * Null means that the element is not on the page, an empty string that it is drawn without a
 * figure. The failure test below relies on that difference.
 */
const balance = () => document.querySelector('[data-test="points-balance"]')?.textContent?.trim() ?? null;
const expiry = () => document.querySelector('[data-test="expire"]')?.textContent?.trim() ?? null;
const goods = () => [...document.querySelectorAll('[data-test="integral-goods"]')].map((g) => g.textContent?.replace(/\s+/g, ''));

describe('points page', () => {
  it('opens from the mine tab with the balance, the expiry line and the mall under its own header', async () => {
    const app = await bootApp({ user: 'member', route: 'pages/mine/index' });
    // Forgets the calls made while the mine tab opened, so that the lists below hold just those of
    // the points page.
    app.journal.clear();
    await app.tap('积分');
    expect(app.route()).toBe(ROUTE);
    expect(balance()).toBe('560');
    expect(expiry()).toMatch(/^其中120积分有效期至\d{4}-\d{2}-\d{2}$/);
    expect(app.journal.calls('searchIntegralInfo').map((c) => c.body)).toEqual([{ userId: 1001 }]);
    expect(app.journal.calls('searchIntegralListForUser').map((c) => c.body)).toEqual([{}]);
    expect(goods()).toEqual([
      '新客洗护体验券小型犬基础洗护一次0积分价值68元',
      '宠物零食礼包鸡肉干+冻干三件套200积分价值39元',
      '宠物游泳体验券积分+9.9元换购单次游泳300积分价值88元',
      '生日派对入场券派对双人入场1200积分价值198元',
    ]);
    expect(app.text()).toContain('已展示全部商品');
    // its own header in the flow of the page, with a back button and no share button
    const header = document.querySelector('[data-test="xc-header"]')!;
    expect(header.textContent).toContain('我的积分');
    expect(header.classList.contains('xc-header--fixed')).toBe(false);
    expect(header.querySelector('[data-test="xc-header-share"]')).toBeNull();
    (header.querySelector('[data-test="xc-header-back"]') as HTMLElement).click();
    await app.settle();
    expect(app.route()).toBe('pages/mine/index');
  });

  it('a member without lapsing points has no expiry line', async () => {
    // Member 1002 is signed in through the stored session, in place of the usual `member` user
    // with 560 points.
    await bootApp({ route: ROUTE, storage: signedInAs(1002) });
    expect(balance()).toBe('0');
    expect(expiry()).toBeNull();
    expect(document.body.textContent).not.toContain('有效期至');
  });

  it('the rules dialog shows the rules text with only its confirm button', async () => {
    const app = await bootApp({ user: 'member', route: ROUTE });
    await app.tap('积分规则');
    const dialog = app.dialog()!;
    expect(dialog.title).toBe('积分规则');
    expect(dialog.message).toContain('1. 到店消费每满1元获得1积分');
    expect(dialog.message).toContain('4. 积分可在积分商城兑换商品或服务');
    expect(dialog.confirmText).toBe('确定');
    expect(dialog.cancelText).toBe('');
    await app.confirmDialog();
    expect(app.route()).toBe(ROUTE);
  });

  it('a failed summary leaves the balance empty, no expiry line and empty rules', async () => {
    expectConsoleError('系统繁忙');
    // Set on `demo()` because no app exists yet; after the boot the first summary would already
    // have been answered.
    demo().faults.set('searchIntegralInfo', { kind: 'biz', message: '系统繁忙' });
    const app = await bootApp({ user: 'member', route: ROUTE });
    expect(balance()).toBe('');
    expect(expiry()).toBeNull();
    // The goods have their own call, so a failed summary takes none of the four away.
    expect(goods()).toHaveLength(4);
    await app.tap('积分规则');
    expect(app.dialog()).toMatchObject({ title: '积分规则', message: '' });
  });

  it('an empty mall keeps its title and the closing line', async () => {
    answerOnce('searchIntegralListForUser', { list: [] });
    const app = await bootApp({ user: 'member', route: ROUTE });
    expect(goods()).toEqual([]);
    expect(app.text()).toContain('积分商城');
    expect(app.text()).toContain('已展示全部商品');
  });

  it('reloads the balance and the goods every time it shows again', async () => {
    const app = await bootApp({ user: 'member', route: ROUTE });
    await app.tap('560');
    expect(app.route()).toBe('pages/wallet/integral-record');
    // The points change in the mock world while the record page covers this one. The old 560 would
    // still show if coming back did not ask again.
    bookOf(demo().world, 1001).profile.integral = 555;
    pointsLog(demo().world, 1001);
    await app.back();
    expect(balance()).toBe('555');
    // One call for the first showing and one for the return.
    expect(app.journal.calls('searchIntegralInfo')).toHaveLength(2);
    expect(app.journal.calls('searchIntegralListForUser')).toHaveLength(2);
    expect(goods()).toHaveLength(4);
  });
});

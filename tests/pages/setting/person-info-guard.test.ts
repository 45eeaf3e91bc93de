/*
 * Guards the profile page against saving the same data twice after a success. One case repeats
 * taps on 提交 and then changes the gender; the other returns from the nickname page, where the
 * hand-over itself saves, and taps again. Both count updateUserInfo calls in the journal.
 */
import { describe, expect, it } from 'vitest';
import { bootApp } from '../../harness/app';

const DETAIL = { nickName: '小兔子', gender: 1, logoUrl: 'https://cdn.tovalo.example/u/a.png' };

describe('profile saves after a success', () => {
  it('a burst of taps on 提交 saves once; a change lets the next one through', async () => {
    const app = await bootApp({ user: 'member', route: 'pages/setting/person-info', storage: { userDetail: DETAIL } });
    const button = document.querySelector<HTMLElement>('[data-test="right-top-confirm"]')!;
    // Settling inside the loop completes each answer before the next tap, so three taps test the
    // state kept after a success.
    for (let i = 0; i < 3; i += 1) {
      button.click();
      await app.settle();
    }
    expect(app.journal.calls('updateUserInfo')).toHaveLength(1);
    expect(app.toasts().filter((t) => t === '修改成功')).toHaveLength(1);

    await app.tap('性别');
    await app.tap('女士');
    button.click();
    await app.settle();
    expect(app.journal.calls('updateUserInfo').map((c) => (c.body as { gender: number }).gender)).toEqual([1, 0]);
  });

  it('a nickname handed back is saved once, even when the second tap of a double tap lands on 提交', async () => {
    const app = await bootApp({ user: 'member', route: 'pages/setting/person-info', storage: { userDetail: DETAIL } });
    await app.tap('昵称');
    expect(app.route()).toBe('pages/setting/person-nickname-edit');
    await app.type('请输入', '大兔子');
    // The profile page underneath keeps its own button in the DOM, so the last match belongs to
    // the nickname page.
    const [editSubmit] = [...document.querySelectorAll<HTMLElement>('[data-test="right-top-confirm"]')].slice(-1);
    editSubmit.click();
    await app.settle();
    expect(app.route()).toBe('pages/setting/person-info');
    // the second tap of the burst, on the same spot of the page now on top
    [...document.querySelectorAll<HTMLElement>('[data-test="right-top-confirm"]')].at(-1)!.click();
    await app.settle();
    expect(app.journal.calls('updateUserInfo').map((c) => (c.body as { nickname: string }).nickname)).toEqual(['大兔子']);
  });
});

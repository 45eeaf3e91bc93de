/*
 * Drives the login layer inside a booted app, once as a link to the sign-in page and then as a
 * sign-in on the spot with the phone number. Each case boots the app, mounts the button separately
 * and taps it; settle() has to run after a tap before its result can be read. Results are read
 * from the page stack, the journal of service calls, storage, the store and the emitted events.
 * The button is unmounted at the end because it is not part of the booted app's own tree.
 */
import { describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { getCurrentPages } from '@/platform';
import { AppStore } from '@/store';
import LoginButton from '@/components/account/LoginButton.vue';
import { globalData } from '@/globalData';
import { bootApp, type AppDriver } from '../../harness/app';
import { expectConsoleError } from '../../harness/console';

describe('login layer', () => {
  // The third row sets no runtime, so AUTH has no phone consent to ask for and must lead to the
  // same page as JUMP without a target.
  it.each([
    ['with a target, the encoded target', { type: 'JUMP', toUrl: '/pages/mine/index?x=1' }, encodeURIComponent('/pages/mine/index?x=1')],
    ["without one, the top page's route without its query", { type: 'JUMP' }, '/pages/activity/activity-detail'],
    ['in the phone-app build an AUTH layer, the same', { type: 'AUTH' }, '/pages/activity/activity-detail'],
  ])('JUMP opens the sign-in page with from = %s', async (_label, props, from) => {
    const app = await bootApp();
    await app.open('/pages/activity/activity-detail?activityId=338');
    const w = mount(LoginButton, { props: props as never });
    await w.find('[data-test="login-layer"]').trigger('click');
    await app.settle();
    const top = getCurrentPages().at(-1)!;
    expect(top.route).toBe('pages/auth/login');
    // The first row's target arrives still encoded, "%2Fpages%2Fmine%2Findex%3Fx%3D1", so its own
    // "?" and "=" cannot be mistaken for the sign-in page's query. The fallback route arrives
    // plain, with activityId dropped.
    expect(top.options.from).toBe(from);
    // Home, activity detail and sign-in: the layer pushes a page and keeps the one the user came
    // from.
    expect(getCurrentPages()).toHaveLength(3);
    w.unmount();
  });

  it('draws nothing while a user is signed in, and comes back on sign-out', async () => {
    const app = await bootApp({ user: 'member' });
    const w = mount(LoginButton, { props: { type: 'JUMP' } });
    expect(w.find('[data-test="login-layer"]').exists()).toBe(false);
    // The button stays mounted while the store changes, so this shows that it follows the sign-in
    // state and does not just read it once.
    await AppStore.dispatch('user/setUserInfo', null);
    await app.settle();
    expect(w.find('[data-test="login-layer"]').exists()).toBe(true);
    w.unmount();
  });

  it('AUTH in the mini-program runtime sends nothing when the phone number is refused', async () => {
    const app = await bootApp({ runtime: 'mp-weixin' });
    const w = mount(LoginButton, { props: { type: 'AUTH' } });
    await w.find('[data-test="login-layer"]').trigger('click');
    await app.settle();
    // The consent sheet is drawn outside the button's own tree, so it is looked up in the document
    // and not through the wrapper.
    (document.querySelector('.tovalo-phone__deny') as HTMLElement).click();
    await app.settle();
    expect(app.journal.calls('bindMobileForXcxLogin')).toHaveLength(0);
    expect(w.emitted('loginSuccess')).toBeUndefined();
    expect(getCurrentPages().at(-1)!.route).toBe('pages/home/index');
    w.unmount();
  });

  // Taps the layer and answers the consent sheet. The first settle() is needed because the sheet's
  // buttons exist only after the tap has been handled; the second lets the sign-in that follows
  // finish.
  async function consentThroughLayer(app: AppDriver, w: ReturnType<typeof mount>, answer: 'allow' | 'deny'): Promise<void> {
    await w.find('[data-test="login-layer"]').trigger('click');
    await app.settle();
    (document.querySelector(`.tovalo-phone__${answer}`) as HTMLElement).click();
    await app.settle();
  }

  it('AUTH in the mini-program runtime signs in with the handed-over phone data and the login code, then goes away', async () => {
    const app = await bootApp({ runtime: 'mp-weixin' });
    const w = mount(LoginButton, { props: { type: 'AUTH' } });
    await consentThroughLayer(app, w, 'allow');
    const calls = app.journal.calls('bindMobileForXcxLogin');
    expect(calls).toHaveLength(1);
    const body = calls[0].body as Record<string, unknown>;
    // Sorted and compared as a whole, so an extra field in the request fails as well as a missing
    // one.
    expect(Object.keys(body).sort()).toEqual(['code', 'encryptedData', 'encryptedIv']);
    // The values come from the simulated platform, so they are only required not to be blank.
    expect(String(body.encryptedIv)).toMatch(/\S/);
    expect(String(body.code)).toMatch(/\S/);
    expect(app.storage('userInfo')).toMatchObject({ mobile: '13800138000' });
    expect(AppStore.getters.loginState).toBe(true);
    expect(w.emitted('loginSuccess')).toHaveLength(1);
    expect(w.find('[data-test="login-layer"]').exists()).toBe(false);
    // no page was opened: the layer signs in where it is
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/home/index']);
    w.unmount();
  });

  it('AUTH with a refused sign-in leaves the user signed out and the layer in place', async () => {
    expectConsoleError('手机号授权失败');
    const app = await bootApp({ runtime: 'mp-weixin' });
    // Set after the boot and before the consent, so that the refusal meets the sign-in call. Its
    // message must reach the user as a toast.
    app.faults.set('bindMobileForXcxLogin', { kind: 'biz', message: '手机号授权失败' });
    const w = mount(LoginButton, { props: { type: 'AUTH' } });
    await consentThroughLayer(app, w, 'allow');
    expect(app.toasts()).toContain('手机号授权失败');
    // Storage answers the empty text for a key that holds nothing, so this means that no user was
    // saved.
    expect(app.storage('userInfo')).toBe('');
    expect(AppStore.getters.loginState).toBe(false);
    expect(w.emitted('loginSuccess')).toBeUndefined();
    expect(w.find('[data-test="login-layer"]').exists()).toBe(true);
    w.unmount();
  });

  it('AUTH without a login code sends nothing, and the next tap tries again', async () => {
    expectConsoleError('login:fail');
    const app = await bootApp({ runtime: 'mp-weixin' });
    // Rejects a single call with a failure record instead of an Error; the spy then falls back to
    // the real function, which is what lets the second attempt succeed.
    vi.spyOn(globalData, 'getLoginCode').mockRejectedValueOnce({ errMsg: 'login:fail' });
    const w = mount(LoginButton, { props: { type: 'AUTH' } });
    await consentThroughLayer(app, w, 'allow');
    expect(app.journal.calls('bindMobileForXcxLogin')).toHaveLength(0);
    expect(AppStore.getters.loginState).toBe(false);
    await consentThroughLayer(app, w, 'allow');
    // The journal covers both attempts, so a count of one also confirms that the first sent
    // nothing.
    expect(app.journal.calls('bindMobileForXcxLogin')).toHaveLength(1);
    expect(w.emitted('loginSuccess')).toHaveLength(1);
    w.unmount();
  });
});

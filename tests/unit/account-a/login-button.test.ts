/*
 * Mounts the login layer inside a booted demo app and follows a click to its outcome. JUMP leads
 * to the sign-in page with a return address, while AUTH does the same or asks for a phone number,
 * depending on the runtime. Navigation and store updates finish asynchronously, so each test
 * settles the app before it reads the page stack or the DOM.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { getCurrentPages } from '@/platform';
import { AppStore } from '@/store';
import LoginButton from '@/components/account/LoginButton.vue';
import { bootApp } from '../../harness/app';

describe('login layer', () => {
  it.each([
    ['with a target, the encoded target', { type: 'JUMP', toUrl: '/pages/mine/index?x=1' }, encodeURIComponent('/pages/mine/index?x=1')],
    ["without one, the top page's route without its query", { type: 'JUMP' }, '/pages/activity/activity-detail'],
    ['in the phone-app build an AUTH layer, the same', { type: 'AUTH' }, '/pages/activity/activity-detail'],
  ])('JUMP opens the sign-in page with from = %s', async (_label, props, from) => {
    const app = await bootApp();
    await app.open('/pages/activity/activity-detail?activityId=3');
    const w = mount(LoginButton, { props: props as never });
    await w.find('[data-test="login-layer"]').trigger('click');
    await app.settle();
    const top = getCurrentPages().at(-1)!;
    expect(top.route).toBe('pages/auth/login');
    // The target is expected still encoded here, so its own ? and = cannot mix with the sign-in
    // page's query.
    expect(top.options.from).toBe(from);
    // The start page, the activity page and the sign-in page make three: the click pushed one page
    // and replaced none.
    expect(getCurrentPages()).toHaveLength(3);
    w.unmount();
  });

  it('draws nothing while a user is signed in, and comes back on sign-out', async () => {
    const app = await bootApp({ user: 'member' });
    const w = mount(LoginButton, { props: { type: 'JUMP' } });
    expect(w.find('[data-test="login-layer"]').exists()).toBe(false);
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
    // The prompt is looked up in document because it is drawn outside the mounted wrapper.
    (document.querySelector('.tovalo-phone__deny') as HTMLElement).click();
    await app.settle();
    expect(app.journal.calls('bindMobileForXcxLogin')).toHaveLength(0);
    expect(w.emitted('loginSuccess')).toBeUndefined();
    expect(getCurrentPages().at(-1)!.route).toBe('pages/home/index');
    w.unmount();
  });
});

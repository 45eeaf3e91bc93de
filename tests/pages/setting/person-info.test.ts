/*
 * Covers the profile page from its pure checks to whole user journeys. The first block calls
 * profileProblem and storedAvatarPath directly; the others boot the app with or without a stored
 * user detail and act on the page. A nickname travels from the edit page through the storage key
 * nickname back to the profile page, which saves it and then refreshes userDetail. Faults on
 * updateUserInfo and searchUserDetail separate a failed save from a failed refresh.
 */
import { describe, expect, it, vi } from 'vitest';
import { getCurrentPages } from '@/platform';
import { AppStore } from '@/store';
import { setImagePicker } from '@/platform/testing';
import { profileProblem, storedAvatarPath, type ProfileParams } from '@/modules/account';
import { bootApp, type AppDriver } from '../../harness/app';
import { expectConsoleError } from '../../harness/console';

const AVATAR = 'https://cdn.example.com/quillo/xcx/me.png';
const detail = (over: Record<string, unknown> = {}) => ({ nickName: '小兔子', logoUrl: AVATAR, gender: 1, ...over });

/**
 * Seeding userDetail spares the page its first fetch, so a searchUserDetail call counted later
 * comes from the refresh after a save.
 */
async function openProfile(userDetail: Record<string, unknown> = detail()): Promise<AppDriver> {
  return bootApp({ user: 'member', route: 'pages/setting/person-info', storage: { userDetail } });
}

/**
 * Ends without checking the route or the save, because callers expect different outcomes: with an
 * avatar the hand-over is saved, without one it is refused.
 */
async function handOver(app: AppDriver, nickname: string): Promise<void> {
  await app.tap('昵称');
  expect(app.route()).toBe('pages/setting/person-nickname-edit');
  await app.type('请输入', nickname);
  await app.tap('提交');
}

/**
 * The defaults pass every check, so each row below breaks or varies just the fields it names.
 */
const form = (over: Partial<ProfileParams> = {}): ProfileParams => ({
  cdnPath: AVATAR,
  nickname: '小兔子',
  gender: 1,
  province_id: '1',
  city_id: '1',
  ...over,
});

describe('profile checks and body', () => {
  // The order of checks matters: the first row lacks both picture and nickname, yet the avatar
  // message must win. Gender accepts null, 0 and 1 here, while the text '1' and -1 are refused, so
  // a plain truthiness test would wrongly reject 0.
  it.each([
    ['no picture at all, also with an empty nickname', form({ cdnPath: '', nickname: '' }), '请上传头像'],
    ['an uploaded picture only', form({ cdnPath: '', avatar_fpath: 'pet/avater/1.png' }), null],
    ['an empty nickname', form({ nickname: '' }), '请输入昵称'],
    ['a gender given as text', form({ gender: '1' }), '请选择性别'],
    ['a negative gender', form({ gender: -1 }), '请选择性别'],
    ['no gender known', form({ gender: null }), null],
    ['female', form({ gender: 0 }), null],
  ])('%s', (_case, params, problem) => {
    expect(profileProblem(params)).toBe(problem);
  });

  it.each([
    ['an address on a .com host', 'https://cdn.example.com/quillo/xcx/me.png', 'quillo/xcx/me.png'],
    ['an address on a .cn host', 'https://img.example.cn/a/b.png', 'a/b.png'],
    ['a path that itself holds "com/"', 'https://pics.example.net/com/x.png', 'com/x.png'],
    ['a host with "com" inside a label', 'https://telecom.example.org/p/1.png?v=2', 'p/1.png?v=2'],
  ])('sends the path of an unchanged avatar behind its host: %s', (_case, cdnPath, path) => {
    expect(storedAvatarPath(form({ cdnPath }))).toBe(path);
  });

  it('sends an uploaded picture as its stored path', () => {
    // The form still holds the old cdnPath as well, so this shows that an uploaded path takes
    // precedence over it.
    expect(storedAvatarPath(form({ avatar_fpath: 'pet/avater/9.png' }))).toBe('pet/avater/9.png');
  });
});

describe('profile page', () => {
  it('shows the avatar, nickname and gender of the user detail', async () => {
    const app = await openProfile();
    expect(app.text()).toContain('小兔子');
    expect(app.text()).toContain('男');
    expect(document.querySelector<HTMLImageElement>('[data-test="avatar"] img.xc-image__img')?.src).toBe(AVATAR);
  });

  it('saves a handed-over nickname once, with the avatar and gender it holds, and refreshes the detail', async () => {
    const app = await openProfile();
    await handOver(app, '  豆豆妈 ');
    expect(app.route()).toBe('pages/setting/person-info');
    const saves = app.journal.calls('updateUserInfo');
    // The spaces around the nickname survive, and avatar_fpath is the AVATAR address without its
    // scheme and host.
    expect(saves.map((c) => c.body)).toEqual([
      { cdnPath: AVATAR, avatar_fpath: 'quillo/xcx/me.png', nickname: '  豆豆妈 ', gender: 1, province_id: '1', city_id: '1' },
    ]);
    expect(app.toasts()).toContain('修改成功');
    expect(app.journal.calls('searchUserDetail')).toHaveLength(1);
    expect(app.storage<Record<string, unknown>>('userDetail')).toMatchObject({ nickName: '  豆豆妈 ' });
    // the detail record alone, as the tabs keep it, in storage and in the store
    expect(app.storage('userDetail')).not.toHaveProperty('resultCode');
    expect(AppStore.getters.userDetail).toMatchObject({ nickName: '  豆豆妈 ' });
    // The key is emptied once the nickname is taken over; otherwise the next show of the page
    // would find the same hand-over again.
    expect(app.storage('nickname')).toBe('');
    expect(app.text()).toContain('豆豆妈');

    // coming back later without a new hand-over saves nothing more
    await app.tap('昵称');
    // Going back shows the profile page again, which is the moment a pending nickname would be
    // picked up.
    await app.back();
    expect(app.journal.calls('updateUserInfo')).toHaveLength(1);
  });

  it('does not save a hand-over without any avatar, but shows the new nickname', async () => {
    // An empty logoUrl leaves the form with neither cdnPath nor an uploaded picture, which the
    // check refuses before anything is sent.
    const app = await openProfile(detail({ logoUrl: '' }));
    await handOver(app, '阿福');
    expect(app.toasts()).toContain('请上传头像');
    expect(app.journal.calls('updateUserInfo')).toHaveLength(0);
    expect(app.text()).toContain('阿福');
  });

  // A leftover nickname looks just like a fresh hand-over in storage, so opening the page must
  // clear it or it would be saved without the user asking.
  it('drops a nickname left in storage by an earlier visit when it opens', async () => {
    const app = await bootApp({
      user: 'member',
      route: 'pages/setting/person-info',
      storage: { userDetail: detail(), nickname: '旧的昵称' },
    });
    expect(app.journal.calls('updateUserInfo')).toHaveLength(0);
    expect(app.text()).not.toContain('旧的昵称');
  });

  it('keeps an empty nickname on the nickname page', async () => {
    const app = await openProfile();
    await app.tap('昵称');
    await app.tap('提交');
    expect(app.toasts()).toContain('请输入昵称');
    expect(app.route()).toBe('pages/setting/person-nickname-edit');
    // Nothing may be handed over on a refused submit, since the profile page would act on it when
    // shown.
    expect(app.storage('nickname')).toBe('');
  });

  it('sets the gender from the option list and sends it on submit', async () => {
    const app = await openProfile();
    await app.tap('性别');
    expect(app.text()).toContain('女士');
    expect(app.text()).toContain('男士');
    await app.tap('女士');
    expect(app.text()).toContain('女');
    await app.tap('提交');
    // Female is 0, a falsy value, so it has to reach the body as a number and not be dropped as
    // missing.
    expect(app.journal.last('updateUserInfo')?.body).toMatchObject({ gender: 0 });
  });

  it('keeps the form after a failed save, so submit can be tried again; a double tap sends once', async () => {
    const app = await openProfile();
    expectConsoleError(/ at pages\/setting\/person-info\.vue:\d+/);
    app.faults.set('updateUserInfo', { kind: 'biz', message: '服务繁忙' });
    await app.tap('提交');
    expect(app.toasts()).toContain('服务繁忙');
    // The detail is refreshed after a successful save, so a refused one must leave this at zero.
    expect(app.journal.calls('searchUserDetail')).toHaveLength(0);
    expect(app.text()).toContain('小兔子');

    // Holding the answer keeps the retry in flight, so the second tap meets an unfinished save.
    const held = app.faults.set('updateUserInfo', { kind: 'hold' });
    await app.tap('提交');
    await app.tap('提交');
    held.release();
    await app.settle();
    // the failed try and one of the two taps
    expect(app.journal.calls('updateUserInfo')).toHaveLength(2);
    expect(app.journal.calls('searchUserDetail')).toHaveLength(1);
  });

  it('keeps the old detail when the refresh after a save fails', async () => {
    const app = await openProfile();
    expectConsoleError(/ at pages\/setting\/person-info\.vue:\d+/);
    // The save itself still succeeds, which is why the success toast is expected although the
    // console reports an error.
    app.faults.set('searchUserDetail', { kind: 'network' });
    await app.tap('提交');
    expect(app.toasts()).toContain('修改成功');
    expect(app.storage<Record<string, unknown>>('userDetail')).toMatchObject({ nickName: '小兔子', logoUrl: AVATAR });
  });
});

describe('profile page opened before any tab fetched the detail', () => {
  // Anchored at the end of the address, so the origin in front of the demo path does not matter.
  const SEEDED_AVATAR = /\/demo-oss\/demo\/pet_cat\.jpg$/;
  const avatarSrc = () => document.querySelector<HTMLImageElement>('[data-test="avatar"] img.xc-image__img')?.src ?? '';

  // A stored but empty record must count as missing, just like no record; a check for mere
  // presence would leave the page blank in the second row.
  it.each([
    ['no stored detail', undefined],
    ['an empty stored record', {}],
  ])('%s: fetches it once and shows the nickname, avatar and gender', async (_case, userDetail) => {
    const app = await bootApp({ user: 'member', route: 'pages/setting/person-info', storage: userDetail ? { userDetail } : {} });
    expect(app.journal.calls('searchUserDetail')).toHaveLength(1);
    expect(app.text()).toContain('小兔子');
    // The pattern wants 女 right behind the label and then a line end, so the option text 女士 cannot
    // satisfy it.
    expect(app.text()).toMatch(/性别\s*女(\n|$)/);
    expect(avatarSrc()).toMatch(SEEDED_AVATAR);
    expect(AppStore.getters.userDetail).toMatchObject({ nickName: '小兔子' });
    expect(app.storage('userDetail')).not.toHaveProperty('resultCode');

    // a later show does not ask again
    await app.tap('昵称');
    // Returning from the nickname page triggers a show; the count stays at one because the detail
    // is now held.
    await app.back();
    expect(app.journal.calls('searchUserDetail')).toHaveLength(1);
  });

  it('a held detail does not undo a gender chosen meanwhile', async () => {
    // Starting on another page leaves time to hold searchUserDetail before the profile page sends
    // it.
    const app = await bootApp({ user: 'member', route: 'pages/setting/about' });
    const held = app.faults.set('searchUserDetail', { kind: 'hold' });
    await app.open('/pages/setting/person-info');
    await app.tap('性别');
    await app.tap('男士');
    held.release();
    await app.settle();
    expect(app.text()).toContain('小兔子');
    // The fetched detail says female, as the case above shows, while the user picked male before
    // it arrived. The late answer may fill in the nickname and avatar but must leave the chosen
    // gender, so the submit sends 1 and not 0.
    expect(app.text()).toMatch(/性别\s*男(\n|$)/);
    expect(avatarSrc()).toMatch(SEEDED_AVATAR);
    await app.tap('提交');
    expect(app.journal.last('updateUserInfo')?.body).toMatchObject({ nickname: '小兔子', gender: 1 });
  });

  it('a failed fetch leaves the empty page with the one message; the next show fetches again', async () => {
    expectConsoleError(/ at pages\/setting\/person-info\.vue:\d+/);
    const app = await bootApp({ user: 'member', route: 'pages/setting/about' });
    // Toasts raised while booting are counted first and sliced off, so the comparison below proves
    // that the failure shows exactly one message.
    const before = app.toasts().length;
    app.faults.set('searchUserDetail', { kind: 'biz', message: '服务繁忙' });
    await app.open('/pages/setting/person-info');
    expect(app.toasts().slice(before)).toEqual(['服务繁忙']);
    expect(app.text()).not.toContain('小兔子');
    await app.tap('昵称');
    await app.back();
    // One failed call plus one on the return. A failure must therefore not mark the detail as
    // fetched.
    expect(app.journal.calls('searchUserDetail')).toHaveLength(2);
    expect(app.text()).toContain('小兔子');
  });
});

describe('avatar change', () => {
  const picture = () => new File([new Uint8Array(16).fill(3)], 'me.png', { type: 'image/png' });

  it('on Android asks until confirmed once, then opens the chooser at once; the upload is sent as its path', async () => {
    // The user agent is replaced before the app boots, so code that reads it early also sees
    // Android.
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue('Mozilla/5.0 (Linux; Android 14) Mobile');
    const picker = vi.fn(async () => [picture()]);
    setImagePicker(picker);
    const app = await openProfile();

    // A function looks the element up afresh for each tap, so no tap depends on a node that a
    // redraw may have replaced.
    const avatar = () => document.querySelector<HTMLElement>('[data-test="avatar"]')!;
    avatar().click();
    await app.settle();
    expect(app.dialog()).toMatchObject({ title: '提示', message: '修改头像功能需要获取相机和相册权限' });
    await app.cancelDialog();
    expect(picker).not.toHaveBeenCalled();
    // A refusal is not remembered, so the next tap asks again.
    expect(app.storage('adCameraPermissKey')).toBe('');

    avatar().click();
    await app.settle();
    await app.confirmDialog();
    expect(app.storage('adCameraPermissKey')).toBe('yes');
    expect(picker).toHaveBeenCalledTimes(1);
    const shown = document.querySelector<HTMLImageElement>('[data-test="avatar"] img.xc-image__img')?.src ?? '';
    expect(shown).toMatch(/\/demo-oss\/uploads\/\d+\.png$/);
    expect(app.journal.last('uploadFileWithToken')?.form?.fields).toMatchObject({ domainName: 'pet', modelName: 'avater' });
    // nothing reaches the service before a save
    expect(app.journal.calls('updateUserInfo')).toHaveLength(0);

    avatar().click();
    await app.settle();
    expect(app.dialog()).toBeNull();
    // The stored yes skips the dialog: the second opening of the chooser follows directly from the
    // tap.
    expect(picker).toHaveBeenCalledTimes(2);

    await app.tap('提交');
    const body = app.journal.last('updateUserInfo')?.body as Record<string, unknown>;
    // An uploaded path keeps its leading slash, unlike the path cut from an unchanged avatar
    // address.
    expect(body.avatar_fpath).toMatch(/^\/pet\/avater\/\d+\.png$/);
    expect(body.cdnPath).toBe(document.querySelector<HTMLImageElement>('[data-test="avatar"] img.xc-image__img')?.src);
  });

  it('opens the chooser at once on other systems, and a cancelled choice changes nothing', async () => {
    // Null stands for a choice the user cancelled; the old picture must stay.
    const picker = vi.fn(async () => null);
    setImagePicker(picker);
    const app = await openProfile();
    document.querySelector<HTMLElement>('[data-test="avatar"]')!.click();
    await app.settle();
    expect(app.dialog()).toBeNull();
    expect(picker).toHaveBeenCalledTimes(1);
    expect(document.querySelector<HTMLImageElement>('[data-test="avatar"] img.xc-image__img')?.src).toBe(AVATAR);
    expect(getCurrentPages()).toHaveLength(1);
  });
});

/*
 * Walks through the pet pages as a member would: picking pets for another page, adding, editing
 * and deleting them, and choosing a kind. Pages hand results on through storage (petlist for the
 * picker, petKind for the form), so the tests check those keys as well as the screen and the
 * bodies sent. Most tests start from the mine tab with the list opened above it, which gives
 * confirm and back a page to return to.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { getCurrentPages } from '@/platform';
import { setImagePicker } from '@/platform/testing';
import { bookOf } from '~mock/seed/account';
import { bootApp, isVisible, type AppDriver } from '../../harness/app';
import { expectConsoleError } from '../../harness/console';
import { el, tap, ticked as tickedRows } from './dom';

beforeAll(async () => {
  await Promise.all([
    import('@/pages/mine/pet-list.vue'),
    import('@/pages/mine/pet-detail.vue'),
    import('@/pages/mine/pet-edit.vue'),
    import('@/pages/mine/pet-edit-kind.vue'),
    import('@/pages/mine/index.vue'),
  ]);
});

// Takes off the userAgent spy of the Android test, so the tests after it see the real value again.
afterEach(() => {
  vi.restoreAllMocks();
});

const kindRows = () => [...document.querySelectorAll('[data-test="kind-row"]')].filter(isVisible).map((r) => r.textContent?.trim());
/**
 * Nicknames of the ticked rows in list order, which need not be the order they were tapped in.
 */
const ticked = () => tickedRows('pet-row', (r) => r.querySelector('.pet-list__name')?.textContent);
/**
 * Turns numeric and text ids into strings, so 40001 and "40001" compare equal. Anything but an
 * array passes through unchanged, so a failed check shows what was really stored.
 */
const petNos = (list: unknown) => (Array.isArray(list) ? list.map((r) => String((r as { pet_no: unknown }).pet_no)) : list);
const picture = () => new File([new Uint8Array([137, 80, 78, 71, 1, 2, 3])], 'dog.png', { type: 'image/png' });

/**
 * Starts with empty storage, so no earlier choice is ticked. The query decides whether the list
 * opens for browsing or as a picker.
 */
async function pets(query = ''): Promise<AppDriver> {
  const app = await bootApp({ user: 'member', route: 'pages/mine/index', storage: {} });
  await app.open(`/pages/mine/pet-list${query}`);
  return app;
}

/**
 * Fills every field except the picture, which the caller adds or leaves out on purpose. It expects
 * the form to be open and ends on the form again, after the detour to the kind picker.
 */
async function fillNewPet(app: AppDriver): Promise<void> {
  await app.type('宠物昵称', '旺财');
  await app.tap('MM');
  await app.tap('宠物生日');
  // Confirms the date the picker offers, so the tests check the form of the date sent, not a
  // certain day.
  await app.tap('确认');
  await app.tap('宠物品种');
  expect(app.route()).toBe('pages/mine/pet-edit-kind');
  await app.tap('柯基');
  expect(app.route()).toBe('pages/mine/pet-edit');
  await app.type('毛色', '黄白');
  // Zero is a real weight; the add test checks that it is sent as "0" and not dropped as empty.
  await app.type('重量（kg）', '0');
  await app.tap('注射疫苗时间');
  await app.tap('确认');
}

describe('pet picker', () => {
  it('confirms several in the order tapped and keeps stored ones that are listed', async () => {
    // The stored id is a number while the listed one is text; the row must be ticked all the same.
    const app = await bootApp({ user: 'member', route: 'pages/mine/index', storage: { petlist: [{ pet_no: 40001 }] } });
    await app.open('/pages/mine/pet-list?type=select&mult=1');
    expect(ticked()).toEqual(['豆豆']);
    // The choice starts as [豆豆]. This tap removes it, 咪咪 makes [咪咪], and the last tap appends 豆豆
    // again, so the result is 40002, 40001 although 豆豆 comes first in storage.
    await app.tap('豆豆');
    await app.tap('咪咪');
    await app.tap('豆豆');
    await tap(app, 'confirm');
    expect(app.route()).toBe('pages/mine/index');
    const stored = app.storage('petlist') as Record<string, unknown>[];
    expect(petNos(stored)).toEqual(['40002', '40001']);
    // The seed held just pet_no; confirming stores the full record taken from the list.
    expect(stored[1]).toMatchObject({ pid: 40001, nickname: '豆豆', pet_kind_name: '金毛寻回犬', coat_color: '金色' });
  });

  it('an empty choice is stored as an empty list; back writes nothing', async () => {
    const app = await pets('?type=select&mult=1');
    await tap(app, 'confirm');
    // An empty array says that the choice was made and is empty.
    expect(app.storage('petlist')).toEqual([]);
    await app.open('/pages/mine/pet-list?type=select&mult=1');
    // Ticks a pet and leaves without confirming; the tick must not reach storage.
    await app.tap('咪咪');
    await app.back();
    expect(app.storage('petlist')).toEqual([]);
  });

  it('lists 12 pets as 10 and then the last 2; a pet without picture or vaccination still has its row', async () => {
    const app = await bootApp({ user: 'member', route: 'pages/mine/index' });
    const book = bookOf(app.world, 1001);
    // Twelve copies of the first pet, each with its own pid, pet_no (41000 to 41011) and nickname,
    // put in place before the list asks for them.
    book.pets = Array.from({ length: 12 }, (_, i) => ({ ...book.pets[0], pid: 41000 + i, pet_no: String(41000 + i), nickname: `宠${i + 1}` }));
    book.pets[11] = { ...book.pets[11], avatar: '', vaccination: '' };
    await app.open('/pages/mine/pet-list');
    expect(document.querySelectorAll('[data-test="pet-row"]')).toHaveLength(10);
    const { topPage } = await import('@/platform/stack');
    const { runHooks } = await import('@/platform/page-instance');
    runHooks(topPage()!, 'reachBottom');
    await app.settle();
    // Reaching the bottom again after the last page must send nothing; the page numbers at the end
    // stay 1 and 2.
    runHooks(topPage()!, 'reachBottom');
    await app.settle();
    const rows = document.querySelectorAll('[data-test="pet-row"]');
    expect(rows).toHaveLength(12);
    expect(rows[11].textContent).toContain('注射疫苗时间：');
    expect(rows[11].querySelector('[data-test="placeholder"]')).not.toBeNull();
    // the mine tab below asks for the pets too, without paging
    const pages = app.journal.calls('queryPetList').map((c) => (c.body as { page?: { pageIndex: number } }).page?.pageIndex);
    // Calls without a page number come from the mine tab and are left out.
    expect(pages.filter((p) => p !== undefined)).toEqual([1, 2]);
  });
});

describe('pet form', () => {
  it('adds a pet with an uploaded picture and a kind from the kind picker; it is listed after', async () => {
    const app = await pets();
    // Stands in for the device's picture choice and has to be set before the picture is tapped.
    setImagePicker(async () => [picture()]);
    await tap(app, 'add');
    await tap(app, 'picture');
    expect(document.querySelector('[data-test="picture"] .xc-image img')).not.toBeNull();
    await fillNewPet(app);
    await app.tap('提交');
    expect(app.route()).toBe('pages/mine/pet-list');
    const body = app.journal.last('petEdit')!.body as Record<string, unknown>;
    // A new pet has no number yet. The edit test expects one, so its presence tells the two kinds
    // of save apart.
    expect(body).not.toHaveProperty('no');
    expect(body).toMatchObject({ nickname: '旺财', gender: 1, name: '柯基', coat_color: '黄白', weight: '0' });
    // the picture goes as the path of the shown address, its host left off
    const cdn = String(body.cdnPath);
    // pathname starts with a slash, which slice(1) removes: "/a/b.jpg" is sent as "a/b.jpg".
    expect(String(body.avatar_fpath)).toBe(new URL(cdn).pathname.slice(1));
    // A day is picked, but the service gets it with a midnight time added.
    expect(body.birthday).toMatch(/^\d{4}-\d{2}-\d{2} 00:00:00$/);
    expect(app.text()).toContain('旺财');
    // the kind was taken once
    expect(app.storage('petKind')).toBe('');
  });

  it('asks for the picture first when everything else is filled', async () => {
    const app = await pets();
    await tap(app, 'add');
    await fillNewPet(app);
    await app.tap('提交');
    expect(app.toasts().at(-1)).toBe('请上传头像');
    // The check runs before sending, so an incomplete form causes no call.
    expect(app.journal.calls('petEdit')).toHaveLength(0);
  });

  it('edits a pet: gender and picture shown, path of the stored address sent, reads back edited', async () => {
    const app = await pets();
    await app.tap('咪咪');
    const detail = app.text();
    for (const t of ['宠物昵称', '咪咪', '宠物性别', 'MM', '宠物品种', '英国短毛猫', '毛色', '蓝灰色', '重量', '4.2kg', '注射疫苗时间']) {
      expect(detail).toContain(t);
    }
    await tap(app, 'edit');
    const mm = [...document.querySelectorAll('.van-radio')].find((r) => r.textContent?.trim() === 'MM')!;
    // The stored gender has to be ticked when the form opens; otherwise a save could change it
    // unnoticed.
    expect(mm.getAttribute('aria-checked')).toBe('true');
    expect(app.text()).toContain('英国短毛猫');
    await app.type('毛色', '银灰色');
    await app.tap('提交');
    // A save closes both the form and the detail page below it and ends on the list.
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/mine/index', 'pages/mine/pet-list']);
    const body = app.journal.last('petEdit')!.body as Record<string, unknown>;
    // Only the coat colour was changed, yet kind, gender and picture go along with their stored
    // values.
    expect(body).toMatchObject({ no: '40002', gender: 1, pet_kind: 202, coat_color: '银灰色', avatar_fpath: 'demo-oss/demo/pet_cat.jpg' });
    await app.tap('咪咪');
    expect(app.text()).toContain('银灰色');
  });

  it.each([
    ['4.2', '4.2kg'],
    ['', 'kg'],
    [undefined, 'kg'],
  ])('a weight of %j reads %s on the detail page', async (weight, shown) => {
    const app = await bootApp({ user: 'member', route: 'pages/mine/index' });
    const pet = bookOf(app.world, 1001).pets[1] as unknown as Record<string, unknown>;
    // Deletes the key, so the record really lacks the field instead of holding undefined.
    if (weight === undefined) delete pet.weight;
    else pet.weight = weight;
    await app.open('/pages/mine/pet-detail?no=40002');
    const row = [...document.querySelectorAll('.form-row')].find((r) => r.querySelector('.form-row__label')?.textContent === '重量');
    expect(row?.querySelector('.form-row__value')?.textContent?.trim()).toBe(shown);
  });

  it('deletes a pet after confirming; a double tap on submit saves once', async () => {
    const app = await pets();
    await app.tap('豆豆');
    await tap(app, 'delete');
    await app.confirmDialog();
    expect(app.route()).toBe('pages/mine/pet-list');
    expect(app.text()).not.toContain('豆豆');

    await app.tap('咪咪');
    await tap(app, 'edit');
    // Keeps the first save unanswered, so the second tap falls while it is still running.
    const held = app.faults.set('petEdit', { kind: 'hold' });
    // Clicks directly instead of using tap, which would settle in between and let the form react
    // before the second click.
    el('bottom-bar-button').click();
    el('bottom-bar-button').click();
    held.release();
    await app.settle();
    expect(app.journal.calls('petEdit')).toHaveLength(1);
    expect(app.route()).toBe('pages/mine/pet-list');
  });

  it('a failed save keeps everything entered', async () => {
    const app = await pets();
    await app.tap('咪咪');
    await tap(app, 'edit');
    await app.type('毛色', '纯白');
    // Accepts any console message; the toast is what the test is about.
    expectConsoleError(/./);
    app.faults.set('petEdit', { kind: 'biz', message: '保存失败' });
    await app.tap('提交');
    expect(app.toasts()).toContain('保存失败');
    expect(app.route()).toBe('pages/mine/pet-edit');
    expect(app.text()).toContain('英国短毛猫');
    // Text typed into an input is not part of the page's text, so the value is looked for in the
    // visible inputs themselves.
    const coat = [...document.querySelectorAll<HTMLInputElement>('.van-field input')].filter(isVisible).find((i) => i.value === '纯白');
    expect(coat).toBeDefined();
  });

  it('on Android asks once before the picture choice; a cancel asks again next time', async () => {
    // Set before the app boots, so all its code sees an Android phone.
    vi.spyOn(window.navigator, 'userAgent', 'get').mockReturnValue('Mozilla/5.0 (Linux; Android 14)');
    const app = await pets();
    let choices = 0;
    // Counts how often the picture choice opens; null means that the user picked nothing.
    setImagePicker(async () => {
      choices += 1;
      return null;
    });
    await tap(app, 'add');
    await tap(app, 'picture');
    expect(app.dialog()).toMatchObject({ title: '提示', message: '修改头像功能需要获取相机和相册权限' });
    await app.cancelDialog();
    // Cancelling opens no choice and stores no consent, which is why the next tap asks again.
    expect(choices).toBe(0);
    expect(app.storage('adCameraPermissKey')).toBe('');
    await tap(app, 'picture');
    await app.confirmDialog();
    expect(choices).toBe(1);
    expect(app.storage('adCameraPermissKey')).toBe('yes');
    // The consent is stored now, so this third tap goes straight to the choice and the count rises
    // from 1 to 2.
    await tap(app, 'picture');
    expect(app.dialog()).toBeNull();
    expect(choices).toBe(2);
    // nothing picked leaves the placeholder
    expect(document.querySelector('.pet-edit__add')).not.toBeNull();
  });
});

describe('pet-kind picker', () => {
  it('filters 100 ms after the last keystroke; back stores nothing', async () => {
    // An earlier kind is seeded, so the test can see that filtering and going back leave it
    // untouched.
    const app = await bootApp({ user: 'member', route: 'pages/mine/index', storage: { petKind: { id: 1, name: '旧' } } });
    await app.open('/pages/mine/pet-edit-kind');
    const all = kindRows();
    expect(all).toHaveLength(45);
    // Faked after the page has opened, so from here settle(60) means exactly 60 ms on the page's
    // clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await app.type('输入关键字搜索', '犬');
    await app.settle(60);
    await app.type('输入关键字搜索', '寻回犬');
    await app.settle(99);
    // 159 ms after the first keystroke but 99 ms after the second: the list is still whole, so the
    // second one restarted the wait. Had the first timer run on, "犬" would have filtered it by
    // now.
    expect(kindRows()).toHaveLength(45);
    await app.settle(1);
    expect(kindRows()).toEqual(['金毛寻回犬']);
    await app.type('输入关键字搜索', '鹦鹉');
    await app.settle(100);
    expect(kindRows()).toEqual([]);
    await app.type('输入关键字搜索', '');
    await app.settle(100);
    // An empty keyword brings back every kind in the original order.
    expect(kindRows()).toEqual(all);
    await app.back();
    expect(app.storage('petKind')).toEqual({ id: 1, name: '旧' });
  });
});

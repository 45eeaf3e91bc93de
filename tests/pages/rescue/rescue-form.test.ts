/*
 * Drives the form that publishes a rescue post, together with the pages that fill parts of it: the
 * kind choice and the long text page. The helpers find a field by its data-field key, act on it as
 * a user would and let the app settle before the next step. A successful publish waits a second
 * before the form closes and the board reloads, so tests that follow it to the end replace the
 * timers once the fields are filled. Pictures come from a picker the test supplies, and failures
 * from faults set just before the request they are meant for.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { getCurrentPages } from '@/platform';
import { setImagePicker } from '@/platform/testing';
import { HANDOVERS } from '@/modules/handover';
import { bootApp, isVisible, type AppDriver } from '../../harness/app';
import { expectConsoleError } from '../../harness/console';

beforeAll(async () => {
  await Promise.all([
    import('@/pages/rescue/rescue-list.vue'),
    import('@/pages/rescue/rescue-add.vue'),
    import('@/pages/rescue/rescue-feature-input.vue'),
    import('@/pages/mine/pet-edit-kind.vue'),
  ]);
});

// Runs after a failed test as well, so neither replaced timers nor the altered user agent of the
// Android test reach the next one.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const visible = (selector: string) => [...document.querySelectorAll(selector)].filter(isVisible) as HTMLElement[];
/**
 * Finds the visible block of a field by its key, which matches the name the field has in the
 * published body; undefined when the category has no such field.
 */
const field = (key: string) => visible(`[data-field="${key}"]`)[0];
const picture = (name = 'p.png') => new File([new Uint8Array([137, 80, 78, 71, 1, 2, 3])], name, { type: 'image/png' });
const pictures = () => visible('[data-test="picture"]');

/**
 * Throws when the element is missing, so a wrong selector or option name is reported here and not
 * as a puzzling check further on.
 */
async function click(app: AppDriver, el: Element | undefined): Promise<void> {
  if (!el) throw new Error('nothing to tap');
  (el as HTMLElement).click();
  await app.settle();
}

async function typeInto(app: AppDriver, key: string, text: string): Promise<void> {
  const input = field(key).querySelector('input')!;
  input.value = text;
  input.dispatchEvent(new Event('input', { bubbles: true }));
  await app.settle();
}

/**
 * Matches the whole trimmed label of the option; an unknown label ends in the error thrown by
 * click.
 */
async function choose(app: AppDriver, key: string, option: string): Promise<void> {
  await click(app, [...field(key).querySelectorAll('.van-radio')].find((r) => r.textContent?.trim() === option));
}

/**
 * Confirms the picker without scrolling, so the field gets whatever day the picker opens on. The
 * publish test therefore checks the form of the date and not its value.
 */
async function pickDay(app: AppDriver, key: string): Promise<void> {
  await click(app, field(key).querySelector('.list-row')!);
  await click(app, visible('.van-picker__confirm')[0]);
}

/**
 * Goes to the kind page and back. Both routes are checked, so a kind that fails to close its page
 * is noticed here.
 */
async function pickKind(app: AppDriver, name: string): Promise<void> {
  await click(app, field('kind_name'));
  expect(app.route()).toBe('pages/mine/pet-edit-kind');
  await click(app, visible('[data-test="kind-row"]').find((r) => r.textContent?.trim() === name));
  expect(app.route()).toBe('pages/rescue/rescue-add');
}

/** the form over the board, signed in */
async function form(type: string): Promise<AppDriver> {
  const app = await bootApp({ user: 'member', route: 'pages/rescue/rescue-list' });
  await app.open(`/pages/rescue/rescue-add?type=${type}`);
  return app;
}

/**
 * Fills what a post of category 4 needs to be published and leaves address, mobile, feature and
 * pictures empty.
 */
async function fillFoundPet(app: AppDriver): Promise<void> {
  await typeInto(app, 'title', '捡到一只柯基');
  await choose(app, 'kind', '狗狗');
  await pickKind(app, '柯基');
  await choose(app, 'gender', '公');
  await pickDay(app, 'pickup_time');
  await typeInto(app, 'wx', 'finder_wx');
}

describe('post form', () => {
  it('stops at the first empty required field, in table order', async () => {
    const app = await form('1');
    await app.tap('确定');
    // Compares the newest toast, so a message from an earlier tap cannot satisfy the check.
    expect(app.toasts().at(-1)).toBe('请输入标题');
    await typeInto(app, 'title', '想养猫');
    await app.tap('确定');
    expect(app.toasts().at(-1)).toBe('请选择类别');
    await choose(app, 'kind', '猫猫');
    // Category and kind name are two fields; with both filled, the next stop is the age field.
    await pickKind(app, '布偶猫');
    await app.tap('确定');
    expect(app.toasts().at(-1)).toBe('请输入年龄段');
    expect(app.journal.calls('rescuePub')).toHaveLength(0);
  });

  it('publishes the category and every field, empty optional ones as "", then goes back after one second and the board reloads', async () => {
    const app = await form('4');
    await fillFoundPet(app);
    // Replaced after the fields are filled, so those steps run on real time, and before the tap,
    // so the pause is scheduled on the controlled clock. Just the two timeout functions are
    // replaced; the date stays real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // Noted before publishing, as the base for showing that the board reloads exactly once.
    const listed = app.journal.calls('rescueList').length;
    await app.tap('确定');
    const body = app.journal.last('rescuePub')!.body;
    // The category goes out as the number 4 although the page got it as text, and the dog option
    // goes out as 0. Comparing the whole body also shows that no further field is sent.
    expect(body).toEqual({
      category: 4,
      title: '捡到一只柯基',
      kind: 0,
      kind_name: '柯基',
      gender: '公',
      pickup_time: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/),
      address: '',
      mobile: '',
      wx: 'finder_wx',
      feature: '',
      pics: '',
    });
    expect(app.toasts()).toContain('发布成功');
    // the form stays for the pause, then the board shows and loads its first page again
    await app.settle(800);
    expect(app.route()).toBe('pages/rescue/rescue-add');
    expect(app.journal.calls('rescueList')).toHaveLength(listed);
    // Completes the second: 800 ms were inside the pause, and these 200 bring it to 1000.
    await app.settle(200);
    expect(app.route()).toBe('pages/rescue/rescue-list');
    expect(app.journal.calls('rescueList').length).toBe(listed + 1);
    expect(app.journal.last('rescueList')!.query.start_index).toBe('0');
    expect(document.body.textContent).toContain('捡到一只柯基');
  });

  it('left during the pause, the form pops no other page, and the board still reloads', async () => {
    const app = await form('4');
    await fillFoundPet(app);
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await app.tap('确定');
    // Leaves by hand while the timer for closing the form is still pending.
    await app.back();
    expect(app.route()).toBe('pages/rescue/rescue-list');
    // Counted after going back, so the one extra load expected below belongs to the end of the
    // pause and not to the return to the board.
    const listed = app.journal.calls('rescueList').length;
    await app.settle(1000);
    // The whole stack is compared: the pending close must find its form gone and leave the board
    // in place.
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/rescue/rescue-list']);
    expect(app.journal.calls('rescueList')).toHaveLength(listed + 1);
  });

  it('a tap burst publishes one post; a failure keeps everything entered', async () => {
    const app = await form('4');
    await fillFoundPet(app);
    // Meets the first publish; the second tap further down goes through without the fault being
    // cleared.
    app.faults.set('rescuePub', { kind: 'biz', message: '发布太频繁' });
    expectConsoleError('发布太频繁');
    const button = visible('[data-test="publish"]')[0];
    // Both taps come without settling in between, so the second arrives before the first request
    // is answered.
    button.click();
    button.click();
    await app.settle();
    expect(app.journal.calls('rescuePub')).toHaveLength(1);
    expect(app.toasts()).toContain('发布太频繁');
    expect(visible('.van-toast--loading')).toHaveLength(0);
    expect(field('title').querySelector('input')!.value).toBe('捡到一只柯基');
    expect(field('kind_name').textContent).toContain('柯基');
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await app.tap('确定');
    expect(app.journal.calls('rescuePub')).toHaveLength(2);
    await app.settle(1000);
    expect(app.route()).toBe('pages/rescue/rescue-list');
  });

  // Covers a missing category, the numbers just outside 1 to 4, and text that is no number.
  it.each([[''], ['?type=0'], ['?type=5'], ['?type=x']])('an unknown category (%s) shows why and publishes nothing', async (query) => {
    const app = await bootApp({ user: 'member', route: 'pages/rescue/rescue-list' });
    await app.open(`/pages/rescue/rescue-add${query}`);
    expect(visible('[data-field]')).toHaveLength(0);
    expect(app.text()).toContain('发布类型有误，请返回重新选择');
    // The button is still there without any fields, and a tap on it repeats the reason as a toast
    // in place of a request.
    await app.tap('确定');
    expect(app.toasts()).toContain('发布类型有误，请返回重新选择');
    expect(app.journal.calls('rescuePub')).toHaveLength(0);
  });

  it('takes a kind left by another form when it shows, and clears it', async () => {
    // Puts the kind into storage before the app boots, as another page would have left it, under
    // the key the pages share.
    const app = await bootApp({ user: 'member', route: 'pages/rescue/rescue-list', storage: { [HANDOVERS.petKind.key]: { id: 3, name: '柴犬' } } });
    await app.open('/pages/rescue/rescue-add?type=1');
    expect(field('kind_name').textContent).toContain('柴犬');
    // Taking the kind also empties the entry, so a form opened later does not pick up the same
    // kind again.
    expect(app.storage(HANDOVERS.petKind.key)).toBe('');
  });

  it('the date picker offers days far back and far ahead', async () => {
    const app = await form('3');
    await click(app, field('lost_time').querySelector('.list-row')!);
    // The first picker column holds the years; its two ends give the range.
    const years = visible('.van-picker-column')[0].querySelectorAll('.van-picker-column__item');
    expect(years[0].textContent?.trim()).toBe('1900');
    expect(years[years.length - 1].textContent?.trim()).toBe('2100');
  });
});

describe('post pictures', () => {
  it('asks for what is left: 7 present → 2 more; at 9 the add tile hides; removing keeps the order', async () => {
    const app = await form('3');
    const asked: number[] = [];
    setImagePicker(async (count) => {
      asked.push(count);
      // Traced: the first request asks for 9 and gets 7, the second asks for 9 - 7 = 2 and gets 2,
      // which fills the form to its limit of 9.
      return Array.from({ length: Math.min(count, 7) }, (_, i) => picture(`${i}.png`));
    });
    await click(app, visible('[data-test="picture-add"]')[0]);
    expect(pictures()).toHaveLength(7);
    await click(app, visible('[data-test="picture-add"]')[0]);
    expect(asked).toEqual([9, 2]);
    expect(pictures()).toHaveLength(9);
    expect(visible('[data-test="picture-add"]')).toHaveLength(0);
    const srcs = () => pictures().map((p) => p.querySelector('img.xc-image__img')!.getAttribute('src'));
    const before = srcs();
    await click(app, pictures()[1].querySelector('[data-test="picture-remove"]')!);
    // With index 1 removed, the first picture is followed by the old third one; 8 remain, so the
    // add tile is back.
    expect(srcs()).toEqual([before[0], ...before.slice(2)]);
    expect(visible('[data-test="picture-add"]')).toHaveLength(1);
  });

  it('on Android goes straight to the picture choice: the avatar notice of the account pages is not asked here', async () => {
    // Replaced before the form boots, so the pages see an Android device from their start.
    vi.spyOn(window.navigator, 'userAgent', 'get').mockReturnValue('Mozilla/5.0 (Linux; Android 14)');
    const app = await form('3');
    let choices = 0;
    setImagePicker(async () => {
      choices += 1;
      return [picture()];
    });
    await click(app, visible('[data-test="picture-add"]')[0]);
    expect(app.dialog()).toBeNull();
    expect(choices).toBe(1);
    expect(pictures()).toHaveLength(1);
    // The key of the avatar notice stays unset, which shows that the notice was neither shown nor
    // recorded.
    expect(app.storage('adCameraPermissKey')).toBe('');
  });

  it('a failed upload adds nothing and keeps the pictures present', async () => {
    const app = await form('2');
    setImagePicker(async () => [picture()]);
    await click(app, visible('[data-test="picture-add"]')[0]);
    expect(pictures()).toHaveLength(1);
    // Set after the first picture has gone up, so the failure hits the second and there is
    // something present to keep.
    app.faults.set('uploadFileWithToken', { kind: 'biz', message: '上传失败' });
    expectConsoleError(/./);
    await click(app, visible('[data-test="picture-add"]')[0]);
    expect(pictures()).toHaveLength(1);
    expect(visible('.van-toast--loading')).toHaveLength(0);
  });

  it('sends the pictures as their shown addresses joined by ","', async () => {
    const app = await form('4');
    setImagePicker(async () => [picture('a.png'), picture('b.png')]);
    await click(app, visible('[data-test="picture-add"]')[0]);
    await fillFoundPet(app);
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await app.tap('确定');
    await app.settle(1000);
    // The pictures are sent as one string, so two addresses mean exactly one comma.
    const pics = String(app.journal.last('rescuePub')!.body.pics).split(',');
    expect(pics).toHaveLength(2);
    // Each must be the full address of the uploaded file; a local preview address would mean
    // nothing to other users.
    expect(pics.every((p) => /^http:\/\/127\.0\.0\.1:5173\/demo-oss\/uploads\//.test(p))).toBe(true);
    const uploads = app.journal.calls('uploadFileWithToken');
    // Every picture has an upload request of its own, and both carry the same two form fields.
    expect(uploads.map((u) => [u.form?.fields.domainName, u.form?.fields.modelName])).toEqual([
      ['rescue', 'pet'],
      ['rescue', 'pet'],
    ]);
  });
});

describe('long text page', () => {
  // Holds characters with a meaning in a page address and a line break, and ends in an incomplete
  // percent sequence on which decodeURIComponent would throw. It survives only if the text is
  // passed without being decoded once too often.
  const TEXT = 'a&b=c #1 100%\n第二行 %E4';

  it('gets the field\'s key, round-trips "&", "#", "%" and line breaks, and refuses an empty text', async () => {
    const app = await form('2');
    await click(app, field('adoption_conditions'));
    expect(app.route()).toBe('pages/rescue/rescue-feature-input');
    const page = getCurrentPages().at(-1)!;
    // Two long text fields share this page, and the key tells it which one it edits.
    expect(page.options.fieldKey).toBe('adoption_conditions');
    const textarea = () => visible('textarea')[0] as HTMLTextAreaElement;
    expect(textarea().placeholder).toBe('请输入想养要求');
    expect(document.querySelector('.tovalo-page:last-of-type')).toBeTruthy();
    await app.tap('保存');
    expect(app.toasts()).toContain('请输入内容');
    // An empty text is refused by staying on the page, so the form's field is not overwritten.
    expect(app.route()).toBe('pages/rescue/rescue-feature-input');
    textarea().value = TEXT;
    textarea().dispatchEvent(new Event('input', { bubbles: true }));
    await app.settle();
    await app.tap('保存');
    expect(app.route()).toBe('pages/rescue/rescue-add');
    expect(field('adoption_conditions').textContent).toContain('a&b=c #1 100%');
    // the feature field beside it is untouched
    expect(field('feature').textContent).toContain('请输入');
    await click(app, field('adoption_conditions'));
    // The row on the form was checked for the first line; opening the page again compares the
    // whole text, line break included.
    expect(textarea().value).toBe(TEXT);
  });
});

// The messages of a rescue post: the entry over the post, and the list closed over it.
import { beforeAll, describe, expect, it } from 'vitest';
import { bootApp, isVisible, type AppDriver } from '../../harness/app';
import { expectConsoleError } from '../../harness/console';

// Loads the page modules once up front; a later import of the same module is answered from the
// module cache, so the first test does not pay for loading.
beforeAll(async () => {
  await Promise.all([
    import('@/pages/rescue/rescue-comment-list.vue'),
    import('@/pages/rescue/rescue-comment-add.vue'),
    import('@/pages/rescue/rescue-detail.vue'),
  ]);
});

/**
 * Pages below the top one stay in the document, so the helpers here filter by visibility to reach
 * the page the user sees.
 */
const visible = (selector: string) => [...document.querySelectorAll(selector)].filter(isVisible);
const rowsShown = () => visible('.tovalo-page [data-test="comment-row"]');
const textarea = () => [...document.querySelectorAll<HTMLTextAreaElement>('textarea')].find(isVisible)!;
const left = () => [...document.querySelectorAll('[data-test="entry-left"]')].find(isVisible)?.textContent?.trim();
const loadingShown = () => [...document.querySelectorAll('.van-toast--loading')].some(isVisible);

/** the entry opened over the rescue post, as its message button does */
async function rescueEntry(query = ''): Promise<AppDriver> {
  const app = await bootApp({ user: 'member', route: 'pages/rescue/rescue-detail?rescueId=1' });
  // Opened on top of the post and not booted directly, so that a successful publish has a page to
  // go back to.
  await app.open(`/pages/rescue/rescue-comment-add?rescueId=1${query}`);
  return app;
}

async function typeText(app: AppDriver, text: string): Promise<void> {
  const field = textarea();
  field.value = text;
  // Setting the value from a script fires no event, so the input event is sent by hand for the
  // page to notice the text.
  field.dispatchEvent(new Event('input', { bubbles: true }));
  await app.settle();
}

describe('comment entry', () => {
  it('refuses an empty text and sends one of spaces as typed', async () => {
    const app = await rescueEntry();
    expect(textarea().placeholder).toBe('发表评论...');
    await app.tap('提交');
    expect(app.toasts()).toContain('请输入内容');
    expect(app.journal.calls('commentPub')).toHaveLength(0);
    await typeText(app, '   ');
    await app.tap('提交');
    // Three spaces count as text and are not trimmed. The body is compared whole, so a comment
    // that answers nobody carries no parent_id.
    expect(app.journal.last('commentPub')!.body).toEqual({ img_fpath: '', business_type: '1', business_id: '1', content: '   ' });
    expect(app.route()).toBe('pages/rescue/rescue-detail');
  });

  it('counts down from 200 and takes no more than 200 characters', async () => {
    const app = await rescueEntry();
    expect(left()).toBe('200');
    await typeText(app, '喵'.repeat(150));
    expect(left()).toBe('50');
    // A maxlength attribute does not limit a value set by script, so the cut from 201 to 200
    // characters has to come from the page's own input handling.
    await typeText(app, '喵'.repeat(201));
    expect(left()).toBe('0');
    expect(textarea().value).toHaveLength(200);
  });

  // The names reach the page still encoded. In the first, %26 becomes "&" without splitting the
  // query; in the second, one decoding turns %25E5 into %E5 and must stop there; the third ends in
  // the middle of a character, which decodeURIComponent rejects, so the raw text is shown.
  it.each([
    ['a name encoded once', '%E5%B0%8F%E9%B1%BC%26%E5%B9%B2', '回复 小鱼&干'],
    ['a name that was encoded twice is decoded only once', '%25E5%25B0%258F', '回复 %E5%B0%8F'],
    ['a broken encoding is shown as it stands', '%E5%B0', '回复 %E5%B0'],
  ])('a reply: %s', async (_, userName, placeholder) => {
    const app = await rescueEntry(`&parentId=16&userName=${userName}`);
    expect(textarea().placeholder).toBe(placeholder);
    await typeText(app, '谢谢');
    await app.tap('提交');
    expect(app.journal.last('commentPub')!.body).toMatchObject({ parent_id: '16', content: '谢谢' });
  });


  it('a tap burst publishes one comment', async () => {
    const app = await rescueEntry();
    await typeText(app, '一条');
    // Holds the answer back, so all three taps fall while the first request is still under way.
    const held = app.faults.set('commentPub', { kind: 'hold' });
    const button = [...document.querySelectorAll<HTMLElement>('[data-test="entry-submit"]')].find(isVisible)!;
    button.click();
    button.click();
    button.click();
    await app.settle();
    held.release();
    await app.settle();
    expect(app.journal.calls('commentPub')).toHaveLength(1);
    expect(app.route()).toBe('pages/rescue/rescue-detail');
  });

  it.each([
    ['with a message', { kind: 'biz', message: '内容违规' } as const],
    ['without a message', { kind: 'biz', message: '' } as const],
    ['without an answer', { kind: 'network' } as const],
  ])('a failure %s keeps the text, ends the loading indicator, and a new tap sends again', async (_, fault) => {
    const app = await rescueEntry();
    await typeText(app, '保留我');
    // The fault is spent on the first request: nothing clears it before the second tap, which goes
    // through.
    app.faults.set('commentPub', fault);
    // The three faults log different texts, so any non-empty message is accepted.
    expectConsoleError(/./);
    await app.tap('提交');
    expect(app.route()).toBe('pages/rescue/rescue-comment-add');
    expect(textarea().value).toBe('保留我');
    // A loading indicator left behind would cover the entry after the failure, so each kind of
    // failure has to end it.
    expect(loadingShown()).toBe(false);
    await app.tap('提交');
    expect(app.journal.calls('commentPub')).toHaveLength(2);
    expect(app.route()).toBe('pages/rescue/rescue-detail');
  });
});

describe('message list', () => {
  it('a rescue comment list closed over the post leaves the post listening', async () => {
    const app = await bootApp({ user: 'member', route: 'pages/rescue/rescue-detail?rescueId=1' });
    expect(app.text()).toContain('留言 3');
    await app.tap('留言 3');
    expect(app.route()).toBe('pages/rescue/rescue-comment-list');
    expect(rowsShown()).toHaveLength(3);
    await app.back();
    await app.tap('给TA留言');
    expect(app.route()).toBe('pages/rescue/rescue-comment-add');
    await app.type('发表评论...', '在西溪湿地附近见过');
    await app.tap('提交');
    expect(app.route()).toBe('pages/rescue/rescue-detail');
    // One request from opening the post and one after the publish. A reload on closing the list
    // would make three, and a post that had stopped listening would leave one.
    expect(app.journal.calls('rescueDetail')).toHaveLength(2);
    expect(app.text()).toContain('留言 4');
  });
});

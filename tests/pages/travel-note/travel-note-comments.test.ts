// The comments of a travel note: the list with own rows, paging, delete and reply, and the entry.
import { beforeAll, describe, expect, it } from 'vitest';
import { $emit } from '@/platform';
import { commentStore } from '~mock/handlers/comments';
import { bootApp, isVisible, type AppDriver } from '../../harness/app';
import { expectConsoleError } from '../../harness/console';
import { pullDown, reachBottom } from '../../harness/page-steps';

// Loading both page modules up front keeps their import time out of the first case that opens
// them.
beforeAll(async () => {
  await Promise.all([
    import('@/pages/travel-note/travel-note-comment-list.vue'),
    import('@/pages/travel-note/travel-note-comment-add.vue'),
  ]);
});

/**
 * Pages lower in the stack can stay in the DOM, so hidden matches are filtered out before anything
 * is counted.
 */
const visible = (selector: string) => [...document.querySelectorAll(selector)].filter(isVisible);
const rowsShown = () => visible('.tovalo-page [data-test="comment-row"]');
/**
 * Returns the first shown row containing the text, or undefined despite the wider look of the
 * cast. A reply that quotes the text matches too, so the text should be unique among the rows on
 * screen.
 */
const rowOf = (text: string) => rowsShown().find((r) => r.textContent?.includes(text)) as HTMLElement | undefined;
/**
 * Lists the requested offsets in call order. Failed and held requests count as well, which lets
 * the paging cases see retries and overtaken loads.
 */
const starts = (app: AppDriver) => app.journal.calls('commentList').map((c) => c.body.start_index);

/**
 * Passing null means signed out. The default applies to undefined alone, so null is not turned
 * back into member.
 */
async function noteComments(user: 'member' | null = 'member', noteId = '1'): Promise<AppDriver> {
  return bootApp({ user, route: `pages/travel-note/travel-note-comment-list?noteId=${noteId}` });
}

/**
 * Assigning value fires no event by itself; the bubbling input event is what tells the page about
 * the text.
 */
async function typeText(app: AppDriver, text: string): Promise<void> {
  const field = [...document.querySelectorAll<HTMLTextAreaElement>('textarea')].find(isVisible)!;
  field.value = text;
  field.dispatchEvent(new Event('input', { bubbles: true }));
  await app.settle();
}

describe('own comments', () => {
  it('the member\'s own rows say 删除, all others 回复', async () => {
    await noteComments();
    const rows = rowsShown();
    expect(rows).toHaveLength(10);
    // The first page of ten holds one own comment, leaving nine with 回复. The member's other
    // comment comes with the second page.
    const own = rows.filter((r) => r.querySelector('[data-test="delete"]')).map((r) => r.querySelector('.comment-body__content')?.textContent);
    expect(own).toEqual(['补充一下：服务区有宠物休息区，中途可以放放风。']);
    expect(rows.filter((r) => r.querySelector('[data-test="reply"]'))).toHaveLength(9);
  });

  it('signed out, every row says 回复', async () => {
    const app = await noteComments(null);
    await reachBottom(app);
    expect(rowsShown()).toHaveLength(12);
    expect(visible('[data-test="delete"]')).toHaveLength(0);
    expect(visible('[data-test="reply"]')).toHaveLength(12);
  });

  // Row authors carry numeric ids, so a strict comparison with the text '1001' would never match
  // and the delete button would vanish. The app starts on another page so the stored user can be
  // changed before the list reads it.
  it('compares the author with a stored id held as text', async () => {
    const app = await bootApp({ user: 'member', route: 'pages/mine/index' });
    const { getStorageSync } = await import('@/platform');
    const { keepSignedInUser } = await import('@/modules/account');
    keepSignedInUser({ ...(getStorageSync('userInfo') as object), id: '1001' });
    await app.open('/pages/travel-note/travel-note-comment-list?noteId=1');
    expect(visible('[data-test="delete"]')).toHaveLength(1);
  });
});

describe('paging', () => {
  it('asks for start_index 10 after a full page and ends on a short one', async () => {
    const app = await noteComments();
    expect(starts(app)).toEqual([0]);
    expect(app.text()).toContain('查看更多');
    await reachBottom(app);
    expect(starts(app)).toEqual([0, 10]);
    expect(rowsShown()).toHaveLength(12);
    expect(app.text()).toContain('没有更多了');
    // The second page brought 2 rows, fewer than a full 10, so the list has ended and another
    // bottom must send nothing.
    await reachBottom(app);
    expect(starts(app)).toEqual([0, 10]);
  });

  it('a tap on 查看更多 asks for the next page, for a first page that fits the screen', async () => {
    const app = await noteComments();
    await app.tap('查看更多');
    expect(starts(app)).toEqual([0, 10]);
    expect(rowsShown()).toHaveLength(12);
  });

  it('a failed page is asked for again at the next bottom', async () => {
    const app = await noteComments();
    // The fault hits one request; the next bottom succeeds without it being cleared.
    app.faults.set('commentList', { kind: 'biz', message: '服务繁忙' });
    expectConsoleError('服务繁忙');
    await reachBottom(app);
    expect(rowsShown()).toHaveLength(10);
    expect(app.toasts()).toContain('服务繁忙');
    await reachBottom(app);
    // The offset stays at 10 after the failure. Had it advanced anyway, the retry would skip rows
    // 11 and 12.
    expect(starts(app)).toEqual([0, 10, 10]);
    expect(rowsShown()).toHaveLength(12);
  });

  it('a pull-down during a next-page load never appends the late page', async () => {
    const app = await noteComments();
    const held = app.faults.set('commentList', { kind: 'hold' });
    await reachBottom(app);
    pullDown();
    await app.settle();
    // Page two is released after the reload has begun. Appending it would show 12 rows where the
    // fresh first page has 10.
    held.release();
    await app.settle();
    expect(starts(app)).toEqual([0, 10, 0]);
    expect(rowsShown()).toHaveLength(10);
    // Paging has to work again after the discarded load, so no loading flag may be left set by it.
    await reachBottom(app);
    expect(rowsShown()).toHaveLength(12);
  });

  it('opens through the pull-down: its indicator shows until the first page is in', async () => {
    const app = await bootApp({ user: 'member', route: 'pages/mine/index' });
    const held = app.faults.set('commentList', { kind: 'hold' });
    await app.open('/pages/travel-note/travel-note-comment-list?noteId=1');
    // The refresh state belongs to the page entry on the stack, so it is read there rather than
    // from the DOM.
    const { topPage } = await import('@/platform/stack');
    expect(topPage()!.refreshing.value).toBe(true);
    held.release();
    await app.settle();
    expect(topPage()!.refreshing.value).toBe(false);
    expect(rowsShown()).toHaveLength(10);
  });

  it('an owner without comments shows the empty state only once its first load has ended', async () => {
    const app = await bootApp({ user: 'member', route: 'pages/mine/index' });
    const held = app.faults.set('commentList', { kind: 'hold' });
    await app.open('/pages/travel-note/travel-note-comment-list?noteId=5');
    // While the request is held the list is empty but unfinished, and saying 暂无数据 then would be
    // wrong.
    expect(app.text()).toContain('加载中');
    expect(app.text()).not.toContain('暂无数据');
    held.release();
    await app.settle();
    expect(app.text()).toContain('暂无数据');
  });
});

describe('delete', () => {
  it('cancel keeps the row and sends nothing', async () => {
    const app = await noteComments();
    rowOf('补充一下')!.querySelector<HTMLElement>('[data-test="delete"]')!.click();
    await app.settle();
    expect(app.dialog()).toMatchObject({ title: '确认删除评论？', message: '删除的评论不可恢复', cancelText: '取消' });
    await app.cancelDialog();
    expect(app.journal.calls('commentDelete')).toHaveLength(0);
    expect(rowOf('补充一下')).toBeDefined();
  });

  it('confirm deletes the comment by its id, though the rows moved while the dialog was open', async () => {
    const app = await noteComments();
    // The id is taken from the mock store before the rows move, giving a fixed value to compare
    // with the request.
    const ownId = commentStore(app.world).rows.find((r) => r.content.startsWith('补充一下'))!.comment_id;
    rowOf('补充一下')!.querySelector<HTMLElement>('[data-test="delete"]')!.click();
    await app.settle();
    // a comment published meanwhile: the list reloads and every row moves down one place
    commentStore(app.world).rows.push({ ...commentStore(app.world).rows[0], comment_id: 999, user_id: 1002, content: '新来的评论', create_time: '2099-01-01 00:00:00' });
    $emit('publishComment', {});
    await app.settle();
    expect(rowsShown()[0].textContent).toContain('新来的评论');
    await app.confirmDialog();
    expect(app.journal.last('commentDelete')!.query).toEqual({ comment_id: String(ownId) });
    expect(app.toasts()).toContain('删除成功');
    expect(rowOf('补充一下')).toBeUndefined();
    expect(rowOf('新来的评论')).toBeDefined();
    // The reloaded page had 10 rows and the deleted one is taken out in place: 10 - 1 = 9. A fresh
    // fetch would have filled the page up to 10.
    expect(rowsShown()).toHaveLength(9);
  });

  it('a second own comment is deleted right after the first, the list staying open', async () => {
    const app = await noteComments();
    // The second own comment is on page two, so both pages must be loaded first: 12 rows, and 10
    // after two deletes.
    await reachBottom(app);
    rowOf('补充一下')!.querySelector<HTMLElement>('[data-test="delete"]')!.click();
    await app.settle();
    await app.confirmDialog();
    expect(rowOf('补充一下')).toBeUndefined();
    rowOf('谢谢～海边风大')!.querySelector<HTMLElement>('[data-test="delete"]')!.click();
    await app.settle();
    expect(app.dialog()).toMatchObject({ title: '确认删除评论？' });
    await app.confirmDialog();
    expect(app.journal.calls('commentDelete')).toHaveLength(2);
    expect(rowOf('谢谢～海边风大')).toBeUndefined();
    expect(rowsShown()).toHaveLength(10);
  });

  it.each([
    ['with a message', '删除失败了'],
    ['without a message', ''],
  ])('a failure %s keeps the row and ends the loading indicator', async (_, message) => {
    const app = await noteComments();
    app.faults.set('commentDelete', { kind: 'biz', message });
    // The pattern is wide because one row fails with a message and the other with an empty one,
    // and both must match.
    expectConsoleError(/commentDelete|errMsg|删除失败了|\{/);
    rowOf('补充一下')!.querySelector<HTMLElement>('[data-test="delete"]')!.click();
    await app.settle();
    await app.confirmDialog();
    expect(rowOf('补充一下')).toBeDefined();
    // A loading toast that outlives the failure would keep covering the list.
    expect(visible('.van-toast--loading')).toHaveLength(0);
    if (message) expect(app.toasts()).toContain(message);
  });
});

describe('reply and publish', () => {
  it('a reply opens the entry with the comment and its author, and the list reloads with it', async () => {
    const app = await noteComments();
    rowOf('已经在计划国庆出发了')!.querySelector<HTMLElement>('[data-test="reply"]')!.click();
    await app.settle();
    expect(app.route()).toBe('pages/travel-note/travel-note-comment-add');
    // The & in the author's name must arrive whole; read as a query separator it would cut the
    // name after 小鱼.
    expect((visible('textarea')[0] as HTMLTextAreaElement).placeholder).toBe('回复 小鱼&干');
    await app.type('回复 小鱼&干', '国庆见');
    await app.tap('提交');
    expect(app.route()).toBe('pages/travel-note/travel-note-comment-list');
    expect(app.journal.last('commentPub')!.body).toEqual({ img_fpath: '', parent_id: '12', business_type: '2', business_id: '1', content: '国庆见' });
    // The second 0 is the reload from the first page that publishing sets off.
    expect(starts(app)).toEqual([0, 0]);
    const top = rowsShown()[0];
    expect(top.textContent).toContain('国庆见');
    expect(top.querySelector('[data-test="quote"]')?.textContent).toContain('小鱼&干:已经在计划国庆出发了');
  });

  it('"发布评论" passes the login gate first', async () => {
    const app = await noteComments(null);
    await app.tap('发布评论');
    expect(app.route()).toBe('pages/auth/login');
    const { getCurrentPages } = await import('@/platform');
    // The login page receives the full target with its noteId, encoded so that its own ? stays
    // inside the from option.
    expect(decodeURIComponent(getCurrentPages().at(-1)!.options.from)).toBe('/pages/travel-note/travel-note-comment-add?noteId=1');
  });
});

describe('comment entry', () => {
  it('a new comment on a note carries no parent_id', async () => {
    const app = await bootApp({ user: 'member', route: 'pages/travel-note/travel-note-comment-add?noteId=2' });
    await typeText(app, '好文');
    await app.tap('提交');
    const body = app.journal.last('commentPub')!.body;
    expect(body).toEqual({ img_fpath: '', business_type: '2', business_id: '2', content: '好文' });
    // toEqual treats a key holding undefined as absent, so this line also rules out the bare key.
    expect(body).not.toHaveProperty('parent_id');
  });
});

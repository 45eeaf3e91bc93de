/*
 * Covers the two lists of rescue posts: the board with everybody's posts, and the member's own
 * posts with their delete buttons. Both ask the same endpoint in pages of 10, so the tests read
 * the start indexes from the journal to tell which pages were asked for and whether a page was
 * asked for twice. Publishing starts from the board through a popup of categories. The tests for
 * deleting add extra posts to the mock store first, so that the member's list is longer than one
 * page.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { getCurrentPages } from '@/platform';
import { rescueStore } from '~mock/handlers/rescue';
import { bootApp, isVisible, type AppDriver } from '../../harness/app';
import { expectConsoleError } from '../../harness/console';
import { reachBottom } from '../../harness/page-steps';

beforeAll(async () => {
  await Promise.all([
    import('@/pages/rescue/rescue-list.vue'),
    import('@/pages/rescue/rescue-my.vue'),
    import('@/pages/rescue/rescue-add.vue'),
    import('@/pages/rescue/rescue-detail.vue'),
  ]);
});

const visible = (selector: string) => [...document.querySelectorAll(selector)].filter(isVisible);
const rows = () => visible('[data-test="rescue-row"]') as HTMLElement[];
/**
 * The first visible row containing the text, or undefined, which the delete tests use to show that
 * a row is gone.
 */
const rowOf = (text: string) => rows().find((r) => r.textContent?.includes(text));
/**
 * The start index of every list request so far, in order; a repeated value means a page was asked
 * for again.
 */
const starts = (app: AppDriver) => app.journal.calls('rescueList').map((c) => c.query.start_index);

/**
 * Compares the whole trimmed label. A missing row makes the click throw, so a popup that did not
 * open fails here.
 */
async function popupRow(app: AppDriver, name: string): Promise<void> {
  const row = visible('[data-test="data-select-row"]').find((r) => r.textContent?.trim() === name) as HTMLElement;
  row.click();
  await app.settle();
}

describe('rescue board', () => {
  it('lists pages of 10 with each row\'s place line, labels and foot, and opens a post', async () => {
    const app = await bootApp({ route: 'pages/rescue/rescue-list' });
    expect(rows()).toHaveLength(10);
    // The board sends no user_id; that is what sets its request apart from the one for the
    // member's own posts.
    expect(app.journal.last('rescueList')!.query).toEqual({ count: '10', start_index: '0' });
    const lost = rowOf('寻找走失柯基豆豆')!;
    expect(lost.textContent).toContain('1.2km | 杭州市西湖区文三路与学院路口');
    expect(lost.textContent).toContain('#寻宠#');
    expect(lost.textContent).toContain('12 分享3 留言');
    expect(rowOf('垂耳兔走丢')!.textContent).toContain('2.0km | 地址未填写');
    expect(rowOf('想领养一只金毛')!.textContent).toContain('地址未填写');
    expect(rowOf('滨江捡到一只英短')!.textContent).toContain('捡拾地点：杭州市滨江区江南大道星光广场');
    // a post without pictures shows its poster
    expect(rowOf('想领养一只金毛')!.querySelector('img.xc-image__img')?.getAttribute('src')).toMatch(/avatar4\.jpg$/);
    // Deleting belongs to the member's own list; the board shows no such button.
    expect(visible('[data-test="rescue-delete"]')).toHaveLength(0);
    await reachBottom(app);
    expect(starts(app)).toEqual(['0', '10']);
    // The second page brings 2 more posts, fewer than 10, which ends the list.
    expect(rows()).toHaveLength(12);
    expect(app.text()).toContain('没有更多了');
    rowOf('寻找走失柯基豆豆')!.click();
    await app.settle();
    expect(app.route()).toBe('pages/rescue/rescue-detail');
    expect(getCurrentPages().at(-1)!.options).toEqual({ rescueId: '1' });
  });

  it('"发布" offers the four categories; signed out the login page opens with the form as its return', async () => {
    const app = await bootApp({ route: 'pages/rescue/rescue-list' });
    await app.tap('发布');
    // The order matters: the place in this list is the type the form gets, so 送养, the second,
    // opens type 2 and 寻宠, the third, opens type 3.
    expect(visible('[data-test="data-select-row"]').map((r) => r.textContent?.trim())).toEqual(['想养', '送养', '寻宠', '寻主']);
    await app.tap('取消');
    expect(visible('[data-test="data-select-row"]')).toHaveLength(0);
    expect(app.route()).toBe('pages/rescue/rescue-list');
    await app.tap('发布');
    await popupRow(app, '寻宠');
    expect(app.route()).toBe('pages/auth/login');
    // The chosen type is part of the return address, so the choice is not lost on the way through
    // the login page.
    expect(decodeURIComponent(getCurrentPages().at(-1)!.options.from)).toBe('/pages/rescue/rescue-add?type=3');
    expect(app.journal.calls('rescuePub')).toHaveLength(0);
  });

  it('signed in, a picked category opens its form', async () => {
    const app = await bootApp({ user: 'member', route: 'pages/rescue/rescue-list' });
    await app.tap('发布');
    await popupRow(app, '送养');
    expect(app.route()).toBe('pages/rescue/rescue-add');
    expect(getCurrentPages().at(-1)!.options).toEqual({ type: '2' });
    expect(app.text()).toContain('最后一次疫苗时间');
  });

  it('a failed page keeps the rows and is asked for again', async () => {
    const app = await bootApp({ route: 'pages/rescue/rescue-list' });
    // Set after the first page has loaded, so it hits the second; the retry below goes through.
    app.faults.set('rescueList', { kind: 'status', status: 502 });
    expectConsoleError('请求502');
    await reachBottom(app);
    expect(rows()).toHaveLength(10);
    await reachBottom(app);
    // The failed request does not move the start index on: 10 is asked for twice, and the rows of
    // that page are added once, giving 12.
    expect(starts(app)).toEqual(['0', '10', '10']);
    expect(rows()).toHaveLength(12);
  });
});

describe('my posts', () => {
  it('asks with the member\'s id and lists only their posts', async () => {
    const app = await bootApp({ user: 'member', route: 'pages/rescue/rescue-my' });
    expect(app.journal.last('rescueList')!.query).toMatchObject({ user_id: '1001', start_index: '0', count: '10' });
    expect(rows().map((r) => r.querySelector('.rescue-row__title')?.textContent)).toEqual(['家里的泰迪生了小宝宝，送养一只']);
    expect(visible('[data-test="rescue-delete"]')).toHaveLength(1);
  });

  it('signed out asks for nobody\'s posts and shows the empty state', async () => {
    const app = await bootApp({ route: 'pages/rescue/rescue-my' });
    // The board's request, which has no user_id, lists other people's posts, so without a member
    // no request may go out at all.
    expect(app.journal.calls('rescueList')).toHaveLength(0);
    expect(app.text()).toContain('暂无数据');
  });

  // Gives the member 12 posts, one from the mock data and 11 copies. The app boots on another
  // page, so the copies are in the store before the list asks for them.
  async function tenOfMine(): Promise<AppDriver> {
    const app = await bootApp({ user: 'member', route: 'pages/mine/index' });
    const store = rescueStore(app.world);
    const mine = store.rows.find((r) => r.user_id === 1001)!;
    // The ids run from 500 to 510 and the minutes fall from 59 to 49 in a year far ahead, so the
    // copies come before the member's older post, and 我的第1条 with id 500 stands on top.
    for (let i = 0; i < 11; i++) store.rows.push({ ...mine, rescue_id: 500 + i, title: `我的第${i + 1}条`, create_time: `2099-01-01 00:${String(59 - i).padStart(2, '0')}:00` });
    await app.open('/pages/rescue/rescue-my');
    return app;
  }

  it('delete: cancel keeps the post; confirm removes that post only; the next page is still start_index 10', async () => {
    const app = await tenOfMine();
    expect(rows()).toHaveLength(10);
    const third = rows()[2];
    expect(third.textContent).toContain('我的第3条');
    third.querySelector<HTMLElement>('[data-test="rescue-delete"]')!.click();
    await app.settle();
    expect(app.dialog()).toMatchObject({ title: '提示', message: '确定删除救援吗？' });
    await app.cancelDialog();
    expect(app.journal.calls('rescueDelete')).toHaveLength(0);
    // The row is looked up again, because the list may have been drawn anew since the dialog
    // closed.
    rows()[2].querySelector<HTMLElement>('[data-test="rescue-delete"]')!.click();
    await app.settle();
    await app.confirmDialog();
    // The third row is the copy made with i = 2, hence 500 + 2 = 502.
    expect(app.journal.last('rescueDelete')!.body).toEqual({ rescue_id: 502 });
    expect(app.toasts()).toContain('删除成功');
    expect(rows()).toHaveLength(9);
    expect(rowOf('我的第3条')).toBeUndefined();
    // the posts already loaded are not asked for again
    expect(starts(app)).toEqual(['0']);
    await reachBottom(app);
    expect(starts(app)).toEqual(['0', '10']);
  });

  it('a second post is deleted right after the first, the page staying open', async () => {
    const app = await tenOfMine();
    // The 条 at the end keeps 我的第1条 from also matching 我的第10条 and 我的第11条.
    for (const title of ['我的第1条', '我的第2条']) {
      rowOf(title)!.querySelector<HTMLElement>('[data-test="rescue-delete"]')!.click();
      await app.settle();
      // The dialog has to come up for the second post too, so nothing from the first delete may
      // still block it.
      expect(app.dialog()).toMatchObject({ message: '确定删除救援吗？' });
      await app.confirmDialog();
      expect(rowOf(title)).toBeUndefined();
    }
    expect(app.journal.calls('rescueDelete').map((c) => c.body)).toEqual([{ rescue_id: 500 }, { rescue_id: 501 }]);
    // Two of the ten loaded rows are gone, and no further page was needed to get there.
    expect(rows()).toHaveLength(8);
  });

  it('a failed delete keeps the post and ends the loading indicator', async () => {
    const app = await tenOfMine();
    app.faults.set('rescueDelete', { kind: 'biz', message: '' });
    expectConsoleError(/./);
    rows()[0].querySelector<HTMLElement>('[data-test="rescue-delete"]')!.click();
    await app.settle();
    await app.confirmDialog();
    // The row goes after a successful answer, not at the tap on confirm, so a failure leaves all
    // ten.
    expect(rows()).toHaveLength(10);
    expect(visible('.van-toast--loading')).toHaveLength(0);
  });
});

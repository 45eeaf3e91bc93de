// The recharge records and the points log: both page by `count`, and both must never skip a failed
// page, end on a short or empty page whatever `count` says, and never double rows on a pull-down.
import { describe, expect, it } from 'vitest';
import { bootApp, type AppDriver } from '../../harness/app';
import { demo } from '../../harness/demo';
import { expectConsoleError } from '../../harness/console';
import { pointsLog } from '~mock/points';
import { answerOnce, pagesAsked, pullDown, reachBottom } from '../../harness/page-steps';

/**
 * Counts the rows on screen, which shows doubled or missing rows that the list of requests alone
 * would not reveal.
 */
const rowCount = () => document.querySelectorAll('[data-test="log-row"]').length;
const amounts = () => [...document.querySelectorAll('[data-test="log-amount"]')].map((a) => a.textContent);
/**
 * The footer's state is read from its attribute, and null means that no footer is drawn.
 */
const footer = () => document.querySelector('.bottom-loading')?.getAttribute('data-state') ?? null;

function seedRecharges(n: number): void {
  // Amounts are in hundredths of a yuan, so row 1 is 1 yuan and row 25 is 25 yuan. The distinct
  // titles and amounts keep the rows apart.
  const rows = Array.from({ length: n }, (_, i) => ({ title: `充值${i + 1}`, createTime: '2026-03-01 10:00:00', changeAmount: 100 * (i + 1) }));
  demo().world.areas.set('venue-recharges', { byUser: { '1001': rows } });
}

function seedPoints(n: number): void {
  const log = pointsLog(demo().world, 1001);
  // Empties the array in place. Assigning a new one to `log` would change the local variable
  // alone, and the rows pushed below would not reach the array that `pointsLog` returned.
  log.length = 0;
  for (let i = 0; i < n; i += 1) log.push({ typeName: '签到奖励', title: `第${i + 1}天`, createTime: '2026-03-01 10:00:00', integral: '+5', change: 5 });
}

/**
 * One entry per list, so that both go through the same paging tests. `rows` is the name of the
 * answer's field that holds the rows, which differs between the two calls.
 */
const LISTS = [
  { label: 'recharge records', route: 'pages/wallet/recharge-record', call: 'searchBalanceList', seed: seedRecharges, rows: 'list' },
  { label: 'points log', route: 'pages/wallet/integral-record', call: 'searchIntegralLog', seed: seedPoints, rows: 'logList' },
] as const;

async function reachUntilEnd(app: AppDriver): Promise<void> {
  // Stops after six tries, so a list that fails to end makes the test fail and not hang. The
  // longest seed, 25 rows, needs two further pages after the first.
  for (let i = 0; i < 6 && footer() !== 'noMore'; i += 1) await reachBottom(app);
}

describe.each(LISTS)('$label', ({ route, call, seed, rows }) => {
  // Columns are the rows seeded, the pages expected and the rows shown. With 10 rows the first
  // page is full and yet no page 2 is asked for; with 11, page 2 brings the one row left.
  it.each([
    [0, [1], 0],
    [10, [1], 10],
    [11, [1, 2], 11],
    [25, [1, 2, 3], 25],
  ])('%s rows in all are asked for by pages %j and end at %s', async (n, asked, shown) => {
    seed(n);
    const app = await bootApp({ user: 'member', route });
    await reachUntilEnd(app);
    // One more reach after the end, which must not add a page to the list below.
    await reachBottom(app);
    expect(pagesAsked(call)).toEqual(asked);
    expect(rowCount()).toBe(shown);
    if (n === 0) expect(app.text()).toContain('暂无数据');
    else expect(app.text()).toContain('没有更多了');
  });

  it('a failed page is asked for again, and its rows are not missing', async () => {
    expectConsoleError('use-paged-list');
    seed(25);
    const app = await bootApp({ user: 'member', route });
    // Set after the boot, so that page 1 has loaded and the fault hits page 2.
    demo().faults.set(call, { kind: 'network' });
    await reachBottom(app);
    expect(rowCount()).toBe(10);
    await reachUntilEnd(app);
    // Page 2 appears twice, once failed and once repeated. Moving on to page 3 after the failure
    // would lose rows 11 to 20.
    expect(pagesAsked(call)).toEqual([1, 2, 2, 3]);
    expect(rowCount()).toBe(25);
  });

  it('a short page ends the list whatever count says', async () => {
    seed(12);
    const app = await bootApp({ user: 'member', route });
    // Page 2 comes back empty although `count` claims 40 rows. Trusting the count would ask again
    // at every reach.
    answerOnce(call, { [rows]: [], count: 40 });
    await reachBottom(app);
    await reachBottom(app);
    expect(footer()).toBe('noMore');
    expect(rowCount()).toBe(10);
    // The prepared answer does not appear among the asked pages, so a second entry here would mean
    // that the list went on after its end.
    expect(pagesAsked(call)).toEqual([1]);
  });

  it('a pull-down during a page load starts again from page 1 without doubled rows', async () => {
    seed(25);
    const app = await bootApp({ user: 'member', route });
    // Keeps page 2 unanswered while the pull-downs start the list again.
    const held = demo().faults.set(call, { kind: 'hold' });
    await reachBottom(app);
    pullDown();
    await app.settle();
    pullDown();
    held.release();
    await app.settle();
    // Ten rows and not twenty: the late answer is not added to the fresh first page, nor is that
    // page added twice.
    expect(rowCount()).toBe(10);
    await reachUntilEnd(app);
    expect(rowCount()).toBe(25);
  });

  it('a second pull-down while the first one is loading asks for nothing more', async () => {
    seed(25);
    const app = await bootApp({ user: 'member', route });
    const held = demo().faults.set(call, { kind: 'hold' });
    pullDown();
    await app.settle();
    pullDown();
    await app.settle();
    held.release();
    await app.settle();
    // The first 1 is the load at opening, the second the pull-down; the pull-down made during it
    // leaves no entry.
    expect(pagesAsked(call)).toEqual([1, 1]);
    expect(rowCount()).toBe(10);
  });

  it('a tap on the list footer loads the next page, for a first page that fits the screen', async () => {
    seed(12);
    const app = await bootApp({ user: 'member', route });
    await app.tap('查看更多');
    // Ten rows from the first page and two more from the tap, without any scrolling.
    expect(rowCount()).toBe(12);
  });
});

describe('list bodies and figures', () => {
  it('the recharge records ask for RECHARGE page by page and show exact amounts', async () => {
    // 249 stands beside 250 to catch rounding: with one decimal both would read 2.5. The 50 checks
    // an amount below one yuan, and 0 that it still shows a figure.
    const rows = [250, 249, 50, 0].map((changeAmount) => ({ title: '充值', createTime: '2026-03-01 10:00:00', changeAmount }));
    demo().world.areas.set('venue-recharges', { byUser: { '1001': rows } });
    await bootApp({ user: 'member', route: 'pages/wallet/recharge-record' });
    expect(demo().journal.calls('searchBalanceList')[0].body).toEqual({ listType: 'RECHARGE', page: { pageIndex: 1, pageSize: 10 } });
    // newest first; 2.50 yuan reads 2.5, never rounded to 3
    expect(amounts()).toEqual(['+0元', '+0.5元', '+2.49元', '+2.5元']);
  });

  it('the points log sends the page and the member id, and joins the kind and the title', async () => {
    const app = await bootApp({ user: 'member', route: 'pages/wallet/integral-record' });
    // Comparing the JSON text also fixes the order of the keys, `page` before `userId`, which
    // `toEqual` would ignore.
    expect(JSON.stringify(demo().journal.calls('searchIntegralLog')[0].body)).toBe(
      JSON.stringify({ page: { pageIndex: 1, pageSize: 10 }, userId: 1001 }),
    );
    expect(app.text()).toContain('签到奖励每日签到');
    expect(amounts()[0]).toBe('+5');
  });
});

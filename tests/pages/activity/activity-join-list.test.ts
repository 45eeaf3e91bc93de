/*
 * Checks the paged list of trips a member has joined: the empty notice, loading on reaching the
 * bottom, the end of the list and the fresh start after coming back from a trip. The number of
 * trips is planted in the mock world before the page opens, and the start_index of each request is
 * read back from the journal.
 */
import { describe, expect, it } from 'vitest';
import { topPage } from '@/platform/stack';
import { runHooks } from '@/platform/page-instance';
import { bootApp, settle, type AppDriver } from '../../harness/app';

const rows = () => document.querySelectorAll('.join-list [data-test="activity-item"]');
const offsets = (app: AppDriver) => app.journal.calls('queryExcursionsOwn').map((c) => c.query.start_index);

/** the member joined this many trips, the newest last */
function joined(app: AppDriver, n: number): void {
  // The trips area may not exist yet in a fresh world. It is then created whole, otherwise just
  // the list of member 1001 is replaced.
  const state = app.world.areas.get('trips') as { joined: Record<string, number[]> } | undefined;
  // The ids run from 350 to 397 and repeat beyond 48 trips; 29 trips give 350 to 378.
  const ids = Array.from({ length: n }, (_, i) => 350 + (i % 48));
  if (state) state.joined['1001'] = ids;
  else app.world.areas.set('trips', { joined: { '1001': ids }, signed: {}, used: {} });
}

describe('joined trips', () => {
  it('nothing joined: the empty notice once the answer is in, no footer', async () => {
    const app = await bootApp({ user: 'member' });
    joined(app, 0);
    await app.open('/pages/activity/activity-join-list');
    expect(app.text()).toContain('暂无数据');
    expect(document.querySelector('.join-list .bottom-loading')).toBeNull();
  });

  it('pages of 10 and 10 stay open, 9 end it; back from a trip, the first page only, asked again', async () => {
    const app = await bootApp({ user: 'member' });
    joined(app, 29);
    await app.open('/pages/activity/activity-join-list');
    expect(rows()).toHaveLength(10);
    // Reaches the bottom once more than needed. The third page has 9 rows, fewer than 10, which
    // ends the list, so the last round sends no request.
    for (let i = 0; i < 3; i++) {
      runHooks(topPage()!, 'reachBottom');
      await settle();
    }
    expect(offsets(app)).toEqual(['0', '10', '20']);
    expect(rows()).toHaveLength(29);
    expect(app.text()).toContain('没有更多了');
    (rows()[0] as HTMLElement).click();
    await settle();
    expect(app.route()).toBe('pages/activity/activity-detail');
    await app.back();
    // Coming back asks for offset 0 again and replaces the 29 rows with the first 10, instead of
    // adding to them.
    expect(offsets(app)).toEqual(['0', '10', '20', '0']);
    expect(rows()).toHaveLength(10);
  });
});

import { afterEach, describe, expect, it, vi } from 'vitest';
import { dropHomeCalls, homeCall, startHomeCalls } from '@/modules/home';
import { demo } from '../../harness/demo';

const names = () => demo().journal.all().map((e) => e.name);

afterEach(() => dropHomeCalls());

describe("the home tab's first calls", () => {
  it('start together, and each answer is taken once by the same request; later requests ask again', async () => {
    startHomeCalls();
    startHomeCalls();
    await expect(homeCall('getHomeBanner')).resolves.toMatchObject({ data: expect.anything() });
    await homeCall('getHomeHot');
    await homeCall('getHomeRecommend', { start_index: 0, count: 10 });
    expect(names().sort()).toEqual(['getHomeBanner', 'getHomeHot', 'getHomeRecommend']);
    await homeCall('getHomeBanner');
    await homeCall('getHomeRecommend', { start_index: 10, count: 10 });
    expect(names().filter((n) => n === 'getHomeBanner')).toHaveLength(2);
    expect(demo().journal.calls('getHomeRecommend').map((c) => c.query.start_index)).toEqual(['0', '10']);
  });

  it('a failed first call rejects when the tab takes it, and not before', async () => {
    demo().faults.set('getHomeHot', { kind: 'status', status: 502 });
    startHomeCalls();
    // the failure arrives (its message shows) while nobody holds the answer: no unhandled rejection,
    // which the harness would report
    await vi.waitFor(() => expect(document.querySelector('.van-toast__text')?.textContent).toBeTruthy());
    await expect(homeCall('getHomeHot')).rejects.toMatchObject({ statusCode: 502 });
  });
});

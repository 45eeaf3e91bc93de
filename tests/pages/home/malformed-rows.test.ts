/*
 * Replaces the three home lists with answers that mix null or bare numbers among usable rows, then
 * checks that the usable rows are drawn and unusable prices are not. The handlers must be
 * installed before bootApp, because the tab asks for its lists while it starts.
 */
import { describe, expect, it, vi } from 'vitest';
import { http as mswHttp, HttpResponse } from 'msw';
import { serviceUrl } from '@/utils/http';
import { bootApp } from '../../harness/app';
import { demo } from '../../harness/demo';

/**
 * Wraps the data in the service's success envelope, so the malformed part is the rows and not the
 * answer itself.
 */
const ok = (data: unknown) => HttpResponse.json({ err_code: 'SYS000', err_msg: '成功', data });

describe('home tab with a malformed row in each list', () => {
  it('shows the good rows; prices that are no numbers are absent, never "￥NaN"', async () => {
    demo().server.use(
      mswHttp.get(serviceUrl('getHomeBanner')!, () => ok({ records: [null, { img_url: '/demo-oss/quillo/xcx/banner_1.jpg', to_type: 3 }] })),
      mswHttp.get(serviceUrl('getHomeHot')!, () =>
        ok({ records: [null, { hot_type: 0, activity_id: 7, activity_name: '海边露营', adult_price: 'NaN' }, { hot_type: 1, hotel_id: 3, hotel_name: '山野汪宿', avg_price: 'abc' }] }),
      ),
      mswHttp.get(serviceUrl('getHomeRecommend')!, () =>
        ok({ records: [7, { hot_type: 2, travel_notes_id: 2, title: '带狗去海边', route: '厦门' }, { hot_type: 0, activity_id: 8, activity_name: '草原骑行', adult_price: 'x1' }] }),
      ),
    );
    const app = await bootApp();
    const home = app.text();
    // the carousel mounts a frame or two after the tab is drawn, once its code is in
    await vi.waitFor(() => expect(document.querySelectorAll('.home__banner .van-swipe-item')).toHaveLength(1));
    for (const name of ['海边露营', '山野汪宿', '带狗去海边', '草原骑行']) expect(home).toContain(name);
    expect(home).not.toMatch(/NaN|abc|x1/);
    // Dropping only the number would leave a lone currency sign, so a sign followed by nothing up
    // to the line end fails too.
    expect(home).not.toMatch(/￥\s*(\n|$)/);
  });
});

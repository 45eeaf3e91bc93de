/*
 * Replaces the answer of the footprint search with one that holds null, one real row and a bare
 * string, then checks that the page draws the real row under 2024-5 and no longer shows its
 * loading text.
 */
import { describe, expect, it } from 'vitest';
import { http as mswHttp, HttpResponse } from 'msw';
import { serviceUrl } from '@/utils/http';
import { bootApp } from '../../harness/app';
import { demo } from '../../harness/demo';

describe('footprints with a malformed row', () => {
  it('lists the other entries and ends its loading', async () => {
    demo().server.use(
      mswHttp.post(serviceUrl('searchTrack')!, () =>
        HttpResponse.json({
          resultCode: 0,
          list: [null, { id: 1, appointmentTime: '2024-05-03 10:00:00', trackTime: '5月3日', content: '洗护预约', createTime: '2024-05-01' }, 'x'],
        }),
      ),
    );
    const app = await bootApp({ user: 'member', route: 'pages/mine/track-list' });
    expect(app.text()).toContain('2024-5');
    expect(app.text()).toContain('洗护预约');
    expect(app.text()).not.toContain('加载中');
  });
});

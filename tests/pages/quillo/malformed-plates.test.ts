/*
 * Feeds the tab a plate list in which `null` and the number 3 sit between two valid plates, then
 * reads the drawn tiles from the DOM. The bad entries must be skipped without an error stopping
 * the rest, and the valid plates keep their order.
 */
import { describe, expect, it } from 'vitest';
import { http as mswHttp, HttpResponse } from 'msw';
import { serviceUrl } from '@/utils/http';
import { bootApp } from '../../harness/app';
import { demo } from '../../harness/demo';

describe('QUILLO tab with a malformed plate', () => {
  it('shows the other tiles', async () => {
    demo().server.use(
      mswHttp.post(serviceUrl('quilloHomeForUser')!, () =>
        HttpResponse.json({
          resultCode: 0,
          storeName: 'QUILLO宠物乐园',
          plateList: [null, { type: 'CLEANING', plateName: '洗护', picUrl: '/demo-oss/quillo/xcx/a.png' }, 3, { type: 'SWIM', plateName: '游泳', picUrl: '/b.png' }],
        }),
      ),
    );
    const app = await bootApp();
    await app.tap('QUILLO');
    expect([...document.querySelectorAll('.quillo__plate')].map((p) => p.getAttribute('data-plate'))).toEqual(['CLEANING', 'SWIM']);
  });
});

import { afterEach, describe, expect, it, vi } from 'vitest';
import { dropHomeCalls, homeCall, startHomeCalls } from '@/modules/home';
import { fetchFirstBanner } from '@/modules/home/first-calls';
import { demo } from '../../harness/demo';

const names = () => demo().journal.all().map((e) => e.name);

afterEach(() => {
  dropHomeCalls();
  vi.unstubAllGlobals();
});

/** the pictures asked for through Image objects, with their priority */
function recordPictures(): { src: string; priority: string }[] {
  const asked: { src: string; priority: string }[] = [];
  vi.stubGlobal(
    'Image',
    class {
      fetchPriority = 'auto';
      set src(value: string) {
        asked.push({ src: value, priority: this.fetchPriority });
      }
    },
  );
  return asked;
}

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

  it('fetch the first banner picture, with high priority, as soon as the banner answer is in', async () => {
    const asked = recordPictures();
    startHomeCalls();
    await homeCall('getHomeBanner');
    await vi.waitFor(() => expect(asked).toHaveLength(1));
    expect(asked[0].src).toMatch(/\/demo-oss\/demo\/banner1\.jpg$/);
    expect(asked[0].priority).toBe('high');
  });
});

describe('the first banner picture fetched ahead', () => {
  it.each([
    ['the first of several', [{ img_url: ' https://img.example/a.jpg ' }, { img_url: 'https://img.example/b.jpg' }], ['https://img.example/a.jpg']],
    ['no banner', [], []],
    ['a first banner without a picture', [{ title: 'x' }, { img_url: 'https://img.example/b.jpg' }], []],
    ['a script address', [{ img_url: 'javascript:alert(1)' }], []],
    ['a relative address', [{ img_url: '/a.jpg' }], []],
  ])('%s', (_case, records, fetched) => {
    const asked = recordPictures();
    fetchFirstBanner({ data: { records } });
    expect(asked.map((a) => a.src)).toEqual(fetched);
  });
});

import { afterEach, describe, expect, it, vi } from 'vitest';
import { startHomeCalls } from '@/modules/home';
import { fetchFirstBanner } from '@/modules/home/first-calls';
import { get } from '@/utils/http';
import { FIRST_BANNER_PICTURE, HOME_ROUTE } from '@/modules/home/launch-requests';
import { formLaunchRequest, guestLaunchRequests } from '@/launch-requests';
import { bannerList } from '@/modules/home/banner-reader';
import { removeStorageSync, setStorageSync } from '@/platform';
import { LAUNCH_CALLS_GLOBAL, dropLaunchCalls } from '@/platform/launch-calls';
import { isVisible } from '../../harness/app';
import { demo } from '../../harness/demo';

/** the home tab's first requests, as index.html's start script sends them */
const homeLaunchRequests = () => guestLaunchRequests()[HOME_ROUTE].map((r) => ({ ...formLaunchRequest(r, {}), picture: r.picture }));

/**
 * Request names in the journal's order; cases sort them where the order of sending doesn't matter.
 */
const names = () => demo().journal.all().map((e) => e.name);

// Both the launch list and the replaced Image live on the global object, so a leftover would leak
// into the next case as a ready answer or a recorded picture.
afterEach(() => {
  dropLaunchCalls();
  vi.unstubAllGlobals();
});

/** the answers of the calls sent at launch, once each is in (or lost) */
const launchAnswers = () =>
  Promise.allSettled(((globalThis as Record<string, unknown>)[LAUNCH_CALLS_GLOBAL] as { p: Promise<Response> }[]).map((c) => c.p));

/** the pictures asked for through Image objects, with their priority */
function recordPictures(): { src: string; priority: string }[] {
  const asked: { src: string; priority: string }[] = [];
  vi.stubGlobal(
    'Image',
    class {
      fetchPriority = 'auto';
      /**
       * Notes the priority at the moment src is assigned, because a browser starts loading then; a
       * priority set afterwards would be recorded as auto.
       */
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
    // A second start must not send the three requests again, which the list of names below
    // confirms.
    startHomeCalls();
    await expect(get('getHomeBanner')).resolves.toMatchObject({ data: expect.anything() });
    await get('getHomeHot');
    await get('getHomeRecommend', { start_index: 0, count: 10 });
    expect(names().sort()).toEqual(['getHomeBanner', 'getHomeHot', 'getHomeRecommend']);
    // The early answer is used up by now, so this one goes to the back-end and brings the banner
    // count to 2. The page at offset 10 was not among the early calls and is asked for as usual.
    await get('getHomeBanner');
    await get('getHomeRecommend', { start_index: 10, count: 10 });
    expect(names().filter((n) => n === 'getHomeBanner')).toHaveLength(2);
    expect(demo().journal.calls('getHomeRecommend').map((c) => c.query.start_index)).toEqual(['0', '10']);
  });

  it.each([
    ['an HTTP failure', { kind: 'status', status: 502 } as const, '请求502'],
    ['a lost connection', { kind: 'network' } as const, '网络连接失败，请检查网络后重试'],
  ])('%s shows its message when the tab takes the answer, and not before', async (_case, fault, message) => {
    // The fault has to be in place before the calls start, since they are sent at once.
    demo().faults.set('getHomeHot', fault);
    startHomeCalls();
    // the failure is in while nobody holds the answer: nothing shows yet, and it is no unhandled
    // rejection (which the harness would report)
    await launchAnswers();
    const toasts = () => [...document.querySelectorAll('.van-toast__text')].filter(isVisible).map((t) => t.textContent);
    expect(toasts()).not.toContain(message);
    // Taking the answer is what turns the stored failure into a rejection and a toast.
    await expect(get('getHomeHot')).rejects.toMatchObject({ errMsg: message });
    await vi.waitFor(() => expect(toasts()).toContain(message));
    // Still one request: a failed early answer is handed over as a failure and not quietly
    // retried.
    expect(demo().journal.calls('getHomeHot')).toHaveLength(1);
  });

  it('fetch the first banner picture, with high priority, as soon as the banner answer is in', async () => {
    // Image must be replaced before the calls start, or the picture could be requested through the
    // real class and go unrecorded.
    const asked = recordPictures();
    startHomeCalls();
    await get('getHomeBanner');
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
    // Only the first record counts. When it has no picture, the second banner's is not fetched in
    // its place, and addresses that are not absolute http(s) ones are skipped. Spaces around a
    // good address are trimmed.
    expect(asked.map((a) => a.src)).toEqual(fetched);
  });
});

describe("a guest's launch calls", () => {
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it('are the very requests the tab sends for a guest, so the tab takes their answers and asks nothing itself', async () => {
    // The spy passes calls through, so real answers still arrive while the address and headers of
    // each request are recorded.
    const fetch = vi.spyOn(globalThis, 'fetch');
    await Promise.all([get('getHomeBanner'), get('getHomeHot'), get('getHomeRecommend', { start_index: 0, count: 10 })]);
    const sent = fetch.mock.calls.map(([url, init]) => ({ url: String(url), header: (init as RequestInit).headers }));
    const base = globalThis.location.href;
    // Address, headers and order must all agree, because an early answer is matched to a request
    // by them. Launch addresses may be relative, so they are resolved against the page before
    // comparing.
    expect(homeLaunchRequests().map((r) => ({ url: new URL(r.url, base).href, header: r.header }))).toEqual(sent);

    // the same three, sent at launch by the start script: start-up sends them not again, and the tab
    // takes them and sends nothing
    const early = homeLaunchRequests().map((r) => ({ u: r.url, h: r.header, p: globalThis.fetch(r.url, { headers: r.header }) }));
    // Stands in for the start script: each entry holds the address, the headers and the promise of
    // the response.
    (globalThis as Record<string, unknown>)[LAUNCH_CALLS_GLOBAL] = early;
    // Forgets the requests made so far, the three early ones included, so that the check below
    // counts only what follows.
    fetch.mockClear();
    startHomeCalls();
    await expect(get('getHomeBanner')).resolves.toMatchObject({ data: expect.anything() });
    await get('getHomeHot');
    await get('getHomeRecommend', { start_index: 0, count: 10 });
    expect(fetch).not.toHaveBeenCalled();
    // A taken answer leaves the list, so an empty list means that all three were used.
    expect((globalThis as Record<string, unknown>)[LAUNCH_CALLS_GLOBAL]).toEqual([]);
  });

  it('are left alone for a stored user, whose calls carry the token', async () => {
    // With a user stored, requests carry the token in their headers and no longer match those
    // prepared for a guest.
    setStorageSync('userInfo', { id: 7, user_token: 'tok' });
    try {
      const early = homeLaunchRequests().map((r) => ({ u: r.url, h: r.header, p: Promise.reject(new Error('not this one')) }));
      // Nobody takes these promises, so each needs a handler of its own or its rejection would be
      // reported as unhandled.
      for (const c of early) c.p.catch(() => undefined);
      (globalThis as Record<string, unknown>)[LAUNCH_CALLS_GLOBAL] = early;
      startHomeCalls();
      await expect(get('getHomeBanner')).resolves.toMatchObject({ data: expect.anything() });
      await get('getHomeHot');
      await get('getHomeRecommend', { start_index: 0, count: 10 });
      expect(demo().journal.calls('getHomeBanner')).toHaveLength(1);
      // All three guest entries are still there, untouched.
      expect((globalThis as unknown as Record<string, unknown[]>)[LAUNCH_CALLS_GLOBAL]).toHaveLength(3);
    } finally {
      // The cleanup after each case doesn't touch storage, so the user is removed here even when
      // an expectation fails.
      removeStorageSync('userInfo');
    }
  });
});

describe("the first banner's picture named for the start script", () => {
  it('is the one the carousel shows first', async () => {
    startHomeCalls();
    const answer = await get('getHomeBanner');
    let at: unknown = answer;
    // Walks the path key by key through the raw answer, as a script without the readers has to.
    for (const step of FIRST_BANNER_PICTURE) at = (at as Record<string | number, unknown>)[step];
    // The path reads the raw answer and bannerList the cleaned one; if they disagreed, the picture
    // fetched ahead would not be the one shown first.
    expect(at).toBe(bannerList(answer)[0].url);
    expect(homeLaunchRequests().find((r) => r.url.includes('/home/banner/'))?.picture).toEqual(FIRST_BANNER_PICTURE);
  });
});

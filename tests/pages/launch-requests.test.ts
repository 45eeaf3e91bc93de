// The first requests index.html's start script sends for a guest's launch are the very requests the
// page the address opens sends as it loads: each page takes their answers and asks nothing itself.
// (The start script forms them from the same table; tests/scripts checks it forms them so.)
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HOTEL_FIRST_PICTURE, HOTEL_FIRST_PICTURE_BOX, formLaunchRequest, guestLaunchRequests } from '@/launch-requests';
import { picsOf } from '@/modules/hotel/reader';
import { get } from '@/utils/http';
import { parseQuery } from '@/platform/testing';
import { LAUNCH_CALLS_GLOBAL, dropLaunchCalls } from '@/platform/launch-calls';
import { bootApp } from '../harness/app';

const enc = encodeURIComponent;
/**
 * Each row holds a route, its query, and a text the page shows once its answers are in. The
 * hotel's name contains an ampersand, which would split the query if it were not encoded.
 */
const LINKS: [route: string, query: string, shown: string][] = [
  ['pages/home/index', '', '为您推荐'],
  ['pages/quillo/index', '', 'QUILLO宠物乐园'],
  ['pages/hotel/hotel-list', '', '山野汪宿·莫干山店'],
  ['pages/hotel/hotel-detail', `hotelId=4&hotelName=${enc('猫&狗的森林小屋')}`, '猫&狗的森林小屋'],
  ['pages/activity/activity-detail', 'activityId=338', '活动时间'],
  ['pages/travel-note/travel-note-detail', 'noteId=1', '出发时间'],
];

/**
 * A route missing from the table gives an empty list, not an error.
 */
const requestsOf = (route: string, query: string) => (guestLaunchRequests()[route] ?? []).map((r) => formLaunchRequest(r, parseQuery(query)));
/**
 * One side may write an address relative to the page and the other in full, so both are resolved
 * before they are compared.
 */
const absolute = (url: string) => new URL(url, globalThis.location.href).href;

// Launch calls sit in a global, so those one test leaves behind would be found by the next boot.
afterEach(() => dropLaunchCalls());

describe("a guest's first requests, sent by index.html before the app's code", () => {
  it('are named for every page the table holds', () => {
    // A page added to the table needs a row in LINKS as well, or this comparison fails.
    expect(Object.keys(guestLaunchRequests()).sort()).toEqual(LINKS.map(([route]) => route).sort());
  });

  it.each(LINKS)('are what %s sends as it loads (%s)', async (route, query) => {
    // The spy has to be in place before the app boots, and it still passes the calls on, so the
    // page gets real answers.
    const fetch = vi.spyOn(globalThis, 'fetch');
    await bootApp({ route: query ? `${route}?${query}` : route });
    const sent = fetch.mock.calls.map(([url, init]) => {
      const i = init as RequestInit;
      return { method: i.method ?? 'GET', url: absolute(String(url)), header: i.headers, ...(i.body === undefined ? {} : { body: i.body }) };
    });
    const early = requestsOf(route, query);
    // Without this check an empty list would let the loop below pass with nothing compared.
    expect(early.length).toBeGreaterThan(0);
    // The page may send further requests of its own; the early ones just have to be among them.
    for (const r of early) expect(sent).toContainEqual({ ...r, url: absolute(r.url) });
  });

  it.each(LINKS)('answer %s, which asks for none of them again (%s)', async (route, query, shown) => {
    const early = requestsOf(route, query).map((r) => ({
      u: r.url,
      h: r.header,
      m: r.method,
      ...(r.body === undefined ? {} : { b: r.body }),
      t: Date.now(),
      p: globalThis.fetch(r.url, { method: r.method, headers: r.header, body: r.body }),
    }));
    // The app empties the global list as it takes the calls, so it gets a copy. The loop below
    // still needs the full one.
    (globalThis as Record<string, unknown>)[LAUNCH_CALLS_GLOBAL] = [...early];
    // The spy comes after the early requests have gone out, so what it records was asked by the
    // app itself.
    const fetch = vi.spyOn(globalThis, 'fetch');
    const app = await bootApp({ route: query ? `${route}?${query}` : route });
    expect(app.text()).toContain(shown);
    const asked = fetch.mock.calls.map(([url, init]) => `${(init as RequestInit).method ?? 'GET'} ${absolute(String(url))}`);
    for (const c of early) expect(asked).not.toContain(`${c.m} ${absolute(c.u)}`);
    expect((globalThis as Record<string, unknown>)[LAUNCH_CALLS_GLOBAL]).toEqual([]);
  });

  it("name the hotel's first picture, the one its page draws first", async () => {
    const answer = await get('hotelInfo', { hotel_id: '1' });
    let at: unknown = answer;
    // A comma in the path means the first entry of a comma-separated text, and other steps are
    // property names. A text a.jpg,b.jpg would thus give a.jpg.
    for (const step of HOTEL_FIRST_PICTURE) at = step === ',' ? String(at).split(',')[0] : (at as Record<string, unknown>)[step];
    expect(String(at).trim()).toBe(picsOf((answer.data as { pics: unknown }).pics)[0]);
    expect(guestLaunchRequests()['pages/hotel/hotel-detail'][0].picture).toEqual(HOTEL_FIRST_PICTURE);
    // drawn at launch where the page draws it (the browser scenario of cold links checks the two boxes)
    expect(guestLaunchRequests()['pages/hotel/hotel-detail'][0].box).toBe(HOTEL_FIRST_PICTURE_BOX);
  });
});

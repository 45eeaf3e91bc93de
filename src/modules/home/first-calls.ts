// The home tab's three first calls, started at launch when the app opens on the home tab: they then
// run while the tab's code is still on its way instead of after it. The tab takes each answer once,
// for the very request it would have made itself; every later load (a pull-down, the next page) asks
// again. The first banner's picture, the largest thing the tab shows first, is fetched the moment the
// banner answer names it, so it is at hand when the tab draws. This file is part of start-up: it
// holds nothing but the calls and that picture.
import { get, type ResponseEnvelope } from '@/utils/http';
import type { ServiceName } from '@/services';
import { pictureUrl } from '@/utils/safe-url';
import { bannerList } from './banner-reader';
import { FIRST_CALLS } from './launch-requests';

export { HOME_ROUTE, RECOMMEND_PAGE_SIZE } from './launch-requests';

const started = new Map<string, Promise<ResponseEnvelope>>();

const keyOf = (name: ServiceName, data?: Record<string, unknown> | null): string => `${name} ${JSON.stringify(data ?? {})}`;

/**
 * Fetches the first banner's picture at once, with high priority, into the browser's picture cache,
 * where the banner finds it by the same address. Only a picture address fit for an img is fetched.
 */
export function fetchFirstBanner(answer: ResponseEnvelope): void {
  const url = bannerList(answer)[0]?.url?.trim() ?? '';
  if (!pictureUrl(url) || typeof Image === 'undefined') return;
  const img = new Image();
  img.fetchPriority = 'high';
  img.src = url;
}

/** Starts the three calls (once; a second start while they wait does nothing). */
export function startHomeCalls(): void {
  for (const [name, data] of FIRST_CALLS) {
    const key = keyOf(name, data);
    if (started.has(key)) continue;
    const answer = get(name, data);
    // the tab handles a failure when it takes the answer; until then it is no unhandled rejection
    answer.catch(() => undefined);
    if (name === 'getHomeBanner') answer.then(fetchFirstBanner, () => undefined);
    started.set(key, answer);
  }
}

/** The answer of this request started at launch, taken once; otherwise the request is made now. */
export function homeCall(name: ServiceName, data?: Record<string, unknown>): Promise<ResponseEnvelope> {
  const key = keyOf(name, data);
  const early = started.get(key);
  if (!early) return get(name, data);
  started.delete(key);
  return early;
}

/** forgets answers nobody took (the app closes) */
export function dropHomeCalls(): void {
  started.clear();
}

// The home tab's three first calls, started at launch when the app opens on the home tab: they then
// run while the tab's code is still on its way instead of after it (for a guest, index.html's start
// script has sent them already). The tab's own identical calls take their answers, once, and read
// them as any answer, so a failure shows when the tab takes it, with the tab on screen; every later
// load (a pull-down, the next page) asks again. The first banner's picture, the largest thing the tab
// shows first, is fetched the moment the banner answer names it, so it is at hand when the tab draws.
// This file is part of start-up: it holds nothing but the calls and that picture.
import { requestAtLaunch } from '@/platform';
import { buildRequestHeaders, serviceUrl, type ResponseEnvelope } from '@/utils/http';
import { isRecord } from '@/utils/guards';
import { pictureUrl } from '@/utils/safe-url';
import { bannerList } from './banner-reader';
import { FIRST_CALLS } from './launch-requests';

export { HOME_ROUTE, RECOMMEND_PAGE_SIZE } from './launch-requests';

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

/** Starts the three calls, unless they are already on their way. */
export function startHomeCalls(): void {
  const header = buildRequestHeaders();
  for (const [name, data] of FIRST_CALLS) {
    const url = serviceUrl(name);
    const answer = url === null ? null : requestAtLaunch({ url, method: 'GET', data, header });
    if (!answer || name !== 'getHomeBanner') continue;
    // a copy, taken before the tab reads the answer itself
    answer
      .then((res) => (res.ok ? res.clone().json() : null))
      .then((body: unknown) => {
        if (isRecord(body)) fetchFirstBanner(body);
      })
      .catch(() => undefined);
  }
}

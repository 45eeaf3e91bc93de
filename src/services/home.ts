import type { ServiceEntry } from './types';

// Home feed and group trips.
export const homeServices = {
  getHomeBanner: { url: '/home/banner/', baseUrl: 'base' },
  getHomeHot: { url: '/home/hot/', baseUrl: 'base' },
  getHomeRecommend: { url: '/home/recommend/', baseUrl: 'base' },
  queryChannelBanner: { url: '/excursions/banner/', baseUrl: 'base' },
  queryChannelList: { url: '/excursions/list/', baseUrl: 'base' },
  queryActivityDetail: { url: '/excursions/detail/', baseUrl: 'base' },
  queryExcursionsOwn: { url: '/excursions/own/', baseUrl: 'base' },
} as const satisfies Record<string, ServiceEntry>;

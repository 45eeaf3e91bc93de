import type { ServiceEntry } from './types';

// Pet rescue posts.
export const rescueServices = {
  rescueList: { url: '/rescue/list/', baseUrl: 'base' },
  rescueDetail: { url: '/rescue/detail/', baseUrl: 'base' },
  rescuePub: { url: '/rescue/pub/', baseUrl: 'base' },
  rescueDelete: { url: '/rescue/delete/', baseUrl: 'base' },
} as const satisfies Record<string, ServiceEntry>;

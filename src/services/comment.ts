import type { ServiceEntry } from './types';

// Comments on travel notes, rescue posts and hotels.
export const commentServices = {
  commentList: { url: '/comment/list/', baseUrl: 'base' },
  commentPub: { url: '/comment/pub/', baseUrl: 'base' },
  commentDelete: { url: '/comment/delete/', baseUrl: 'base' },
} as const satisfies Record<string, ServiceEntry>;

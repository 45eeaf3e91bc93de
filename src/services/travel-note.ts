import type { ServiceEntry } from './types';

// Travel notes.
export const travelNoteServices = {
  travelsList: { url: '/travels/list/', baseUrl: 'base' },
  travelsDetail: { url: '/travels/detail/', baseUrl: 'base' },
  travelsThumpUp: { url: '/travels/thump_up/', baseUrl: 'base' },
} as const satisfies Record<string, ServiceEntry>;

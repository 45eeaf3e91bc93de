// The travel lists whose first page can fit a tall screen: with no bottom to scroll to, the footer's
// "查看更多" asks for the next page itself. (The test DOM has no layout, so nothing here can reach a
// bottom by scrolling: the footer is the only way on.)
import { beforeAll, describe, expect, it } from 'vitest';
import { bootApp, isVisible } from '../harness/app';

interface TravelList {
  name: string;
  route: string;
  user?: 'member';
  service: string;
  row: string;
  /** rows once the second page is in */
  after: number;
}

const LISTS: TravelList[] = [
  { name: 'trip list', route: 'pages/home/activity-list?classId=1', service: 'queryChannelList', row: 'activity-item', after: 19 },
  { name: 'hotel list', route: 'pages/hotel/hotel-list', service: 'hotelList', row: 'hotel-row', after: 20 },
  { name: 'travel note list', route: 'pages/travel-note/travel-note-list', service: 'travelsList', row: 'note-card', after: 15 },
  { name: 'travel order list', route: 'pages/order/activity-order-list', user: 'member', service: 'queryActiveOrderList', row: 'order-card', after: 10 },
];

const rows = (row: string) => [...document.querySelectorAll(`[data-test="${row}"]`)].filter(isVisible).length;
const footer = () => [...document.querySelectorAll<HTMLElement>('.bottom-loading')].filter(isVisible);

beforeAll(async () => {
  await Promise.all([
    import('@/pages/home/activity-list.vue'),
    import('@/pages/hotel/hotel-list.vue'),
    import('@/pages/travel-note/travel-note-list.vue'),
    import('@/pages/order/activity-order-list.vue'),
  ]);
});

describe.each(LISTS)('$name with a first page that fits the screen', (list) => {
  it('asks for the next page on a tap of 查看更多, once, and shows its rows', async () => {
    const app = await bootApp({ user: list.user, route: list.route });
    expect(rows(list.row)).toBe(10);
    expect(app.journal.calls(list.service)).toHaveLength(1);
    expect(footer().map((f) => f.textContent?.trim())).toEqual(['查看更多']);
    footer()[0].click();
    footer()[0].click();
    await app.settle();
    const calls = app.journal.calls(list.service);
    expect(calls).toHaveLength(2);
    const second = calls[1];
    expect(String(second.query.start_index ?? second.body.start_index)).toBe('10');
    expect(rows(list.row)).toBe(list.after);
  });
});

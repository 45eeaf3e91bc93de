// A hotel's comments: read only, with their pictures.
import { beforeAll, describe, expect, it } from 'vitest';
import { bootApp, isVisible } from '../../harness/app';

// Loads the page module up front, so that the time its first import takes does not fall into the
// case's own waits.
beforeAll(async () => {
  await import('@/pages/hotel/hotel-comment-list.vue');
});

/**
 * Filters out hidden matches, so elements that are in the document but not shown do not count.
 */
const visible = (selector: string) => [...document.querySelectorAll(selector)].filter(isVisible);
const rowsShown = () => visible('.tovalo-page [data-test="comment-row"]');
const rowOf = (text: string) => rowsShown().find((r) => r.textContent?.includes(text)) as HTMLElement | undefined;

describe('hotel comments', () => {
  it('show the pictures of each comment and offer no action', async () => {
    const app = await bootApp({ route: 'pages/hotel/hotel-comment-list?hotelId=1' });
    // The hotel id arrives as text and is sent on as text, with the first page asking for 10
    // comments from offset 0.
    expect(app.journal.last('commentList')!.body).toMatchObject({ business_type: '3', business_id: '1', count: 10, start_index: 0 });
    expect(rowOf('老板还送了狗狗零食')!.querySelectorAll('[data-test="comment-picture"]')).toHaveLength(3);
    expect(rowOf('下次还来')!.querySelectorAll('[data-test="comment-picture"]')).toHaveLength(0);
    expect(visible('[data-test="reply"], [data-test="delete"]')).toHaveLength(0);
    expect(app.text()).toContain('没有更多了');
  });
});

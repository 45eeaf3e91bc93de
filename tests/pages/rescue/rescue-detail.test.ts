/*
 * Opens single rescue posts and checks what the page draws from each, from carousel and reward to
 * address and contacts, and where its taps lead. The detail helper boots the board first and then
 * opens the post over it, which leaves a moment to alter the stored row before the page asks for
 * it. The post ids stand for differing mock rows, such as one without pictures or one without an
 * address, so the expected texts depend on the mock data. Carousel checks poll, since the slides
 * appear later than the rest of the page.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { getCurrentPages } from '@/platform';
import { rescueStore } from '~mock/handlers/rescue';
import { bootApp, isVisible, type AppDriver } from '../../harness/app';
import { expectConsoleError } from '../../harness/console';

beforeAll(async () => {
  await Promise.all([import('@/pages/rescue/rescue-detail.vue'), import('@/pages/rescue/rescue-list.vue')]);
});

const visible = (selector: string) => [...document.querySelectorAll(selector)].filter(isVisible) as HTMLElement[];
/**
 * Gives undefined when nothing visible matches, so a test that reads on from it fails at that
 * point.
 */
const one = (selector: string) => visible(selector)[0];

/**
 * Opens a post over the board, as a guest unless a user is given. The optional change edits the
 * stored row in place and must run between boot and open: before the boot there is no store, and
 * after the open the page has already asked.
 */
async function detail(rescueId: string, user: 'member' | null = null, change?: (row: Record<string, unknown>) => void): Promise<AppDriver> {
  const app = await bootApp({ user, route: 'pages/rescue/rescue-list' });
  // The id is compared as text, because the tests pass it the way it stands in the page address.
  if (change) change(rescueStore(app.world).rows.find((r) => String(r.rescue_id) === rescueId) as unknown as Record<string, unknown>);
  await app.open(`/pages/rescue/rescue-detail?rescueId=${rescueId}`);
  return app;
}

describe('rescue post page', () => {
  it('shows a lost pet with its carousel, reward, poster, sections and contacts', async () => {
    const app = await detail('1');
    expect(app.journal.last('rescueDetail')!.query).toEqual({ rescue_id: '1' });
    // the carousel mounts a frame or two after the page is drawn, once its code is in
    await vi.waitFor(() => expect(visible('[data-test="carousel"] .van-swipe-item')).toHaveLength(2));
    expect(one('[data-test="reward"]').textContent).toContain('悬赏500');
    const text = app.text();
    expect(text).toContain('旺财妈妈');
    expect(text).toContain('#寻宠#');
    expect(one('[data-test="pet-info"]').textContent).toBe('宠物信息名字：豆豆狗狗柯基公2岁');
    expect(one('[data-test="place"]').textContent).toContain('走丢地点/时间');
    expect(text).toContain('走失详情');
    expect(one('[data-test="contacts"]').textContent).toBe('联系方式wangcai_mama13900139000');
    expect(text).toContain('留言 3');
    // The neutering line belongs to other categories and must not appear on a lost pet.
    expect(text).not.toContain('是否绝育');
    // the end of the post, as a travel note ends
    expect(one('[data-test="page-end"]').textContent).toContain('THE END');
  });

  it('a post without pictures has no carousel; one picture makes a carousel of one; an empty price no reward', async () => {
    let app = await detail('4');
    expect(visible('[data-test="carousel"]')).toHaveLength(0);
    expect(visible('[data-test="reward"]')).toHaveLength(0);
    expect(app.text()).toContain('领养详情');
    // The selectors search the whole document, so the first app has to be gone before the second
    // boots, or its elements could be counted too.
    app.unmount();
    app = await detail('2');
    await vi.waitFor(() => expect(visible('[data-test="carousel"] .van-swipe-item')).toHaveLength(1));
    // With a single slide there is nothing to page through, so the dots are left out.
    expect(visible('[data-test="dots"]')).toHaveLength(0);
  });

  it('a lost pet without address shows the time line alone', async () => {
    await detail('5');
    const place = one('[data-test="place"]');
    expect(place.querySelectorAll('.rescue-block__line')).toHaveLength(1);
    expect(visible('[data-test="address"]')).toHaveLength(0);
  });

  it('an address with lat 0 is shown, but a tap on it opens no map', async () => {
    const app = await detail('2');
    // A latitude of 0 counts as no position: the address text stays, but the tap leads nowhere.
    one('[data-test="address"]').click();
    await app.settle();
    expect(app.route()).toBe('pages/rescue/rescue-detail');
    expect(visible('.tovalo-place')).toHaveLength(0);
  });

  it('an address with a position opens the place on a map', async () => {
    const app = await detail('1');
    one('[data-test="address"]').click();
    await app.settle();
    expect(one('.tovalo-place').textContent).toContain('杭州市西湖区文三路与学院路口');
  });

  it('a picture opens the preview at that picture', async () => {
    const app = await detail('3');
    // The test taps the second slide, so it waits until at least two are there.
    await vi.waitFor(() => expect(visible('[data-test="carousel"] .van-swipe-item').length).toBeGreaterThan(1));
    const slides = visible('[data-test="carousel"] .van-swipe-item');
    slides[1].click();
    await app.settle();
    expect(visible('.van-image-preview')).toHaveLength(1);
  });

  it('"给TA留言" signed out opens the login page with the message entry as its return', async () => {
    const app = await detail('1');
    await app.tap('给TA留言');
    expect(app.route()).toBe('pages/auth/login');
    // The return address has a query of its own and travels encoded inside the login page's from
    // option, so it is decoded before the comparison.
    expect(decodeURIComponent(getCurrentPages().at(-1)!.options.from)).toBe('/pages/rescue/rescue-comment-add?rescueId=1');
  });

  it('a failed load keeps the page as it was', async () => {
    const app = await bootApp({ route: 'pages/rescue/rescue-list' });
    // Set after the board has booted and before the post opens, so the fault meets the first
    // detail request.
    app.faults.set('rescueDetail', { kind: 'biz', message: '救助信息不存在' });
    expectConsoleError('救助信息不存在');
    await app.open('/pages/rescue/rescue-detail?rescueId=77');
    expect(app.toasts()).toContain('救助信息不存在');
    // The page keeps its starting state: a count of 0 and no pet block.
    expect(app.text()).toContain('留言 0');
    expect(visible('[data-test="pet-info"]')).toHaveLength(0);
  });

  it('leaves out what is unsafe: no script picture, text shown as text', async () => {
    await detail('1', null, (row) => {
      // Two entries joined by a comma, the first with a script scheme. It is dropped and the
      // picture after it stays, which gives the one slide expected below.
      row.pics = 'javascript:alert(1),https://pics.example/1.jpg';
      row.title = '<img src=x onerror=alert(1)>';
    });
    await vi.waitFor(() => expect(visible('[data-test="carousel"] .van-swipe-item')).toHaveLength(1));
    // Had the title been parsed as markup, it would have become an image element and the text
    // content would be empty.
    expect(document.querySelector('.rescue-detail__title')!.textContent).toBe('<img src=x onerror=alert(1)>');
    expect(document.querySelector('.rescue-detail img[src^="javascript"]')).toBeNull();
  });
});

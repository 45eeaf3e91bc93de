/*
 * Checks that a page asks for the next page's data before that page is opened, and that the next
 * page then draws from it. Each test switches reading ahead on before it boots the app, so the
 * first page already starts with it. The tests that expect a read wait for it in the request
 * journal, tap through to the next page and compare the request count with the earlier one; an
 * unchanged count shows that the early answer was used. The last test covers the opposite case, a
 * guest for whom nothing may be read.
 */
import { describe, expect, it, vi } from 'vitest';
import { whenQuiet } from '@/platform';
import { setPrefetchAhead } from '@/platform/testing';
import { bootApp, settle, type AppDriver } from '../harness/app';

/**
 * Pages are stacked in the document, so the last page element is the one on top; with no page at
 * all the result is undefined.
 */
function topRoute(): string | undefined {
  return [...document.querySelectorAll<HTMLElement>('.tovalo-page')].at(-1)?.dataset.route;
}

/**
 * Filters by the category in the body, so requests to the same endpoint for another category do
 * not disturb the count.
 */
const packageCalls = (app: AppDriver) =>
  app.journal.calls('searchCleaningPackageListForUser').filter((c) => (c.body as { categoryType?: string }).categoryType === 'CLEANING_PACKAGE');

describe("reads ahead of the page a tab opens most", () => {
  it("the QUILLO tab reads the washing page's pets and first packages; the page draws them without asking again", async () => {
    setPrefetchAhead(true);
    const app = await bootApp({ user: 'member', route: 'pages/quillo/index' });
    // The read may start after the boot has settled, so the journal is polled instead of checked
    // once.
    await vi.waitFor(() => expect(packageCalls(app)).toHaveLength(1));
    expect(app.journal.calls('queryPetList')).toHaveLength(1);
    document.querySelector<HTMLElement>('[data-plate="CLEANING"]')!.click();
    await settle();
    expect(topRoute()).toBe('pages/quillo/wash-nursing');
    expect(document.querySelectorAll('.tovalo-page[data-route="pages/quillo/wash-nursing"] [data-test=package]').length).toBeGreaterThan(0);
    expect(app.journal.calls('queryPetList')).toHaveLength(1);
    expect(packageCalls(app)).toHaveLength(1);
    // back on the tab: read again, for the next tap
    await app.back();
    await vi.waitFor(() => expect(app.journal.calls('queryPetList')).toHaveLength(2));
  });

  it("the mine tab reads the contact book's first page; the book shows it without asking again", async () => {
    setPrefetchAhead(true);
    const app = await bootApp({ user: 'member', route: 'pages/mine/index' });
    await vi.waitFor(() => expect(app.journal.calls('queryContactList')).toHaveLength(1));
    await app.tap('常用联系人');
    expect(app.route()).toBe('pages/mine/contact-list');
    expect(app.text()).toContain('张晓兔');
    expect(app.journal.calls('queryContactList')).toHaveLength(1);
  });

  it("the home tab reads the trips of its banner, for a guest too; the trip page draws its trip without asking again", async () => {
    setPrefetchAhead(true);
    const app = await bootApp({ route: 'pages/home/index' });
    await vi.waitFor(() => expect(app.journal.calls('queryActivityDetail').length).toBeGreaterThan(0));
    // How many trips are read depends on the banner, so the count is noted here and compared after
    // the tap.
    const read = app.journal.calls('queryActivityDetail').length;
    document.querySelector<HTMLElement>('.tovalo-page[data-route="pages/home/index"] .xc-banner__slide')!.click();
    await settle();
    expect(app.route()).toBe('pages/activity/activity-detail');
    expect(document.querySelector('.trip-detail__name')?.textContent).toBeTruthy();
    expect(app.journal.calls('queryActivityDetail')).toHaveLength(read);
  });

  it('the hotel list reads the records of its first hotels, for a guest too; the hotel page draws its hotel without asking again', async () => {
    setPrefetchAhead(true);
    const app = await bootApp({ route: 'pages/hotel/hotel-list' });
    await vi.waitFor(() => expect(app.journal.calls('hotelInfo').length).toBeGreaterThan(0));
    const read = app.journal.calls('hotelInfo');
    // At most three hotels may be read ahead, however long the list is.
    expect(read.length).toBeLessThanOrEqual(3);
    const first = document.querySelector<HTMLElement>('.tovalo-page[data-route="pages/hotel/hotel-list"] [data-test="hotel-row"]')!;
    first.click();
    await settle();
    expect(app.route()).toBe('pages/hotel/hotel-detail');
    expect(document.querySelector('.hotel-detail__name')?.textContent).toBeTruthy();
    expect(app.journal.calls('hotelInfo')).toHaveLength(read.length);
  });

  it('a guest reads nothing ahead of a member page', async () => {
    setPrefetchAhead(true);
    const app = await bootApp({ route: 'pages/mine/index' });
    // An absence cannot be polled for, because a wait for zero calls would pass at its first look.
    // The test lets the app go quiet first, so a late read would still be caught.
    await whenQuiet();
    await settle();
    expect(app.journal.calls('queryContactList')).toHaveLength(0);
  });
});

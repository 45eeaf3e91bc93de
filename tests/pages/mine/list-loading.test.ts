/*
 * Holds or fails a list's service call and checks what the page shows meanwhile: loading line,
 * rows, and rows after a return. Each test starts on the about page, so the fault is in place
 * before the call it should hit. The BOOKS table runs the same tests on both lists.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { bootApp, isVisible, type AppDriver } from '../../harness/app';
import { expectConsoleError } from '../../harness/console';

beforeAll(async () => {
  await Promise.all([
    import('@/pages/mine/contact-list.vue'),
    import('@/pages/mine/contact-detail.vue'),
    import('@/pages/mine/pet-list.vue'),
    import('@/pages/mine/pet-detail.vue'),
    import('@/pages/setting/about.vue'),
  ]);
});

interface Book {
  name: string;
  route: string;
  service: string;
  row: string;
  /** a seeded record's name shown in the list */
  marker: string;
}

const BOOKS: Book[] = [
  { name: 'contact list', route: '/pages/mine/contact-list', service: 'queryContactList', row: 'contact-row', marker: '张晓兔' },
  { name: 'pet list', route: '/pages/mine/pet-list', service: 'queryPetList', row: 'pet-row', marker: '豆豆' },
];

const rowCount = (row: string) => [...document.querySelectorAll(`[data-test="${row}"]`)].filter(isVisible).length;
const saysLoading = (app: AppDriver) => app.text().includes('加载中');

/**
 * Leaves the list open with its first call unanswered. The caller must call release and then
 * settle before rows can appear.
 */
async function openHeld(book: Book): Promise<{ app: AppDriver; release: () => void }> {
  const app = await bootApp({ user: 'member', route: 'pages/setting/about', storage: {} });
  const held = app.faults.set(book.service, { kind: 'hold' });
  await app.open(book.route);
  return { app, release: () => held.release() };
}

describe.each(BOOKS)('$name while its first page loads', (book) => {
  it('says 加载中 until the page arrives, then shows the rows alone', async () => {
    const { app, release } = await openHeld(book);
    // The journal counts a call when it is sent, so the held one is already there.
    expect(app.journal.calls(book.service)).toHaveLength(1);
    expect(rowCount(book.row)).toBe(0);
    expect(saysLoading(app)).toBe(true);
    release();
    await app.settle();
    expect(app.text()).toContain(book.marker);
    expect(saysLoading(app)).toBe(false);
    expect(app.text()).not.toContain('没有更多了');
  });

  it('a reload on a later show keeps the rows without a loading line', async () => {
    const app = await bootApp({ user: 'member', route: 'pages/setting/about', storage: {} });
    await app.open(book.route);
    const rows = rowCount(book.row);
    // Without this check an empty list would pass the later comparisons as 0 equal to 0.
    expect(rows).toBeGreaterThan(0);
    await app.open('/pages/setting/about');
    const held = app.faults.set(book.service, { kind: 'hold' });
    await app.back();
    // The second call shows that the reload is really under way while the rows are compared.
    expect(app.journal.calls(book.service)).toHaveLength(2);
    expect(rowCount(book.row)).toBe(rows);
    expect(saysLoading(app)).toBe(false);
    held.release();
    await app.settle();
    expect(rowCount(book.row)).toBe(rows);
  });

  it('a failed first page leaves no loading line behind; the next show loads the rows', async () => {
    expectConsoleError('use-paged-list.ts');
    const app = await bootApp({ user: 'member', route: 'pages/setting/about', storage: {} });
    // The fault hits one call: the next show loads the rows though nothing here removes it.
    app.faults.set(book.service, { kind: 'network' });
    await app.open(book.route);
    expect(saysLoading(app)).toBe(false);
    expect(rowCount(book.row)).toBe(0);
    await app.open('/pages/setting/about');
    await app.back();
    expect(app.text()).toContain(book.marker);
    expect(saysLoading(app)).toBe(false);
  });
});

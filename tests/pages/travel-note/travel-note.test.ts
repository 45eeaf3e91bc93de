/*
 * Drives the travel note list and a note's detail through the booted app, checking both what the
 * page shows and which calls reached the journal. Every test boots its own app and opens a route
 * by address; the helpers query the document when called, so they read the state of that moment.
 * Faults set on the like call hold or refuse its answer, which separates what a tap changes at
 * once from what waits for the service. A fault has to be in place before the tap it is meant for,
 * and `settle` has to run before the outcome is read.
 */
import { describe, expect, it } from 'vitest';
import * as platform from '@/platform';
import { topPage } from '@/platform/stack';
import { runHooks } from '@/platform/page-instance';
import { bootApp, settle, type AppDriver } from '../../harness/app';
import { expectConsoleError } from '../../harness/console';

const likeButton = () => document.querySelector<HTMLElement>('[data-test="like"]')!;
const liked = () => likeButton().querySelector('img')!.getAttribute('data-liked');
const likeText = () => likeButton().textContent!.replace(/\s+/g, '');

describe('travel note list', () => {
  it('loads through the pull-down: 10, then 5 ending the list; a card opens its note', async () => {
    const app = await bootApp();
    await app.open('/pages/travel-note/travel-note-list');
    expect(document.querySelectorAll('[data-test="note-card"]')).toHaveLength(10);
    runHooks(topPage()!, 'reachBottom');
    await settle();
    // `start_index` is a row offset and not a page number: the second request starts at 10, the
    // number of rows already loaded. Query values are compared as strings.
    expect(app.journal.calls('travelsList').map((c) => [c.query.start_index, c.query.count])).toEqual([['0', '10'], ['10', '10']]);
    expect(document.querySelectorAll('[data-test="note-card"]')).toHaveLength(15);
    expect(app.text()).toContain('没有更多了');
    // Index 2 is the third card, and the third note has id 3.
    document.querySelectorAll<HTMLElement>('[data-test="note-card"]')[2].click();
    await settle();
    expect(platform.getCurrentPages().at(-1)).toMatchObject({ route: 'pages/travel-note/travel-note-detail', options: { noteId: '3' } });
  });
});

describe('travel note detail', () => {
  async function openNote(id: number, user: 'member' | null = 'member'): Promise<AppDriver> {
    const app = await bootApp({ user });
    await app.open(`/pages/travel-note/travel-note-detail?noteId=${id}`);
    return app;
  }

  it('asks with cur_user_id only when signed in, and shows the facts, the text and the footer', async () => {
    const app = await openNote(1, null);
    expect(app.journal.last('travelsDetail')!.query).toEqual({ travel_notes_id: '1' });
    const text = app.text().replace(/\s+/g, '');
    for (const part of ['第一次带柯基自驾去海边', '游览·96赞', '柯基阿福', '舟山', '活动出发时间', '特色杭州→舟山', '人均费用1200元', '出行天数3天', 'THEEND', '赞96']) {
      expect(text).toContain(part);
    }
    // The signed-out app is taken down before the second boots, so that one page at a time fills
    // the document.
    app.unmount();
    const signedIn = await openNote(1);
    expect(signedIn.journal.last('travelsDetail')!.query).toEqual({ travel_notes_id: '1', cur_user_id: '1001' });
  });

  it('a liked note opens yellow and a tap sends nothing', async () => {
    const app = await openNote(2);
    expect(liked()).toBe('true');
    likeButton().click();
    await settle();
    expect(app.journal.calls('travelsThumpUp')).toHaveLength(0);
  });

  it('signed out, the like opens the login page with the note in `from` and counts nothing', async () => {
    const app = await openNote(1, null);
    likeButton().click();
    await settle();
    expect(app.route()).toBe('pages/auth/login');
    // The return address carries its own `?` and `=`, so the option is compared in its encoded
    // form.
    expect(platform.getCurrentPages().at(-1)?.options.from).toBe(encodeURIComponent('/pages/travel-note/travel-note-detail?noteId=1'));
    expect(app.journal.calls('travelsThumpUp')).toHaveLength(0);
  });

  it('a like turns yellow at once, sends once while in flight, and counts on the answer', async () => {
    const app = await openNote(1);
    const held = app.faults.set('travelsThumpUp', { kind: 'hold' });
    likeButton().click();
    await settle();
    expect(liked()).toBe('true');
    expect(likeText()).toBe('赞96');
    // Two more taps while the first call is held. Without a guard they would send two more calls
    // and the count could pass 97.
    likeButton().click();
    likeButton().click();
    held.release();
    await settle();
    expect(app.journal.calls('travelsThumpUp')).toHaveLength(1);
    expect(likeText()).toBe('赞97');
    expect(app.text().replace(/\s+/g, '')).toContain('·97赞');
  });

  it('a refused like turns black again and keeps the count', async () => {
    expectConsoleError('点赞失败');
    const app = await openNote(1);
    app.faults.set('travelsThumpUp', { kind: 'biz', message: '点赞失败' });
    likeButton().click();
    await settle();
    expect(app.toasts()).toContain('点赞失败');
    expect(liked()).toBe('false');
    expect(likeText()).toBe('赞96');
    // The refusal was used up by the first tap, so this one is answered normally: two calls in
    // all, and 96 becomes 97.
    likeButton().click();
    await settle();
    expect(app.journal.calls('travelsThumpUp')).toHaveLength(2);
    expect(likeText()).toBe('赞97');
  });
});

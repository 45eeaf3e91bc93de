/*
 * Plays through a save whose answer is lost: the service creates the contact, but the phone has
 * already given up waiting. The form stays open, the user submits again, and both requests carry
 * the same idempotency key, so the book grows by one contact, not two.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { NETWORK_TIMEOUT } from '@/utils/http';
import { bookOf } from '~mock/seed/account';
import { bootApp, type AppDriver } from '../../harness/app';
import { expectConsoleError } from '../../harness/console';

beforeAll(async () => {
  await Promise.all([import('@/pages/mine/contact-list.vue'), import('@/pages/mine/contact-edit.vue')]);
});

async function fillNewContact(app: AppDriver): Promise<void> {
  await app.type('姓名', '新来的');
  await app.type('手机号码', '13700137000');
  // Seventeen digits and an X make the 18 characters the form asks of an identity card.
  await app.type('证件号码', '1'.repeat(17) + 'X');
  await app.tap('出生日期');
  await app.tap('确认');
}

describe('a new contact whose first save timed out but went through', () => {
  it('is created once by the retry, which is answered as the first save was', async () => {
    expectConsoleError('请求超时');
    const app = await bootApp({ user: 'member', route: 'pages/mine/index' });
    await app.open('/pages/mine/contact-list');
    await app.open('/pages/mine/contact-edit');
    await fillNewContact(app);
    const before = bookOf(app.world, 1001).contacts.length;

    // Timers are faked after the form is filled, and just these two, so the network timeout can be
    // run through without waiting for it.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const held = app.faults.set('contactEdit', { kind: 'hold' });
    await app.tap('提交');
    await app.settle(NETWORK_TIMEOUT);
    expect(app.toasts().at(-1)).toBe('请求超时，请稍后重试');
    // the service did it after all; its answer never reached the phone
    held.release();
    await app.settle();
    expect(bookOf(app.world, 1001).contacts.length).toBe(before + 1);
    expect(app.route()).toBe('pages/mine/contact-edit');

    await app.tap('提交');
    expect(app.route()).toBe('pages/mine/contact-list');
    expect(bookOf(app.world, 1001).contacts.length).toBe(before + 1);
    // A new key on the retry would make it a second, separate creation.
    const [first, retry] = app.journal.calls('contactEdit');
    expect(retry.headers['idempotency-key']).toBe(first.headers['idempotency-key']);
    expect(app.text().match(/新来的/g)).toHaveLength(1);
  });
});

/*
 * Covers two awkward cases of pet data: a delete whose answer comes after the client has given up,
 * and records whose fields have the wrong type. The first holds the call past the timeout,
 * releases it and deletes again; the others change the mock world's record before the page reads
 * it.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { NETWORK_TIMEOUT } from '@/utils/http';
import { bookOf } from '~mock/seed/account';
import { bootApp, isVisible } from '../../harness/app';
import { expectConsoleError } from '../../harness/console';

beforeAll(async () => {
  await Promise.all([import('@/pages/mine/pet-list.vue'), import('@/pages/mine/pet-detail.vue')]);
});

const deleteButton = () =>
  [...document.querySelectorAll<HTMLElement>('[data-test="delete"]')].filter(isVisible).at(-1) as HTMLElement;

describe('a pet delete that timed out but went through', () => {
  it('is finished by the retry: the answer that the pet is gone leaves the page and the list no longer shows it', async () => {
    expectConsoleError('请求超时');
    const app = await bootApp({ user: 'member', route: 'pages/mine/index' });
    await app.open('/pages/mine/pet-list');
    await app.tap('咪咪');
    expect(app.route()).toBe('pages/mine/pet-detail');

    // Only the timeout functions are faked, and only once the pages are open, so settle can pass
    // the network timeout without a real wait.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const held = app.faults.set('petDelete', { kind: 'hold' });
    deleteButton().click();
    await app.settle();
    await app.confirmDialog();
    // The order matters: the client gives up first, then the release lets the service carry out
    // the delete. The pet is gone while the page still stands.
    await app.settle(NETWORK_TIMEOUT);
    held.release();
    await app.settle();
    expect(bookOf(app.world, 1001).pets.some((p) => p.nickname === '咪咪')).toBe(false);
    expect(app.route()).toBe('pages/mine/pet-detail');

    deleteButton().click();
    await app.settle();
    await app.confirmDialog();
    expect(app.route()).toBe('pages/mine/pet-list');
    expect(app.text()).not.toContain('咪咪');
    // Just the first attempt's message: the answer to the retry counts as success and raises no
    // toast.
    expect(app.toasts()).toEqual(['请求超时，请稍后重试']);
  });
});

describe('pet records with values of the wrong kind', () => {
  it.each([['abc'], ['NaN'], [{ kg: 4 }]])('a weight of %j is shown as absent, never with NaN', async (weight) => {
    const app = await bootApp({ user: 'member', route: 'pages/mine/index' });
    // The cast allows values that the record's type forbids.
    const pet = bookOf(app.world, 1001).pets[1] as unknown as Record<string, unknown>;
    pet.weight = weight;
    await app.open('/pages/mine/pet-detail?no=40002');
    const row = [...document.querySelectorAll('.form-row')].find((r) => r.querySelector('.form-row__label')?.textContent === '重量');
    // Only the unit is left, as for a pet without a weight.
    expect(row?.querySelector('.form-row__value')?.textContent?.trim()).toBe('kg');
  });

  it('a row whose number is no id opens nothing', async () => {
    const app = await bootApp({ user: 'member', route: 'pages/mine/index' });
    const pet = bookOf(app.world, 1001).pets[1] as unknown as Record<string, unknown>;
    // The row is still listed and can be tapped by its nickname, but an object cannot serve as the
    // id in the detail address.
    pet.pet_no = { no: 40002 };
    await app.open('/pages/mine/pet-list');
    await app.tap(String(pet.nickname));
    expect(app.route()).toBe('pages/mine/pet-list');
  });
});

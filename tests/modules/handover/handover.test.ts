/*
 * Checks the table of values that one page leaves in storage for another. Each entry pairs a
 * storage key with a reader that filters what it finds, plus write, take and clear. The key lists
 * used at sign-out are kept apart from the table, so the first cases hold the two together.
 */
import { describe, expect, it } from 'vitest';
import { getStorageSync, setStorageSync } from '@/platform';
import { HANDOVERS, HANDOVER_KEYS, PERSONAL_KEYS } from '@/modules/handover';

describe('hand-over keys', () => {
  it('clear every key of the table on sign-out: the personal list is the table', () => {
    // The list is copied before sorting because sort works in place and would reorder the shared
    // array for later cases.
    expect([...PERSONAL_KEYS].sort()).toEqual(Object.values(HANDOVERS).map((h) => h.key).sort());
    expect(PERSONAL_KEYS).toEqual(expect.arrayContaining(['contact', 'petlist', 'petKind', 'nickname', 'goodsSelected', 'idsSelected', 'coupon', 'card']));
  });

  it('give every listed key exactly one entry of the table, and the table no other key', () => {
    // sign-out reads the list without the table's readers; the two must name the same keys
    expect(Object.values(HANDOVERS).map((h) => h.key).sort()).toEqual([...HANDOVER_KEYS].sort());
    // A set drops repeats, so equal sizes mean that no key is listed twice.
    expect(new Set(HANDOVER_KEYS).size).toBe(HANDOVER_KEYS.length);
    // The key is passed as the message, so a failure names the entry at fault.
    for (const h of Object.values(HANDOVERS)) expect(h.personal, h.key).toBe(PERSONAL_KEYS.includes(h.key));
  });

  it.each([
    ['contact', HANDOVERS.contact, [{ no: 1, name: '张三' }, 'x', null], [{ no: 1, name: '张三' }]],
    ['contact not a list', HANDOVERS.contact, { no: 1 }, undefined],
    ['petKind', HANDOVERS.petKind, { id: 7, name: '柯基' }, { id: 7, name: '柯基' }],
    ['petKind without an id', HANDOVERS.petKind, { name: '柯基' }, undefined],
    ['nickname', HANDOVERS.nickname, '小兔子', '小兔子'],
    ['nickname not a text', HANDOVERS.nickname, 12, undefined],
    ['goodsSelected, rows without both ids dropped', HANDOVERS.goodsSelected, [{ goodsId: 1, skuId: 11, count: 2 }, { skuId: 12 }], [{ goodsId: 1, skuId: 11, count: 2 }]],
    ['idsSelected, entries that are no ids dropped', HANDOVERS.idsSelected, [10111, '', null, '10121', {}], [10111, '10121']],
    ['coupon', HANDOVERS.coupon, { couponId: 501 }, { couponId: 501 }],
    ['card as a list', HANDOVERS.card, [{ pid: 1 }], undefined],
  ])('%s reads what storage holds through its reader', (_what, handover, stored, read) => {
    // The value goes into storage directly, past the entry's own write, so the reader also meets
    // shapes that no page would leave.
    setStorageSync(handover.key, stored);
    expect(handover.read()).toEqual(read);
  });

  it('take reads once and clears; write and clear go through storage', () => {
    HANDOVERS.nickname.write('新昵称');
    expect(getStorageSync('nickname')).toBe('新昵称');
    expect(HANDOVERS.nickname.take()).toBe('新昵称');
    // The second take finds nothing, so a value handed over once can't be applied again.
    expect(HANDOVERS.nickname.take()).toBeUndefined();
    HANDOVERS.coupon.write({ couponId: 1 });
    HANDOVERS.coupon.clear();
    // Storage answers an empty text for a missing key, whereas the entry's own methods answer
    // undefined.
    expect(getStorageSync('coupon')).toBe('');
  });
});

import { afterEach, describe, expect, it, vi } from 'vitest';
import { utils } from '@/utils/utils';
import { setStorageSync } from '@/platform';
import { resetPlatform } from '@/platform/testing';

afterEach(() => resetPlatform());

describe('dates', () => {
  it.each([
    ['2024-03-05 08:09:07', 'YYYY-MM-DD', '2024-03-05'],
    ['2024-03-05 08:09:07', 'MM月dd日', '03月05日'],
    ['2024-03-05 08:09:07', 'MM月dd号', '03月05号'],
    ['2024-03-05 08:09:07', 'mm:ss', '09:07'],
    ['2024-03-05 08:09:07', 'YYYY-MM-DD HH:mm:ss', '2024-03-05 08:09:07'],
    ['2024-03-05 08:09', 'A[b]c MM', 'A[b]c 03'],
    ['2024/12/31 23:59:59', undefined, '2024-12-31'],
    ['2024-13-40', undefined, ''],
    ['', undefined, ''],
  ])('formatDate(%s, %s) is "%s"', (text, pattern, expected) => {
    expect(utils.formatDate(text, pattern)).toBe(expected);
  });

  it('parses the service forms and gives an invalid date for anything else, without throwing', () => {
    expect(utils.parseDate('2024-03-05 08:09:07').getTime()).toBe(new Date(2024, 2, 5, 8, 9, 7).getTime());
    expect(utils.parseDate('2024-03-05 08:09').getTime()).toBe(new Date(2024, 2, 5, 8, 9).getTime());
    expect(utils.parseDate('2024-03-05').getTime()).toBe(new Date(2024, 2, 5).getTime());
    expect(utils.parseDate('2024/03/05 08:09:07').getTime()).toBe(new Date(2024, 2, 5, 8, 9, 7).getTime());
    for (const bad of ['2024-02-30', 'soon', null, 12]) expect(Number.isNaN(utils.parseDate(bad).getTime())).toBe(true);
  });

  it.each([
    ['2024-02-29', '2024-02-29 00:00:00'],
    [' 2024-03-05 08:09 ', '2024-03-05 08:09:00'],
    ['2024-2-5', ''],
    ['2024-03-05 8:09', ''],
    ['2023-02-29', ''],
    ['2024-03-05 24:00', ''],
    ['2024-03-05 08:09:60', ''],
    ['2024-03-05T08:09', ''],
    ['2024/03/05', ''],
    ['2024/03/05 08:09', ''],
  ])('reads %j strictly as %j', (text, expected) => {
    expect(utils.formatDate(text, 'YYYY-MM-DD HH:mm:ss')).toBe(expected);
  });

  it('prints a Date and a time in ms as they are, and leaves the Date it was given alone', () => {
    const d = new Date(2024, 0, 31, 23, 5, 9);
    expect(utils.formatDate(d, 'yyyy/MM/dd hh:mm:ss')).toBe('2024/01/31 23:05:09');
    expect(utils.formatDate(d.getTime(), 'MM-dd')).toBe('01-31');
    expect(utils.formatDate(utils.getDateByAddDay(d, 1), 'YYYY-MM-DD HH:mm')).toBe('2024-02-01 23:05');
    expect(d.getDate()).toBe(31);
  });

  it.each([
    ['2024-03-01', '2024-03-01', 0],
    ['2024-02-28', '2024-03-01', 2],
    ['2024-03-30', '2024-04-02', 3],
    ['2024-10-26', '2024-10-28', 2],
    ['2024-12-31', '2025-01-01', 1],
    ['2024-03-05', '2024-03-01', -4],
  ])('from %s to %s is %i days', (a, b, n) => {
    expect(utils.calculateDateDifference(a, b)).toBe(n);
  });

  it('adds days across month ends', () => {
    expect(utils.formatDate(utils.getDateByAddDay('2024-02-28', 2))).toBe('2024-03-01');
    expect(utils.formatDate(utils.getDateByAddDay(new Date(2024, 11, 31), 1))).toBe('2025-01-01');
  });
});

describe('stored user and storage', () => {
  it.each([
    ['nothing stored', undefined, {}],
    ['a list', [1], {}],
    ['a text', 'x', {}],
    ['a record', { id: 3, access_token: 't' }, { id: 3, access_token: 't' }],
  ])('getUserInfo with %s', (_n, value, expected) => {
    if (value !== undefined) setStorageSync('userInfo', value);
    expect(utils.getUserInfo()).toEqual(expected);
  });

  it('setStorage(null) clears', () => {
    utils.setStorage('contact', [{ no: '1' }]);
    expect(utils.getStorage('contact')).toEqual([{ no: '1' }]);
    utils.setStorage('contact', null);
    expect(utils.getStorage('contact')).toBe('');
  });
});

describe('modal', () => {
  it('resolves true on confirm and false on cancel, as the platform modal does', async () => {
    const cancelled = utils.showModal('删除？');
    await vi.waitFor(() => expect(document.querySelector('.van-dialog__cancel')).not.toBeNull());
    (document.querySelector('.van-dialog__cancel') as HTMLElement).click();
    await expect(cancelled).resolves.toBe(false);
    const confirmed = utils.showModal('确定？', false);
    await vi.waitFor(() => expect(document.querySelector('.van-dialog__message')?.textContent).toBe('确定？'));
    expect(document.querySelector('.van-dialog__cancel')).toBeNull();
    (document.querySelector('.van-dialog__confirm') as HTMLElement).click();
    await expect(confirmed).resolves.toBe(true);
  });

  it.each([
    [['保存失败：', { errMsg: 'download:fail' }], '保存失败：download:fail'],
    [[{ errMsg: 'request:fail timeout' }], 'request:fail timeout'],
    [['只有文字'], '只有文字'],
  ])('showErrorToast(%j) reads "%s"', async (args, text) => {
    (utils.showErrorToast as (...a: unknown[]) => void)(...args);
    await vi.waitFor(() => expect(document.querySelector('.van-toast__text')?.textContent).toBe(text));
  });
});

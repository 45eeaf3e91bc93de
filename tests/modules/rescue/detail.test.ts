/*
 * Checks what the page of a single rescue post shows. A raw record goes through readRescue first,
 * and the resulting post is turned into text blocks by category, and into a map target. The
 * preview start and the poster picture are worked out from plain values instead, without a post.
 */
import { describe, expect, it } from 'vitest';
import { DEFAULT_POSTER_PICTURE, detailSections, mapTarget, posterPicture, previewStart, readRescue, type RescuePost } from '@/modules/rescue';

/**
 * Fields are spread after rescue_id, so a case could replace the id; the `!` relies on the reader
 * accepting a record that carries one.
 */
const post = (fields: Record<string, unknown>): RescuePost => readRescue({ rescue_id: 1, ...fields })!;

describe('rescue post page', () => {
  it('builds the blocks of each category', () => {
    // Kind 0 is a real kind, so its wording has to appear; a truthiness test on kind would lose
    // it.
    const lost = detailSections(post({ category: 3, name: '豆豆', kind: 0, kind_desc: '狗狗', kind_name: '柯基', gender: '公', lost_time: '2024-05-01', feature: '戴项圈' }));
    expect(lost.petInfo).toEqual(['名字：豆豆', '狗狗', '柯基', '公']);
    // a lost pet without address: the time line alone
    expect(lost.place).toEqual({ title: '走丢地点/时间', time: '2024-05-01', address: undefined });
    expect(lost.texts).toEqual([{ title: '走失详情', text: '戴项圈' }]);

    // No kind_desc is given, so 猫猫 is derived from kind 1. The age is given too, yet a found pet
    // does not list it.
    const found = detailSections(post({ category: 4, kind: 1, kind_name: '英短', gender: '母', age: '1', pickup_time: '2024-05-02', address: '滨江' }));
    expect(found.petInfo).toEqual(['猫猫', '英短', '母']);
    expect(found.place).toEqual({ title: '拾取地点/时间', time: '2024-05-02', address: '滨江' });
    expect(found.texts.map((t) => t.title)).toEqual(['详情描述']);

    const adoption = detailSections(post({ category: 2, name: '咪咪', age: '1岁', feature: 'a', adoption_conditions: 'b' }));
    expect(adoption.petInfo).toEqual(['名字：咪咪', '1岁']);
    expect(adoption.place).toBeUndefined();
    expect(adoption.texts).toEqual([
      { title: '基本介绍', text: 'a' },
      { title: '领养要求', text: 'b' },
    ]);

    const wish = detailSections(post({ category: 1, address: '古荡', feature: 'c' }));
    expect(wish.place).toEqual({ title: '所在地址', address: '古荡' });
    expect(wish.texts).toEqual([{ title: '领养详情', text: 'c' }]);

    // toEqual ignores keys that are undefined, so this holds whether place is left out or set to
    // undefined.
    expect(detailSections(post({ category: 7 }))).toEqual({ petInfo: [], texts: [] });
  });

  // A 0 in either coordinate counts as no position, so both must be non-zero before a map target
  // exists.
  it.each([
    ['a position', { lat: 30.2, lon: 120.1, address: '文三路' }, { latitude: 30.2, longitude: 120.1, name: '文三路' }],
    ['lat 0', { lat: 0, lon: 120.1, address: '文三路' }, null],
    ['lon 0', { lat: 30.2, lon: 0 }, null],
    ['no position', {}, null],
    ['a position sent as text', { lat: '30.5', lon: '120.5', address: 'x' }, { latitude: 30.5, longitude: 120.5, name: 'x' }],
  ])('map: %s', (_, fields, target) => {
    expect(mapTarget(post(fields))).toEqual(target);
  });

  it('previews from the tapped picture, or the first when it is not among them', () => {
    const pics = ['https://a.example/1.jpg', 'https://a.example/2.jpg', 'https://a.example/2.jpg'];
    // The same address stands at 1 and 2; the first match wins, so the preview starts at 1.
    expect(previewStart(pics, 'https://a.example/2.jpg')).toBe(1);
    expect(previewStart(pics, 'https://a.example/9.jpg')).toBe(0);
    expect(previewStart(pics, { url: 1 })).toBe(0);
  });

  it.each([
    ['a whole address', 'https://cdn.example/me.jpg', 'https://cdn.example/me.jpg'],
    ['a path on the host', '/avatar/me.jpg', 'https://pic.example/avatar/me.jpg'],
    ['no picture', '', `https://pic.example${DEFAULT_POSTER_PICTURE}`],
    ['a script address', 'javascript:alert(1)', `https://pic.example${DEFAULT_POSTER_PICTURE}`],
  ])('poster picture: %s', (_, avatar, src) => {
    // The host ends in "/" and the path begins with one, yet the joined address has a single slash
    // between them.
    expect(posterPicture(avatar, 'https://pic.example/')).toBe(src);
  });
});

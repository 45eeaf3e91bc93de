/*
 * Checks both views of a rescue post, the row in a list and the page of one post. Both start from
 * the same record read by readRescue, and the category then decides which wording, labels and
 * blocks appear. An unknown category falls back to the bare address or to empty lists instead of
 * failing.
 */
import { describe, expect, it } from 'vitest';
import {
  DEFAULT_POSTER_PICTURE,
  detailSections,
  mapTarget,
  placeLine,
  posterPicture,
  previewStart,
  readRescue,
  rowLabels,
  rowPicture,
  type RescuePost,
} from '@/modules/rescue';

/**
 * Gives each case a readable post with only the fields it is about; whatever it leaves out reaches
 * the helpers as the reader fills it in.
 */
const post = (fields: Record<string, unknown>): RescuePost => readRescue({ rescue_id: 1, ...fields })!;

describe('rescue row', () => {
  // A distance takes precedence: with one, the line is "distance | address" and the category
  // wording is not used. Without one, the category puts its own words before the address, and a
  // missing address gives the same fallback text in both forms.
  it.each([
    ['distance and address', { distance: '1.2km', address: '文三路', category: 3 }, '1.2km | 文三路'],
    ['distance without address', { distance: '2.0km', category: 3 }, '2.0km | 地址未填写'],
    ['neither', { category: 1 }, '地址未填写'],
    ['a found pet with an address', { address: '江南大道', category: 4 }, '捡拾地点：江南大道'],
    ['an adoption with an address', { address: '大关路', category: 2 }, '送养位置：大关路'],
    ['a wish with an address', { address: '古荡', category: 1 }, '想养地点：古荡'],
    ['a lost pet with an address', { address: '黄龙', category: 3 }, '走丢地点：黄龙'],
    ['an unknown category with an address', { address: '某处', category: 9 }, '某处'],
  ])('place line: %s', (_, fields, line) => {
    expect(placeLine(post(fields))).toBe(line);
  });

  // Shared by the label cases; what a case writes after the spread replaces these values.
  const pet = { name: '豆豆', kind_name: '柯基', kind_desc: '狗狗', gender: '公', age: '2' };
  // A wish leads with the age and leaves out the name, a found pet shows neither. An empty kind
  // hides the kind label even though kind_desc is filled, while kind 0 without a wording still
  // gives 狗狗. So kind decides whether the label appears, and kind_desc only how it reads.
  it.each([
    ['wish', { ...pet, category: 1, kind: 1, kind_desc: '猫猫' }, ['2 岁', '柯基', '猫猫', '公']],
    ['adoption', { ...pet, category: 2, kind: 0 }, ['豆豆', '柯基', '狗狗', '公']],
    ['lost pet of kind 0', { ...pet, category: 3, kind: 0 }, ['豆豆', '柯基', '狗狗', '公']],
    ['found pet', { ...pet, category: 4, kind: 2, kind_desc: '其他' }, ['柯基', '其他', '公']],
    ['kind 0 the service did not word', { category: 4, kind: 0 }, ['狗狗']],
    ['no kind', { ...pet, category: 3, kind: '', kind_desc: '狗狗' }, ['豆豆', '柯基', '公']],
    ['a wish without age', { category: 1, kind_name: '橘猫' }, ['橘猫']],
    ['an unknown category', { ...pet, category: 0, kind: 0 }, []],
  ])('labels: %s', (_, fields, labels) => {
    expect(rowLabels(post(fields))).toEqual(labels);
  });

  it('shows the first picture, or the poster when the post has none', () => {
    // pics is a single text with "," between the addresses; the part before the first comma is the
    // row picture.
    expect(rowPicture(post({ pics: 'https://a.example/1.jpg,https://a.example/2.jpg', avatar: 'https://a.example/me.jpg' }))).toBe(
      'https://a.example/1.jpg',
    );
    expect(rowPicture(post({ pics: '', avatar: 'https://a.example/me.jpg' }))).toBe('https://a.example/me.jpg');
    // Neither value is a picture address the row accepts, so the result is '' and not the poster.
    expect(rowPicture(post({ pics: 'javascript:alert(1)', avatar: 'data:text/html,x' }))).toBe('');
  });
});

describe('rescue post page', () => {
  it('builds the blocks of each category', () => {
    // petInfo keeps a fixed order of name, kind, breed and gender, and only the name carries a
    // prefix.
    const lost = detailSections(post({ category: 3, name: '豆豆', kind: 0, kind_desc: '狗狗', kind_name: '柯基', gender: '公', lost_time: '2024-05-01', feature: '戴项圈' }));
    expect(lost.petInfo).toEqual(['名字：豆豆', '狗狗', '柯基', '公']);
    // a lost pet without address: the time line alone
    expect(lost.place).toEqual({ title: '走丢地点/时间', time: '2024-05-01', address: undefined });
    expect(lost.texts).toEqual([{ title: '走失详情', text: '戴项圈' }]);

    // The place block takes its time from pickup_time here, where a lost pet uses lost_time.
    const found = detailSections(post({ category: 4, kind: 1, kind_name: '英短', gender: '母', age: '1', pickup_time: '2024-05-02', address: '滨江' }));
    expect(found.petInfo).toEqual(['猫猫', '英短', '母']);
    expect(found.place).toEqual({ title: '拾取地点/时间', time: '2024-05-02', address: '滨江' });
    expect(found.texts.map((t) => t.title)).toEqual(['详情描述']);

    // With neither kind nor gender given, petInfo closes up to name and age, without empty
    // entries. The age is shown as typed, '1岁'.
    const adoption = detailSections(post({ category: 2, name: '咪咪', age: '1岁', feature: 'a', adoption_conditions: 'b' }));
    expect(adoption.petInfo).toEqual(['名字：咪咪', '1岁']);
    expect(adoption.place).toBeUndefined();
    expect(adoption.texts).toEqual([
      { title: '基本介绍', text: 'a' },
      { title: '领养要求', text: 'b' },
    ]);

    // A wish has an address but no time, and its feature text gets a title of its own.
    const wish = detailSections(post({ category: 1, address: '古荡', feature: 'c' }));
    expect(wish.place).toEqual({ title: '所在地址', address: '古荡' });
    expect(wish.texts).toEqual([{ title: '领养详情', text: 'c' }]);

    expect(detailSections(post({ category: 7 }))).toEqual({ petInfo: [], texts: [] });
  });

  // Coordinates sent as texts are turned into numbers, so '30.5' becomes 30.5. A 0 on either side
  // yields null, the same as no position at all.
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
    expect(previewStart(pics, 'https://a.example/2.jpg')).toBe(1);
    // The index is used to open the preview, so a miss must become 0 and not the -1 of a plain
    // indexOf.
    expect(previewStart(pics, 'https://a.example/9.jpg')).toBe(0);
    // A value that is not a text is treated like an unknown address.
    expect(previewStart(pics, { url: 1 })).toBe(0);
  });

  // A full address is kept, a path is put on the host, and anything else falls back to the default
  // picture on that host.
  it.each([
    ['a whole address', 'https://cdn.example/me.jpg', 'https://cdn.example/me.jpg'],
    ['a path on the host', '/avatar/me.jpg', 'https://pic.example/avatar/me.jpg'],
    ['no picture', '', `https://pic.example${DEFAULT_POSTER_PICTURE}`],
    ['a script address', 'javascript:alert(1)', `https://pic.example${DEFAULT_POSTER_PICTURE}`],
  ])('poster picture: %s', (_, avatar, src) => {
    expect(posterPicture(avatar, 'https://pic.example/')).toBe(src);
  });
});

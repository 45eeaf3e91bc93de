/*
 * Checks the texts and the picture of a rescue post in a list. Each case builds a post through
 * readRescue, and the helpers derive the place line, the labels and the picture from it, mostly by
 * category.
 */
import { describe, expect, it } from 'vitest';
import { placeLine, readRescue, rowLabels, rowPicture, type RescuePost } from '@/modules/rescue';

/**
 * The fixed rescue_id lets a case name only the fields it tests.
 */
const post = (fields: Record<string, unknown>): RescuePost => readRescue({ rescue_id: 1, ...fields })!;

describe('rescue row', () => {
  // The category prefix, such as 走丢地点, shows only when there is an address and no distance;
  // category 9 has no prefix, so its address stands alone.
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

  const pet = { name: '豆豆', kind_name: '柯基', kind_desc: '狗狗', gender: '公', age: '2' };
  // Missing values are skipped, so a wish with only a breed gives one label. Age is shown for
  // wishes alone and gets 岁 added: '2' becomes '2 岁'.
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
    expect(rowPicture(post({ pics: 'https://a.example/1.jpg,https://a.example/2.jpg', avatar: 'https://a.example/me.jpg' }))).toBe(
      'https://a.example/1.jpg',
    );
    // With pics empty the poster's avatar steps in.
    expect(rowPicture(post({ pics: '', avatar: 'https://a.example/me.jpg' }))).toBe('https://a.example/me.jpg');
    expect(rowPicture(post({ pics: 'javascript:alert(1)', avatar: 'data:text/html,x' }))).toBe('');
  });
});

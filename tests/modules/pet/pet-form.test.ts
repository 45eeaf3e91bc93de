/*
 * Checks the pet form: the message for the first missing field, the picture path taken from its
 * address, the body sent on saving and the filter over pet kinds. The path rule feeds the body, so
 * a change to it also changes what is saved.
 */
import { describe, expect, it } from 'vitest';
import { filterKinds, newPetForm, petBody, petFormProblem, picturePath, type PetForm } from '@/modules/pet';

describe('pet form', () => {
  // A complete form that passes. Each row below blanks one thing in it, so the message can only
  // come from that field.
  const good: PetForm = {
    ...newPetForm(),
    cdnPath: 'https://img.example.net/pet/avater/a.png',
    avatar_fpath: 'pet/avater/a.png',
    nickname: '豆豆',
    birthday: '2021-01-01 00:00:00',
    pet_kind: 120,
    name: '金毛',
    coat_color: '金',
    weight: '0',
    vaccination: '2024-01-01 00:00:00',
  };
  // The weight is checked as text: '0' is filled in and passes, and only the empty string is
  // refused.
  it.each([
    ['no picture though all else is filled', { avatar_fpath: '', cdnPath: '' }, '请上传头像'],
    ['no nickname', { nickname: '' }, '请输入宠物昵称'],
    ['no birthday', { birthday: '' }, '请选择宠物生日'],
    ['no kind', { pet_kind: '' }, '请选择宠物品种'],
    ['no coat colour', { coat_color: '' }, '请输入毛色'],
    ['no weight', { weight: '' }, '请输入重量'],
    ['no vaccination', { vaccination: '' }, '请选择注射疫苗时间'],
    ['a weight of 0', {}, ''],
  ])('%s', (_n, over, toast) => {
    expect(petFormProblem({ ...good, ...over })).toBe(toast);
  });

  // The path is everything after the host, with the query kept and the leading slash removed. A
  // port in the host makes no difference. Text that isn't a full address gives an empty path.
  it.each([
    // host names that hold "com/" or "cn/" inside the path must not cut the path short
    ['https://cdn.example.com/pet/com/a.png', 'pet/com/a.png'],
    ['https://oss.example.cn/a/cn/b.png?x=1', 'a/cn/b.png?x=1'],
    ['http://127.0.0.1:4173/demo-oss/uploads/7.png', 'demo-oss/uploads/7.png'],
    ['https://img.example.net/pet.png', 'pet.png'],
    ['pet/avater/a.png', ''],
    ['', ''],
  ])('the picture %s is sent as %s', (address, path) => {
    expect(picturePath(address)).toBe(path);
  });

  it('sends the path of the shown address, and no picture field when there is no path', () => {
    expect(petBody(good)).toMatchObject({ avatar_fpath: 'pet/avater/a.png', cdnPath: good.cdnPath, weight: '0' });
    expect(petBody(good)).not.toHaveProperty('no');
    // The form still holds its old avatar_fpath here, but the body takes the path from cdnPath.
    // With no path in it, the field is left out instead of sending the old or an empty one.
    expect(petBody({ ...good, cdnPath: 'nothing' })).not.toHaveProperty('avatar_fpath');
  });

  it('filters kinds by a case-kept substring, in the order received', () => {
    const kinds = [{ name: 'Corgi' }, { name: '金毛寻回犬' }, { name: 'corgi mix' }, { name: '短毛猫' }];
    // Case matters, so 'corgi mix' isn't found by 'Cor'. An empty search keeps the whole list.
    expect(filterKinds(kinds, 'Cor')).toEqual([kinds[0]]);
    expect(filterKinds(kinds, '毛')).toEqual([kinds[1], kinds[3]]);
    expect(filterKinds(kinds, '')).toEqual(kinds);
    expect(filterKinds(kinds, '鹦鹉')).toEqual([]);
  });
});

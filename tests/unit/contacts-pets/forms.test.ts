/*
 * Tests the plain functions behind the contact and pet pages, without mounting a component. The
 * picker part covers how a stored choice is read, changed by taps and turned back into records.
 * The form parts start from a filled form, override single fields to see which message comes back,
 * and then check the body built for sending.
 */
import { describe, expect, it } from 'vitest';
import { chosenRecords, pickerMode, preselect, toggle } from '@/modules/picker';
import { contactBody, contactFormFrom, contactFormProblem, newContactForm, type ContactForm } from '@/modules/contact';
import { filterKinds, newPetForm, petBody, petFormProblem, picturePath, type PetForm } from '@/modules/pet';

describe('picker choice', () => {
  // Several-mode needs both type 'select' and mult '1'; mult alone switches nothing on.
  it.each([
    [{ type: 'select' }, { isSelect: true, isMult: false }],
    [{ type: 'select', mult: '1' }, { isSelect: true, isMult: true }],
    [{ type: 'select', mult: '2' }, { isSelect: true, isMult: false }],
    [{ mult: '1' }, { isSelect: false, isMult: false }],
    [{}, { isSelect: false, isMult: false }],
  ])('mode of %j', (query, mode) => {
    expect(pickerMode(query)).toEqual(mode);
  });

  // Numbers come out as text, so 30001 and '30002' can be compared alike later. Entries that are
  // no records or lack the key are skipped, and a stored value that is no list gives an empty
  // choice.
  it.each([
    ['numbers and texts alike', [{ no: 30001 }, { no: '30002' }], ['30001', '30002']],
    ['nothing stored', '', []],
    ['a stored null', null, []],
    ['records without a number or not records', [{ name: 'x' }, 7, null, { no: '3' }], ['3']],
  ])('preselects from %s', (_n, stored, choice) => {
    expect(preselect(stored, 'no')).toEqual(choice);
  });

  it('toggles in several-mode keeping the order of taps, and replaces in one-mode', () => {
    let c: string[] = [];
    // The choice grows to 3, 1, 2; the second tap on '1' then removes it, leaving 3, 2.
    for (const no of ['3', '1', '2', '1']) c = toggle(c, no, true);
    expect(c).toEqual(['3', '2']);
    expect(toggle(['3', '2'], '1', false)).toEqual(['1']);
  });

  it('hands back loaded rows whole, in the order chosen, dropping numbers not loaded', () => {
    const rows = [{ pet_no: 1, x: 'a' }, { pet_no: '2', x: 'b' }, { pet_no: '3', x: 'c' }];
    // '3' finds rows[2], '9' finds nothing and is dropped, and '1' finds the row whose pet_no is
    // the number 1, so keys are matched as text. The result follows the choice, not the rows.
    expect(chosenRecords(['3', '9', '1'], rows, 'pet_no')).toEqual([rows[2], rows[0]]);
    expect(chosenRecords([], rows, 'pet_no')).toEqual([]);
  });
});

describe('contact form checks', () => {
  const good: ContactForm = {
    ...newContactForm(),
    name: '王',
    mobile: '13800138000',
    certificate_no: '1'.repeat(18),
    birthday: '2000-01-01 00:00:00',
  };
  // The first failing check wins: with name and mobile both empty, only the name is reported. For
  // the identity card only the length of 18 counts, so 17 letters and a '!' pass; certificate_type
  // 1 has no such length rule, so 'E1' passes.
  it.each([
    ['empty name and mobile', { name: '', mobile: '' }, '请输入姓名'],
    ['empty mobile', { mobile: '' }, '请输入手机号码'],
    ['10-character mobile', { mobile: '1380013800' }, '手机号码有误'],
    ['empty document number', { certificate_no: '' }, '请输入证件号码'],
    ['17-character identity card', { certificate_no: '1'.repeat(17) }, '证件号码有误'],
    ['19-character identity card', { certificate_no: '1'.repeat(19) }, '证件号码有误'],
    ['18 characters of anything', { certificate_no: 'abcdefghijklmnopq!' }, ''],
    ['short passport number', { certificate_type: 1, certificate_no: 'E1' }, ''],
    ['no birthday', { birthday: '' }, '请选择出生日期'],
  ])('%s', (_n, over, toast) => {
    expect(contactFormProblem({ ...good, ...over })).toBe(toast);
  });

  it('a new contact sends no number; an edit sends the record with its written fields', () => {
    expect(contactBody(good)).not.toHaveProperty('no');
    // The record arrives with camelCase fields and is sent with snake_case ones. A field the form
    // does not edit, such as createTime, goes back unchanged, and the number is sent as text.
    const form = contactFormFrom(
      { no: 30002, name: '李明', contactType: 1, certificateType: 1, certificateNo: 'E1', createTime: 't' },
      '30002',
    );
    expect(contactBody(form)).toMatchObject({
      no: '30002',
      contact_type: 1,
      certificate_type: 1,
      certificate_no: 'E1',
      createTime: 't',
    });
  });
});

describe('pet form', () => {
  // This form passes every check as it stands. Its weight is the text '0', so the weight check
  // must look for an empty value and not for zero.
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

  // The path is what follows the origin, port included, without its leading slash and with any
  // query kept. Text that has no origin gives an empty path.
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
    // The form still carries an avatar_fpath here, yet the field is left out, because the body
    // derives it from cdnPath and 'nothing' has no path.
    expect(petBody({ ...good, cdnPath: 'nothing' })).not.toHaveProperty('avatar_fpath');
  });

  it('filters kinds by a case-kept substring, in the order received', () => {
    const kinds = [{ name: 'Corgi' }, { name: '金毛寻回犬' }, { name: 'corgi mix' }, { name: '短毛猫' }];
    expect(filterKinds(kinds, 'Cor')).toEqual([kinds[0]]);
    expect(filterKinds(kinds, '毛')).toEqual([kinds[1], kinds[3]]);
    expect(filterKinds(kinds, '')).toEqual(kinds);
    expect(filterKinds(kinds, '鹦鹉')).toEqual([]);
  });
});

/*
 * Checks the post form from empty fields to the body that is sent. A category selects the table
 * its fields are built from, the fields are checked in order until one yields a toast, and the
 * same fields then become the publish body. The picture helpers keep a post within nine pictures,
 * and the long text page receives its field through the query of its address.
 */
import { describe, expect, it } from 'vitest';
import {
  RESCUE_FORM_TABLES,
  firstProblem,
  formFields,
  longTextAddress,
  pictureRoom,
  publishBody,
  uploadedAddresses,
  withPictures,
  type RescueFormField,
} from '@/modules/rescue';

/** the form of a category with the given fields filled */
function filled(category: number, values: Record<string, RescueFormField['value']>): RescueFormField[] {
  // `in` asks whether a value was given, not whether it is truthy, so 0 gets through. A key the
  // category has no field for is ignored without an error.
  return formFields(category).map((f) => (f.key in values ? { ...f, value: values[f.key] } : f));
}

describe('post form fields', () => {
  // Each row answers the fields up to a gap, so the toast shows where the check stops and thereby
  // the order of the fields. Category 3 with a title alone asks for the bounty, which stands
  // before the name; category 4 goes from breed to gender without asking for an age. An empty
  // toast means that nothing is missing.
  it.each([
    [1, {}, '请输入标题'],
    [1, { title: 't' }, '请选择类别'],
    [1, { title: 't', kind: 0 }, '请选择品种'],
    [1, { title: 't', kind: 0, kind_name: '柯基' }, '请输入年龄段'],
    [1, { title: 't', kind: 0, kind_name: '柯基', age: '2', gender: '公' }, '请输入联系微信'],
    [2, { title: 't', kind: 1, kind_name: 'k', age: '1', gender: '母', name: 'n' }, '请选择最后一次疫苗时间'],
    [2, { title: 't', kind: 1, kind_name: 'k', age: '1', gender: '母', name: 'n', last_vaccination: '2024-01-01', last_deworming: '2024-01-02' }, '请选择是否绝育'],
    [2, { title: 't', kind: 1, kind_name: 'k', age: '1', gender: '母', name: 'n', last_vaccination: '2024-01-01', last_deworming: '2024-01-02', is_sterilization: 0 }, '请输入联系微信'],
    [3, { title: 't' }, '请输入赏金'],
    [3, { title: 't', price: '5', name: 'n', kind: 2, kind_name: 'k', age: '1', gender: '公' }, '请选择走丢时间'],
    [4, { title: 't', kind: 0, kind_name: 'k' }, '请选择性别'],
    [4, { title: 't', kind: 0, kind_name: 'k', gender: '公' }, '请选择捡拾时间'],
    [4, { title: 't', kind: 0, kind_name: 'k', gender: '公', pickup_time: '2024-01-01', wx: 'w' }, ''],
  ])('category %i with %j stops at "%s"', (category, values, toast) => {
    expect(firstProblem(filled(category, values))).toBe(toast);
  });

  it('counts kind 0 and sterilization 0 as answered, and spaces as typed', () => {
    // Only an empty text counts as unanswered: 0 is a valid choice, and the title ' ' passes
    // because it is not trimmed.
    expect(firstProblem(filled(1, { title: ' ', kind: 0, kind_name: 'k', age: '1', gender: '公', wx: 'w' }))).toBe('');
  });

  it('lets empty optional fields through and sends them as empty texts', () => {
    const fields = filled(2, {
      title: 't', kind: 0, kind_name: 'k', age: '1', gender: '公', name: 'n',
      last_vaccination: '2024-01-01', last_deworming: '2024-01-02', is_sterilization: 1, wx: 'w',
    });
    // Phone, address, feature, adoption conditions and pictures are still empty here, so none of
    // them may stop the form.
    expect(firstProblem(fields)).toBe('');
    const body = publishBody(2, fields);
    expect(body).toMatchObject({ category: 2, kind: 0, is_sterilization: 1, mobile: '', address: '', feature: '', adoption_conditions: '', pics: '' });
    // Comparing the key list as well catches what toMatchObject lets pass: a surplus key, a
    // missing one or a changed order.
    expect(Object.keys(body)).toEqual(['category', ...RESCUE_FORM_TABLES[2].map(([key]) => key)]);
  });

  it('joins the pictures with ","', () => {
    const body = publishBody(3, filled(3, { pics: ['https://a.example/1.jpg', 'https://a.example/2.jpg'] }));
    expect(body.pics).toBe('https://a.example/1.jpg,https://a.example/2.jpg');
  });

  // Category 5, 0 and '1.5' have no table; the result is an empty list rather than an exception.
  it.each([[undefined], [''], [0], ['0'], [5], ['x'], ['1.5']])('an unknown category %j builds no field', (category) => {
    expect(formFields(category)).toEqual([]);
  });

  it('starts every field empty, the pictures as an empty list', () => {
    // The text '3' selects the same table as the number 3.
    const fields = formFields('3');
    expect(fields.map((f) => f.title)).toEqual(['标题', '赏金', '姓名', '类别', '品种', '年龄', '性别', '走丢时间', '走丢地点', '联系手机', '联系微信', '其余特征', '宠物照片集']);
    // The picture field needs a list from the start, since addresses are appended to it and
    // counted; every other field starts as ''.
    expect(fields.find((f) => f.type === 'PIC')?.value).toEqual([]);
    expect(fields.filter((f) => f.type !== 'PIC').every((f) => f.value === '')).toBe(true);
  });
});

describe('post pictures', () => {
  const pics = (n: number) => Array.from({ length: n }, (_, i) => `https://a.example/${i}.jpg`);

  it('asks for what the post still takes', () => {
    expect(pictureRoom([])).toBe(9);
    // Nine less the seven already there leaves room for 2.
    expect(pictureRoom(pics(7))).toBe(2);
    expect(pictureRoom(pics(9))).toBe(0);
  });

  it('appends in order what the upload yielded, never past nine', () => {
    expect(uploadedAddresses(null)).toEqual([]);
    expect(uploadedAddresses(undefined)).toEqual([]);
    // An upload may yield one record or a list of them; both end as a list of addresses, and an
    // empty cdnPath is left out.
    expect(uploadedAddresses({ cdnPath: 'https://a.example/x.jpg' })).toEqual(['https://a.example/x.jpg']);
    expect(uploadedAddresses([{ cdnPath: 'https://a.example/x.jpg' }, { cdnPath: '' }, { cdnPath: 'https://a.example/y.jpg' }])).toEqual([
      'https://a.example/x.jpg',
      'https://a.example/y.jpg',
    ]);
    // 8 and 2 would make 10, so the last new picture is cut off.
    expect(withPictures(pics(8), ['https://b.example/1.jpg', 'https://b.example/2.jpg'])).toHaveLength(9);
    expect(withPictures(pics(1), ['https://b.example/1.jpg'])).toEqual(['https://a.example/0.jpg', 'https://b.example/1.jpg']);
  });

  it('hands the long text page the field key, title and value, each encoded', () => {
    const address = longTextAddress({ key: 'feature', title: '其余特征', value: 'a&b=c #1 100%\n二' });
    // Parsing decodes the query, so equal values prove the round trip. Unencoded, "&" would split
    // the value and "#" would end the query.
    const query = new URLSearchParams(address.split('?')[1]);
    expect(query.get('fieldKey')).toBe('feature');
    expect(query.get('fieldName')).toBe('其余特征');
    expect(query.get('fieldValue')).toBe('a&b=c #1 100%\n二');
    expect(address).not.toMatch(/[#\n]/);
  });
});

/*
 * Exercises the contact, pet, pet-kind and footprint handlers directly, without HTTP. Each case
 * builds its own fakeWorld, which also reissues the MEMBER and OTHER tokens, so a world has to
 * exist before a token is read. Writes are proved by reading back through the list and detail
 * calls, and refusals by showing that the seeded rows are unchanged. Dates are judged against the
 * world's fixed clock, not the real day.
 */
import { describe, expect, it } from 'vitest';
import { call, fakeWorld, MEMBER, ORIGIN, OTHER } from './fake';
import { issueSession } from '../../../../mock/world';

const PAGE1 = { page: { pageIndex: 1, pageSize: 10 } };

/**
 * A valid contact in the snake_case the form sends. The tables below spread it and override a
 * field or two, so it has to pass every check itself; its identity card number has exactly 18
 * characters.
 */
const adult = {
  name: '王小二', contact_type: 0, mobile: '13611112222', certificate_type: 0,
  certificate_no: '440101199912120011', birthday: '1999-12-12 00:00:00',
};

type Row = Record<string, unknown>;
/**
 * Unwraps the records of a list call. The body defaults to the first page of ten, which is enough
 * for the three seeded contacts plus one added.
 */
const records = async (world: ReturnType<typeof fakeWorld>, name: string, token: string, body = PAGE1) =>
  (await call(world, name, body, token)).records as Row[];

describe('contact book', () => {
  it('lists the seeded member\'s three contacts camelCase, adults and a child, three document kinds', async () => {
    // Arguments are evaluated left to right, so fakeWorld() has already assigned MEMBER when the
    // imported binding is read. Swapping the two would send an empty or outdated token.
    const rows = await records(fakeWorld(), 'queryContactList', MEMBER);
    expect(rows).toHaveLength(3);
    // Compares whole pairs in list order, so a change in the seeded order fails here as well as a
    // change of kind.
    expect(rows.map((r) => [r.contactType, r.certificateType])).toEqual([[0, 0], [0, 1], [1, 2]]);
    for (const r of rows) expect(Object.keys(r)).toEqual(expect.arrayContaining(['no', 'name', 'mobile', 'certificateNo', 'birthday']));
  });

  it('the member with a long book has 23 contacts: two full pages and a last one of three', async () => {
    const world = fakeWorld();
    // This member is neither MEMBER nor OTHER, so a session is issued by hand. The token is known
    // only to this world.
    const token = issueSession(world, world.users.find((u) => u.mobile === '13700137000')!).user_token;
    const pages = [];
    for (const pageIndex of [1, 2, 3]) pages.push(await call(world, 'queryContactList', { page: { pageIndex, pageSize: 10 } }, token));
    // 23 contacts at 10 a page give 3 pages, and the last holds 23 - 20 = 3.
    expect(pages.map((p) => (p.records as Row[]).length)).toEqual([10, 10, 3]);
    expect(pages[0]).toMatchObject({ count: 23, pages: 3 });
    const names = pages.flatMap((p) => (p.records as Row[]).map((r) => String(r.name)));
    // 23 distinct names across the pages show that no contact is repeated or skipped at a page
    // boundary.
    expect(new Set(names).size).toBe(23);
    // Index 22 is the last of the 23 entries, and its name starts with 23, so the pages follow the
    // numbering of the names.
    expect(names[22]).toMatch(/^23 /);
  });

  it('adds from snake_case, lists, edits and deletes, reading back camelCase each time', async () => {
    const world = fakeWorld();
    // Without a `no` contactEdit creates a contact; with one, as further down, it changes the
    // existing contact.
    const { data: added } = (await call(world, 'contactEdit', adult, MEMBER)) as { data: Row };
    expect(added).toMatchObject({
      name: '王小二', contactType: 0, certificateType: 0, certificateNo: '440101199912120011', birthday: '1999-12-12 00:00:00',
    });
    const no = String(added.no);
    expect((await records(world, 'queryContactList', MEMBER)).map((r) => r.no)).toContain(no);

    // an edit as the form sends it: the loaded camelCase record plus the snake_case fields that win
    const { record } = (await call(world, 'contactDetail', { no }, MEMBER)) as { record: Row };
    // The body carries both spellings: contactType 0 from the loaded record and contact_type 1
    // from the form. Reading back 1 proves that the snake_case value wins. The short number P123
    // passes because the document kind changes to 1 in the same save.
    await call(world, 'contactEdit', {
      ...record, no, name: '王小三', contact_type: 1, certificate_type: 1, certificate_no: 'P123', birthday: '2015-01-02 00:00:00',
    }, MEMBER);
    expect((await call(world, 'contactDetail', { no }, MEMBER)).record).toMatchObject({
      no, name: '王小三', contactType: 1, certificateType: 1, certificateNo: 'P123', birthday: '2015-01-02 00:00:00',
    });
    // Three seeded contacts plus the added one; a fifth would mean that the edit had created a new
    // contact instead of changing the old one.
    expect(await records(world, 'queryContactList', MEMBER)).toHaveLength(4);

    await call(world, 'contactDelete', { no }, MEMBER);
    expect((await records(world, 'queryContactList', MEMBER)).map((r) => r.no)).not.toContain(no);
    await expect(call(world, 'contactDetail', { no }, MEMBER)).rejects.toThrow('联系人不存在');
  });

  it('never lets another user read, change or delete a member\'s contact', async () => {
    const world = fakeWorld();
    expect(await records(world, 'queryContactList', OTHER)).toEqual([]);
    for (const [name, body] of [
      ['contactDetail', { no: '30001' }],
      ['contactEdit', { ...adult, no: '30001' }],
      ['contactDelete', { no: '30001' }],
    ] as const) {
      // The message is the same as for a deleted contact, so OTHER is not told that number 30001
      // exists.
      await expect(call(world, name, body, OTHER)).rejects.toThrow('联系人不存在');
    }
    // The refused edit carried the name from `adult`, so the seeded name still being there shows
    // that nothing was written before the owner check.
    expect((await call(world, 'contactDetail', { no: '30001' }, MEMBER)).record).toMatchObject({ name: '张晓兔' });
    expect(await records(world, 'queryContactList', MEMBER)).toHaveLength(3);
  });

  // Each row spoils a single field of a valid contact, so the message can come only from that
  // field. The clock stands at 2025-06-15, which makes 2025-06-16 the first refused birthday.
  // 2001-02-30 needs a real calendar check, since JavaScript date arithmetic can roll it over to 2
  // March.
  it.each([
    ['no name', { name: '  ' }, '请输入姓名'],
    ['no mobile', { mobile: '' }, '请输入手机号码'],
    ['a 10-character mobile', { mobile: '1361111222' }, '手机号码有误'],
    ['no document number', { certificate_no: '' }, '请输入证件号码'],
    ['a 17-character identity card', { certificate_no: '44010119991212001' }, '证件号码有误'],
    ['no birthday', { birthday: '' }, '请选择出生日期'],
    ['a birthday after today', { birthday: '2025-06-16 00:00:00' }, '出生日期有误'],
    ['an impossible birthday', { birthday: '2001-02-30 00:00:00' }, '出生日期有误'],
    ['an unknown traveller kind', { contact_type: 5 }, '联系人类型有误'],
    ['an unknown document kind', { certificate_type: 3 }, '证件类型有误'],
  ])('refuses a contact with %s and stores nothing', async (_label, change, message) => {
    const world = fakeWorld();
    await expect(call(world, 'contactEdit', { ...adult, ...change }, MEMBER)).rejects.toThrow(message);
    expect(await records(world, 'queryContactList', MEMBER)).toHaveLength(3);
  });

  // The accepted side of the same limits: the 18-character rule applies to document kind 0 only
  // and looks at length, today still counts as a birthday, and kinds may arrive as text.
  it.each([
    ['a passport of any length', { certificate_type: 1, certificate_no: 'E1' }],
    ['an identity card of 18 characters of any kind', { certificate_no: '44010119991212001X' }],
    ['a birthday of today, sent as a bare day', { birthday: '2025-06-15' }],
    ['kinds sent as texts', { contact_type: '1', certificate_type: '2', certificate_no: 'T1' }],
  ])('accepts %s', async (_label, change) => {
    await expect(call(fakeWorld(), 'contactEdit', { ...adult, ...change }, MEMBER)).resolves.toHaveProperty('data.no');
  });

  it('pages 23 contacts as 10, 10 and 3 with count and pages', async () => {
    const world = fakeWorld();
    // Three seeded contacts and these 20 make 23. They are added one after another, so each save
    // is finished before the next starts.
    for (let i = 0; i < 20; i++) await call(world, 'contactEdit', { ...adult, name: `旅客${i}` }, MEMBER);
    const seen: unknown[] = [];
    // Page 4 lies past the end: it answers an empty list with the same count and pages, not an
    // error.
    for (const [pageIndex, size] of [[1, 10], [2, 10], [3, 3], [4, 0]]) {
      const answer = await call(world, 'queryContactList', { page: { pageIndex, pageSize: 10 } }, MEMBER);
      expect(answer).toMatchObject({ count: 23, pages: 3 });
      expect(answer.records).toHaveLength(size);
      seen.push(...(answer.records as Row[]).map((r) => r.no));
    }
    expect(new Set(seen).size).toBe(23);
  });
});

/**
 * A valid pet as the form sends it. The cast on avatar_fpath keeps its type open, so a case can
 * override it with a string. A weight of '0' is accepted while '-3' is refused further down, so
 * zero is the lowest weight allowed.
 */
const newPet = {
  cdnPath: `${ORIGIN}/demo-oss/uploads/12.png`, avatar_fpath: undefined as string | undefined,
  nickname: '旺财', gender: 1, birthday: '2023-02-01 00:00:00', pet_kind: 111, name: '柯基',
  coat_color: '黄白', weight: '0', vaccination: '2025-05-01 00:00:00',
};

describe('pets', () => {
  it('lists the member\'s dog and cat with whole picture addresses and kind names', async () => {
    // The pet list is asked for without a page; the cast only satisfies the parameter type of
    // `records`.
    const rows = await records(fakeWorld(), 'queryPetList', MEMBER, {} as typeof PAGE1);
    expect(rows.map((r) => [r.nickname, r.pet_kind_name, r.avatar_fpath])).toEqual([
      ['豆豆', '金毛寻回犬', `${ORIGIN}/demo-oss/demo/pet_dog.jpg`],
      ['咪咪', '英国短毛猫', `${ORIGIN}/demo-oss/demo/pet_cat.jpg`],
    ]);
    expect(rows.map((r) => r.gender_desc)).toEqual(['GG', 'MM']);
  });

  it('adds a pet and round-trips an edit through the detail', async () => {
    const world = fakeWorld();
    const { data: added } = (await call(world, 'petEdit', newPet, MEMBER)) as { data: Row };
    expect(added).toMatchObject({ nickname: '旺财', weight: '0', pet_kind: 111, pet_kind_name: '柯基', avatar_fpath: newPet.cdnPath });
    // The same number is answered twice, as a number in pid and as text in pet_no. Later calls
    // pass the text form as `no`.
    expect(added.pid).toBe(Number(added.pet_no));
    const no = String(added.pet_no);
    expect((await records(world, 'queryPetList', MEMBER)).map((r) => r.pet_no)).toContain(no);

    // the form sends the loaded record back with its changes; an untouched picture keeps its address
    const { record } = (await call(world, 'petDetail', { no }, MEMBER)) as { record: Row };
    // The order of the spread matters: avatar_fpath has to be cleared after `...record`, or the
    // loaded value would stay. The old name and pet_kind_name are sent along too, yet the detail
    // below expects both to follow pet_kind 201, so the names are derived from the kind and not
    // taken from the body.
    await call(world, 'petEdit', {
      ...record, no, cdnPath: record.avatar_fpath, avatar_fpath: undefined,
      nickname: '旺旺', gender: 0, pet_kind: 201, coat_color: '三花', weight: '6.5',
    }, MEMBER);
    expect((await call(world, 'petDetail', { no }, MEMBER)).record).toMatchObject({
      pet_no: no, nickname: '旺旺', gender: 0, gender_desc: 'GG', pet_kind: 201, pet_kind_name: '中华田园猫',
      name: '中华田园猫', coat_color: '三花', weight: '6.5', avatar_fpath: newPet.cdnPath, birthday: '2023-02-01 00:00:00',
    });

    await call(world, 'petDelete', { no }, MEMBER);
    await expect(call(world, 'petDetail', { no }, MEMBER)).rejects.toThrow('宠物不存在');
  });

  it('resolves a path-only picture under the demo origin and refuses foreign schemes', async () => {
    const world = fakeWorld();
    // An empty cdnPath makes the handler fall back to avatar_fpath, and a path without a host is
    // joined to the demo origin with a slash.
    const { data } = (await call(world, 'petEdit', { ...newPet, cdnPath: '', avatar_fpath: 'demo-oss/demo/pet_dog.jpg' }, MEMBER)) as { data: Row };
    expect(data.avatar_fpath).toBe(`${ORIGIN}/demo-oss/demo/pet_dog.jpg`);
    for (const cdnPath of ['javascript:alert(1)', 'data:text/html,<b>x</b>']) {
      await expect(call(world, 'petEdit', { ...newPet, cdnPath, avatar_fpath: '' }, MEMBER)).rejects.toThrow('图片地址有误');
    }
    // A relative path that climbs out with `..` is refused as well, so not every path-only value
    // is accepted.
    await expect(call(world, 'petEdit', { ...newPet, cdnPath: '', avatar_fpath: '../../etc/passwd' }, MEMBER)).rejects.toThrow('图片地址有误');
  });

  it('keeps pets apart between users', async () => {
    const world = fakeWorld();
    expect(await records(world, 'queryPetList', OTHER)).toEqual([]);
    await expect(call(world, 'petDetail', { no: '40001' }, OTHER)).rejects.toThrow('宠物不存在');
    await expect(call(world, 'petEdit', { ...newPet, no: '40001' }, OTHER)).rejects.toThrow('宠物不存在');
    await expect(call(world, 'petDelete', { no: '40001' }, OTHER)).rejects.toThrow('宠物不存在');
    // Weight 28.5 is the seeded value; the refused edit carried '0', so this shows that it changed
    // nothing.
    expect((await call(world, 'petDetail', { no: '40001' }, MEMBER)).record).toMatchObject({ nickname: '豆豆', weight: '28.5' });
    // numbers stay unique across users: another user's new pet does not take a member's number
    const { data } = (await call(world, 'petEdit', newPet, OTHER)) as { data: Row };
    expect(['40001', '40002']).not.toContain(data.pet_no);
  });

  // One field is spoiled per row, as for contacts. A missing value and a wrong one have different
  // messages: an empty weight asks for input, while '-3' and 'heavy' are reported as incorrect.
  it.each([
    ['no nickname', { nickname: '' }, '请输入宠物昵称'],
    ['no birthday', { birthday: '' }, '请选择宠物生日'],
    ['a birthday after today', { birthday: '2026-01-01 00:00:00' }, '宠物生日有误'],
    ['no kind', { pet_kind: '' }, '请选择宠物品种'],
    ['an unknown kind', { pet_kind: 99999 }, '宠物品种有误'],
    ['no coat colour', { coat_color: '' }, '请输入毛色'],
    ['no weight', { weight: '' }, '请输入重量'],
    ['a negative weight', { weight: '-3' }, '重量有误'],
    ['a weight that is no number', { weight: 'heavy' }, '重量有误'],
    ['no vaccination day', { vaccination: '' }, '请选择注射疫苗时间'],
    ['an unknown gender', { gender: 2 }, '宠物性别有误'],
  ])('refuses a pet with %s and stores nothing', async (_label, change, message) => {
    const world = fakeWorld();
    await expect(call(world, 'petEdit', { ...newPet, ...change }, MEMBER)).rejects.toThrow(message);
    // The two seeded pets are still the only ones, so validation has to finish before anything is
    // stored.
    expect(await records(world, 'queryPetList', MEMBER)).toHaveLength(2);
  });
});

describe('pet kinds', () => {
  it('offers dog and cat kinds with distinct ids and names a keyword can narrow', async () => {
    // No token is passed: the kinds can be read signed out.
    const kinds = (await call(fakeWorld(), 'queryPetKind')).records as { id: number; name: string; pet_type: number }[];
    expect(new Set(kinds.map((k) => k.id)).size).toBe(kinds.length);
    expect(new Set(kinds.map((k) => k.name)).size).toBe(kinds.length);
    // These are lower limits, so more kinds can be added freely. The keyword check below is exact,
    // order included: a new kind whose name contains that keyword has to be added there.
    expect(kinds.filter((k) => k.pet_type === 1).length).toBeGreaterThan(15);
    expect(kinds.filter((k) => k.pet_type === 2).length).toBeGreaterThan(8);
    expect(kinds.filter((k) => k.name.includes('牧羊犬')).map((k) => k.name)).toEqual(['边境牧羊犬', '喜乐蒂牧羊犬', '德国牧羊犬']);
  });
});

describe('footprints', () => {
  it('pages the member\'s footprints newest first, 10 then the rest', async () => {
    const world = fakeWorld();
    const first = await call(world, 'searchTrack', PAGE1, MEMBER);
    const second = await call(world, 'searchTrack', { page: { pageIndex: 2, pageSize: 10 } }, MEMBER);
    const list = [...(first.list as Row[]), ...(second.list as Row[])];
    expect((first.list as Row[]).length).toBe(10);
    // `count` is the total over all pages, not the size of this page. With a full first page and a
    // shorter second one it lies between 10 and 19.
    expect(list.length).toBe(first.count);
    expect((second.list as Row[]).length).toBeLessThan(10);
    const times = list.map((f) => String(f.appointmentTime));
    // The timestamps have a fixed width with the largest unit first, so sorting them as text sorts
    // them by time.
    expect([...times].sort().reverse()).toEqual(times);
    for (const f of list) {
      expect(f.appointmentTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
      expect(typeof f.content).toBe('string');
    }
    // Text comparison again: '2025-06-14 18:00:00' is smaller than '2025-06-15', but '2025-06-15
    // 09:00:00' is not, being longer with the same start. Even the newest footprint must therefore
    // be from before the world's today.
    expect(times[0] < '2025-06-15').toBe(true);
  });
});

// The demo's comments and rescue posts, called as the server core calls its handlers.
import { describe, expect, it } from 'vitest';
import { BizError, ExpiredError, type DemoUser, type Handler, type HandlerContext, type Json, type World } from '~mock/core';
import { createWorld } from '~mock/world';
import comments from '~mock/handlers/comments';
import rescue from '~mock/handlers/rescue';

const ORIGIN = 'http://127.0.0.1:5173';
/**
 * One lookup table for both handler groups; a name present in both would resolve to the rescue
 * one.
 */
const handlers: Record<string, Handler> = { ...comments, ...rescue };

/**
 * Returns a copy with tokens added, so the world's own user record stays unchanged. The id must be
 * a seeded one.
 */
function member(world: World, id: number): DemoUser {
  const u = world.users.find((x) => x.id === id)!;
  return { ...u, access_token: 't', user_token: 't' };
}

/**
 * Leaving out the user signs in member 1001, while an explicit null means signed out, because a
 * default applies only to undefined. Being async, it also turns an error thrown straight away by a
 * handler into a rejection, which the rejects checks rely on.
 */
async function call(world: World, name: string, data: Json = {}, user: DemoUser | null = member(world, 1001)): Promise<Json> {
  const ctx: HandlerContext = {
    world,
    body: data,
    query: {},
    data,
    headers: {},
    user,
    requireUser() {
      if (!user) throw new ExpiredError();
      return user;
    },
    origin: ORIGIN,
  };
  return (await handlers[name](ctx)) as Json;
}

const records = (answer: Json) => (answer.data as { records: Json[] }).records;

describe('demo comments', () => {
  it('lists an owner\'s comments newest first, in pages, with the comment each replies to', async () => {
    const world = createWorld();
    const first = records(await call(world, 'commentList', { business_type: '2', business_id: '1', start_index: 0, count: 10 }, null));
    // start_index counts comments, not pages: starting at 10 leaves the last 2 of 12.
    const second = records(await call(world, 'commentList', { business_type: '2', business_id: '1', start_index: 10, count: 10 }, null));
    expect(first).toHaveLength(10);
    expect(second).toHaveLength(2);
    const times = [...first, ...second].map((r) => String(r.create_time));
    // Times are compared as text, on a copy because sort and reverse change the array they work
    // on. Equal times cannot fail the check.
    expect([...times].sort().reverse()).toEqual(times);
    const reply = first.find((r) => r.content === '出发前两小时别喂食，会好很多。')!;
    expect(reply.parent).toMatchObject({ user_name: '旺财妈妈', content: '晕车的狗狗有什么办法吗？' });
    expect(String(reply.avatar)).toMatch(/^http:\/\/127\.0\.0\.1:5173\/demo-oss\/demo\/avatar\d\.jpg$/);
    const hotel = records(await call(world, 'commentList', { business_type: '3', business_id: '1' }, null));
    // Pictures are joined by commas, and splitting an empty string still gives one empty entry, so
    // the filter is what makes a comment without pictures count as 0.
    expect(hotel.map((r) => String(r.img_fpath).split(',').filter(Boolean).length).sort()).toEqual([0, 0, 1, 3]);
    await expect(call(world, 'commentList', { business_type: '4', business_id: '1' })).rejects.toBeInstanceOf(BizError);
  });

  it('publishes for a signed-in member only, replies only to a comment of the same owner', async () => {
    const world = createWorld();
    await expect(call(world, 'commentPub', { business_type: '2', business_id: '1', content: 'x' }, null)).rejects.toBeInstanceOf(ExpiredError);
    await expect(call(world, 'commentPub', { business_type: '2', business_id: '1', content: '' })).rejects.toThrow('请输入内容');
    // 201 characters is the first length over the limit of 200.
    await expect(call(world, 'commentPub', { business_type: '2', business_id: '1', content: 'x'.repeat(201) })).rejects.toThrow('评论最多200字');
    // Comment 1 exists, but not under business 2, and the answer is the same as for a missing
    // comment.
    await expect(call(world, 'commentPub', { business_type: '2', business_id: '2', content: 'x', parent_id: 1 })).rejects.toThrow('回复的评论不存在');
    // Content of two spaces is not empty: it is accepted and comes back untrimmed. The parent id
    // is sent as text here and as a number above.
    const answer = await call(world, 'commentPub', { img_fpath: '', business_type: '2', business_id: '1', content: '  ', parent_id: '3' });
    expect(answer.data).toMatchObject({ user_id: 1001, user_name: '小兔子', content: '  ', parent: { user_name: '小鱼&干' } });
    const top = records(await call(world, 'commentList', { business_type: '2', business_id: '1' }))[0];
    expect(top.comment_id).toBe((answer.data as Json).comment_id);
  });

  it('deletes one\'s own comment only', async () => {
    const world = createWorld();
    // Comment 1 is another member's and comment 2 is member 1001's own. Deleting 2 again gets a
    // different message, which shows it is really gone.
    await expect(call(world, 'commentDelete', { comment_id: '1' })).rejects.toThrow('只能删除自己的评论');
    await call(world, 'commentDelete', { comment_id: '2' });
    await expect(call(world, 'commentDelete', { comment_id: '2' })).rejects.toThrow('评论不存在');
    await expect(call(world, 'commentDelete', { comment_id: '5' }, null)).rejects.toBeInstanceOf(ExpiredError);
  });
});

/**
 * A complete post of category 4: the fields a found pet needs are filled and the optional ones
 * left empty. The tests below spoil one field at a time.
 */
const FOUND = { category: 4, title: '捡到一只猫', kind: 1, kind_name: '英短', gender: '母', pickup_time: '2025-06-01', wx: 'w', address: '', mobile: '', feature: '', pics: '' };

describe('demo rescue posts', () => {
  it('covers every category and the odd rows a list must draw', async () => {
    const world = createWorld();
    const all = [
      ...records(await call(world, 'rescueList', { start_index: 0, count: 10 }, null)),
      ...records(await call(world, 'rescueList', { start_index: 10, count: 10 }, null)),
    ];
    expect(all).toHaveLength(12);
    expect(new Set(all.map((r) => r.category))).toEqual(new Set([1, 2, 3, 4]));
    // Each check asks for at least one row with an unusual mix: kind 0 with a description, no
    // pictures, an address without a latitude, a distance without an address, and neither of the
    // two.
    expect(all.some((r) => r.kind === 0 && r.kind_desc === '狗狗')).toBe(true);
    expect(all.some((r) => r.pics === '')).toBe(true);
    expect(all.some((r) => r.lat === 0 && r.address !== '')).toBe(true);
    expect(all.some((r) => r.distance !== '' && r.address === '')).toBe(true);
    expect(all.some((r) => r.distance === '' && r.address === '')).toBe(true);
  });

  it('filters by user_id', async () => {
    const world = createWorld();
    const mine = records(await call(world, 'rescueList', { user_id: '1001' }));
    // The id is sent as text yet matches the numeric user_id, and the member has exactly one
    // seeded post.
    expect(mine.map((r) => r.user_id)).toEqual([1001]);
  });

  it.each([
    ['absent', { ...FOUND, category: undefined }],
    ['0', { ...FOUND, category: 0 }],
    ['5', { ...FOUND, category: 5 }],
    ['"x"', { ...FOUND, category: 'x' }],
  ])('refuses category %s', async (_, body) => {
    await expect(call(createWorld(), 'rescuePub', body as Json)).rejects.toThrow('发布类型有误');
  });

  it.each([['title'], ['kind'], ['kind_name'], ['gender'], ['pickup_time'], ['wx']])('refuses a found-pet post without %s', async (key) => {
    // The message names the emptied field by its key, so each case proves that its own field was
    // refused and not another one.
    await expect(call(createWorld(), 'rescuePub', { ...FOUND, [key]: '' })).rejects.toThrow(`缺少必填项：${key}`);
  });

  it('publishes for a member, counts messages as they come, and deletes one\'s own only', async () => {
    const world = createWorld();
    await expect(call(world, 'rescuePub', FOUND, null)).rejects.toBeInstanceOf(ExpiredError);
    const { rescue_id } = (await call(world, 'rescuePub', FOUND)).data as { rescue_id: number };
    // Asks for the post again on every use, so the later checks see the count after the comment
    // and the refusal after the deletion.
    const detail = async () => (await call(world, 'rescueDetail', { rescue_id: String(rescue_id) })).data as Json;
    // The description comes from kind 1, and lat is 0 although the post sent none.
    expect(await detail()).toMatchObject({ title: '捡到一只猫', user_name: '小兔子', kind_desc: '猫猫', comments: 0, lat: 0 });
    // business_type 1 with the post's id ties the comment to the rescue post; the next check sees
    // its count go from 0 to 1.
    await call(world, 'commentPub', { business_type: '1', business_id: String(rescue_id), content: '我认识主人' }, member(world, 1002));
    expect((await detail()).comments).toBe(1);
    // The refused attempt must leave the post in place, or its owner's deletion on the next line
    // would fail.
    await expect(call(world, 'rescueDelete', { rescue_id }, member(world, 1002))).rejects.toThrow('只能删除自己发布的救援');
    await call(world, 'rescueDelete', { rescue_id });
    await expect(detail()).rejects.toThrow('救助信息不存在');
  });
});

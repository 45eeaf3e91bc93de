// The demo's rescue posts, called as the server core calls its handlers.
import { describe, expect, it } from 'vitest';
import { ExpiredError, type DemoUser, type Json, type World } from '~mock/core';
import { createWorld } from '~mock/world';
import comments from '~mock/handlers/comments';
import rescue from '~mock/handlers/rescue';
import { call as callHandler, member } from './ctx';

// publishing a message on a post counts towards the post's messages
const handlers = { ...comments, ...rescue };
/**
 * Passing null and leaving user out are different cases: publishing with null is refused as signed
 * out, while an omitted user publishes as a member.
 */
const call = (world: World, name: string, data: Json = {}, user?: DemoUser | null) => callHandler(handlers, name, world, data, user);
const records = (answer: Json) => (answer.data as { records: Json[] }).records;

/**
 * A found-pet body that is accepted as it stands, with address, mobile, feature and pics left
 * blank. The refusal tests copy it and spoil one field each, so a failure can be traced to that
 * field.
 */
const FOUND = { category: 4, title: '捡到一只猫', kind: 1, kind_name: '英短', gender: '母', pickup_time: '2025-06-01', wx: 'w', address: '', mobile: '', feature: '', pics: '' };

describe('demo rescue posts', () => {
  it('covers every category and the odd rows a list must draw', async () => {
    const world = createWorld();
    // Twelve posts do not fit one page of ten, so two pages are joined before the checks.
    const all = [
      ...records(await call(world, 'rescueList', { start_index: 0, count: 10 }, null)),
      ...records(await call(world, 'rescueList', { start_index: 10, count: 10 }, null)),
    ];
    expect(all).toHaveLength(12);
    expect(new Set(all.map((r) => r.category))).toEqual(new Set([1, 2, 3, 4]));
    expect(all.some((r) => r.kind === 0 && r.kind_desc === '狗狗')).toBe(true);
    expect(all.some((r) => r.pics === '')).toBe(true);
    // Location comes in three shapes: an address without coordinates, a distance without an
    // address, and neither of them. Each needs at least one seeded post.
    expect(all.some((r) => r.lat === 0 && r.address !== '')).toBe(true);
    expect(all.some((r) => r.distance !== '' && r.address === '')).toBe(true);
    expect(all.some((r) => r.distance === '' && r.address === '')).toBe(true);
  });

  it('filters by user_id', async () => {
    const world = createWorld();
    // The filter is sent as text while the rows carry a number. Comparing the whole array also
    // pins that this member has exactly one seeded post.
    const mine = records(await call(world, 'rescueList', { user_id: '1001' }));
    expect(mine.map((r) => r.user_id)).toEqual([1001]);
  });

  // 0 and 5 lie just outside the valid range of 1 to 4.
  it.each([
    ['absent', { ...FOUND, category: undefined }],
    ['0', { ...FOUND, category: 0 }],
    ['5', { ...FOUND, category: 5 }],
    ['"x"', { ...FOUND, category: 'x' }],
  ])('refuses category %s', async (_, body) => {
    await expect(call(createWorld(), 'rescuePub', body as Json)).rejects.toThrow('发布类型有误');
  });

  // The field is sent as an empty string, so blank counts as missing, and the message must name
  // the field.
  it.each([['title'], ['kind'], ['kind_name'], ['gender'], ['pickup_time'], ['wx']])('refuses a found-pet post without %s', async (key) => {
    await expect(call(createWorld(), 'rescuePub', { ...FOUND, [key]: '' })).rejects.toThrow(`缺少必填项：${key}`);
  });

  it('publishes for a member, counts messages as they come, and deletes one\'s own only', async () => {
    const world = createWorld();
    await expect(call(world, 'rescuePub', FOUND, null)).rejects.toBeInstanceOf(ExpiredError);
    const { rescue_id } = (await call(world, 'rescuePub', FOUND)).data as { rescue_id: number };
    // Fetches the post anew on each call, so the comment count and the deletion are seen as they
    // stand at that moment.
    const detail = async () => (await call(world, 'rescueDetail', { rescue_id: String(rescue_id) })).data as Json;
    expect(await detail()).toMatchObject({ title: '捡到一只猫', user_name: '小兔子', kind_desc: '猫猫', comments: 0, lat: 0 });
    await call(world, 'commentPub', { business_type: '1', business_id: String(rescue_id), content: '我认识主人' }, member(world, 1002));
    expect((await detail()).comments).toBe(1);
    // The refused deletion has to come before the owner's, since afterwards the post no longer
    // exists.
    await expect(call(world, 'rescueDelete', { rescue_id }, member(world, 1002))).rejects.toThrow('只能删除自己发布的救援');
    await call(world, 'rescueDelete', { rescue_id });
    await expect(detail()).rejects.toThrow('救助信息不存在');
  });
});

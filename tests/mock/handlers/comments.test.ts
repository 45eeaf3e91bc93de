// The demo's comments, called as the server core calls its handlers.
import { describe, expect, it } from 'vitest';
import { BizError, ExpiredError, type DemoUser, type Json, type World } from '~mock/core';
import { createWorld } from '~mock/world';
import comments from '~mock/handlers/comments';
import { call as callHandler } from './ctx';

/**
 * Leaving `user` out acts as member 1001, as the publishing case shows; null means signed out.
 */
const call = (world: World, name: string, data: Json = {}, user?: DemoUser | null) => callHandler(comments, name, world, data, user);
const records = (answer: Json) => (answer.data as { records: Json[] }).records;

describe('demo comments', () => {
  it('lists an owner\'s comments newest first, in pages, with the comment each replies to', async () => {
    const world = createWorld();
    const first = records(await call(world, 'commentList', { business_type: '2', business_id: '1', start_index: 0, count: 10 }, null));
    // start_index counts comments, not pages: starting at 10 skips the first ten and leaves 2 of
    // the 12.
    const second = records(await call(world, 'commentList', { business_type: '2', business_id: '1', start_index: 10, count: 10 }, null));
    expect(first).toHaveLength(10);
    expect(second).toHaveLength(2);
    const times = [...first, ...second].map((r) => String(r.create_time));
    expect([...times].sort().reverse()).toEqual(times);
    const reply = first.find((r) => r.content === '出发前两小时别喂食，会好很多。')!;
    expect(reply.parent).toMatchObject({ user_name: '旺财妈妈', content: '晕车的狗狗有什么办法吗？' });
    expect(String(reply.avatar)).toMatch(/^http:\/\/127\.0\.0\.1:5173\/demo-oss\/demo\/avatar\d\.jpg$/);
    const hotel = records(await call(world, 'commentList', { business_type: '3', business_id: '1' }, null));
    // img_fpath is a comma-separated list. Splitting an empty text gives one empty entry, so the
    // filter is needed to count 0 pictures. The call without start_index and count still returns
    // all four comments.
    expect(hotel.map((r) => String(r.img_fpath).split(',').filter(Boolean).length).sort()).toEqual([0, 0, 1, 3]);
    await expect(call(world, 'commentList', { business_type: '4', business_id: '1' })).rejects.toBeInstanceOf(BizError);
  });

  it('publishes for a signed-in member only, replies only to a comment of the same owner', async () => {
    const world = createWorld();
    await expect(call(world, 'commentPub', { business_type: '2', business_id: '1', content: 'x' }, null)).rejects.toBeInstanceOf(ExpiredError);
    await expect(call(world, 'commentPub', { business_type: '2', business_id: '1', content: '' })).rejects.toThrow('请输入内容');
    // 201 characters is one over the limit.
    await expect(call(world, 'commentPub', { business_type: '2', business_id: '1', content: 'x'.repeat(201) })).rejects.toThrow('评论最多200字');
    // The parent is looked up among the comments of the same owner, so an id from elsewhere is
    // answered as not existing.
    await expect(call(world, 'commentPub', { business_type: '2', business_id: '2', content: 'x', parent_id: 1 })).rejects.toThrow('回复的评论不存在');
    // Only a truly empty text is refused: two spaces are accepted and stored untrimmed. The parent
    // id may be sent as text.
    const answer = await call(world, 'commentPub', { img_fpath: '', business_type: '2', business_id: '1', content: '  ', parent_id: '3' });
    expect(answer.data).toMatchObject({ user_id: 1001, user_name: '小兔子', content: '  ', parent: { user_name: '小鱼&干' } });
    const top = records(await call(world, 'commentList', { business_type: '2', business_id: '1' }))[0];
    // The list is newest first, so the comment just published has to be at the top.
    expect(top.comment_id).toBe((answer.data as Json).comment_id);
  });

  it('deletes one\'s own comment only', async () => {
    const world = createWorld();
    // Comment 1 belongs to someone else and comment 2 to the default member. Deleting 2 again
    // reports it as missing, which proves that the first call removed it.
    await expect(call(world, 'commentDelete', { comment_id: '1' })).rejects.toThrow('只能删除自己的评论');
    await call(world, 'commentDelete', { comment_id: '2' });
    await expect(call(world, 'commentDelete', { comment_id: '2' })).rejects.toThrow('评论不存在');
    await expect(call(world, 'commentDelete', { comment_id: '5' }, null)).rejects.toBeInstanceOf(ExpiredError);
  });
});

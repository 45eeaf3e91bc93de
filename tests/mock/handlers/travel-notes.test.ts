/*
 * Checks the travel notes handlers for listing, detail, likes and read counts. Each test builds a
 * fresh world, so likes and reads from one test cannot reach another. Most checks go through the
 * detail helper, which takes the signed-in user and the claimed reader id separately. Fetching a
 * detail also raises its read count, so the helper is not a pure read.
 */
import { describe, expect, it } from 'vitest';
import handlers from '~mock/handlers/travel-notes';
import { call, member, worldAt } from './ctx';

type Row = Record<string, any>;

/**
 * cur_user_id is sent only when cur is given, and it may disagree with the signed-in user, which
 * the like test relies on.
 */
const detail = async (world: ReturnType<typeof worldAt>, id: number, user: ReturnType<typeof member> | null, cur?: number) =>
  (await call(handlers, 'travelsDetail', world, { travel_notes_id: String(id), ...(cur ? { cur_user_id: String(cur) } : {}) }, user)).data as Row;

describe('travel notes', () => {
  it('lists 15 notes: a full page, a short one, then none', async () => {
    const world = worldAt();
    const sizes = [];
    for (const start of [0, 10, 20]) {
      const res = await call(handlers, 'travelsList', world, { start_index: String(start), count: '10' }, null);
      sizes.push((res.data as { records: Row[] }).records.length);
    }
    // start_index is a row offset: 15 notes give 10 from 0, 5 from 10 and none from 20.
    expect(sizes).toEqual([10, 5, 0]);
  });

  it('reports the reader’s own like only for the member the token names', async () => {
    const world = worldAt();
    expect((await detail(world, 2, member(world), 1001)).is_thump_up).toBe(true);
    expect((await detail(world, 2, member(world, 1002), 1002)).is_thump_up).toBe(false);
    expect((await detail(world, 2, null)).is_thump_up).toBe(false);
    // someone asking about another member learns nothing
    expect((await detail(world, 2, member(world, 1002), 1001)).is_thump_up).toBe(false);
  });

  it('a like counts once per member and needs a signed-in member', async () => {
    const world = worldAt();
    const before = (await detail(world, 1, null)).like_cnt;
    await call(handlers, 'travelsThumpUp', world, { travel_notes_id: '1' });
    // The repeated like is accepted without an error but must not add to the count.
    await call(handlers, 'travelsThumpUp', world, { travel_notes_id: '1' });
    const after = await detail(world, 1, member(world), 1001);
    expect(after.like_cnt).toBe(before + 1);
    expect(after.is_thump_up).toBe(true);
    await expect(call(handlers, 'travelsThumpUp', world, { travel_notes_id: '1' }, null)).rejects.toThrow();
    await expect(call(handlers, 'travelsThumpUp', world, { travel_notes_id: '99' })).rejects.toThrow('游记不存在');
  });

  it('counts a read on every opening', async () => {
    const world = worldAt();
    const first = (await detail(world, 3, null)).access_cnt;
    expect((await detail(world, 3, null)).access_cnt).toBe(first + 1);
  });
});

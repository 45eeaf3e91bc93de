/*
 * Runs the room query against the demo backend, whose journal records requests and whose faults
 * hold or fail one. The composable keeps the stay, guest counts, room list and total as refs, and
 * query() reads the stay and counts when it is called. The tests cover which answer may fill the
 * list: not one for an incomplete stay, not an older one, and after a failure the last good one
 * with its own stay.
 */
import { describe, expect, it } from 'vitest';
import { useRoomQuery } from '@/modules/hotel/use-room-query';
import { demo } from '../../harness/demo';
import { utils } from '@/utils/utils';
import { now } from '@/platform';
import { expectConsoleError } from '../../harness/console';

/**
 * Days are counted from the platform's clock, so the stays do not go out of date.
 */
const day = (offset: number) => utils.formatDate(utils.getDateByAddDay(utils.formatDate(now()), offset));

function rooms() {
  const q = useRoomQuery(() => '1');
  q.startTime.value = day(0);
  q.endTime.value = day(1);
  return q;
}

describe('room query', () => {
  it.each([
    ['no first day', '', day(1)],
    ['no last day', day(0), ''],
    ['no night', day(1), day(1)],
  ])('asks nothing for a stay with %s, and shows no rooms of another stay', async (_, start, end) => {
    const q = rooms();
    await q.query();
    // Two of the first room at 33.33 make 6666 fen, so there is a list and a total to be cleared
    // afterwards.
    q.setCount(0, 2);
    expect(q.totalFen.value).toBe(6666);
    const asked = demo().journal.calls('hotelRoomList').length;
    q.startTime.value = start;
    q.endTime.value = end;
    await q.query();
    expect(demo().journal.calls('hotelRoomList')).toHaveLength(asked);
    expect(q.roomList.value).toEqual([]);
    expect(q.totalFen.value).toBe(0);
    expect(q.pending.value).toBe(false);
  });

  it('drops an answer that arrives after the range became incomplete', async () => {
    const q = rooms();
    const held = demo().faults.set('hotelRoomList', { kind: 'hold' });
    const first = q.query();
    q.endTime.value = '';
    // This call sends no request, yet it must still outdate the one being held; otherwise the late
    // answer would fill the list for a stay without an end.
    await q.query();
    held.release();
    await first;
    expect(q.roomList.value).toEqual([]);
  });

  it('the newest answer wins, and every count starts at 0', async () => {
    const q = rooms();
    const held = demo().faults.set('hotelRoomList', { kind: 'hold' });
    const older = q.query();
    // The guest counts change the prices: the first room costs 33.33 in the default query and
    // 83.33 here, which shows whose answer was kept. The hold catches one request, so this second
    // query finishes while the first still waits.
    q.counts.value = { audltNum: 2, childNum: 1, petNum: 1 };
    await q.query();
    held.release();
    await older;
    expect(q.roomList.value.map((r) => [r.avg_price, r.count])).toEqual([
      ['83.33', 0],
      ['50.01', 0],
      ['618.00', 0],
    ]);
  });
});

describe('a failed room query', () => {
  // There is no earlier answer to go back to, so the entered stay and counts remain and failed
  // tells the failure apart from a hotel without rooms.
  it('that is the first keeps the stay and counts asked for, with no rooms, and says it failed', async () => {
    expectConsoleError('请求502');
    const q = rooms();
    q.counts.value = { audltNum: 3, childNum: 1, petNum: 2 };
    demo().faults.set('hotelRoomList', { kind: 'status', status: 502 });
    await q.query();
    expect([q.startTime.value, q.endTime.value]).toEqual([day(0), day(1)]);
    expect(q.counts.value).toEqual({ audltNum: 3, childNum: 1, petNum: 2 });
    expect(q.roomList.value).toEqual([]);
    expect(q.failed.value).toBe(true);
    // so that asking again asks for that stay
    await q.query();
    expect(demo().journal.last('hotelRoomList')!.body).toMatchObject({ start_time: day(0), end_time: day(1), audlt_num: 3 });
    expect(q.roomList.value.length).toBeGreaterThan(0);
    expect(q.failed.value).toBe(false);
  });

  it('after an answer gives back the rooms of the stay they were asked for', async () => {
    expectConsoleError('请求502');
    const q = rooms();
    await q.query();
    const shown = q.roomList.value.length;
    // The longer stay is asked for and fails, so the end returns to day 1 along with the rooms
    // already loaded for it. Keeping day 2 would show those rooms under dates they were not priced
    // for.
    q.endTime.value = day(2);
    demo().faults.set('hotelRoomList', { kind: 'status', status: 502 });
    await q.query();
    expect([q.startTime.value, q.endTime.value]).toEqual([day(0), day(1)]);
    expect(q.roomList.value).toHaveLength(shown);
  });
});

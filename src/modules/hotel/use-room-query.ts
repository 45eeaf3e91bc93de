// The rooms of a stay on the hotel page. The rooms on screen always belong to the stay and counts on
// screen: a new query takes the rooms of the former stay away until its answer comes, only the answer
// of the newest query applies, and a failed query gives back the rooms with the stay and counts they
// were asked for. A stay without both days (or without a night) is not asked for.
import { ref, shallowRef, type Ref } from 'vue';
import { useLatestAnswer } from '@/composables';
import { post } from '@/utils/http';
import { logError } from '@/utils/log';
import { isCompleteStay, roomsTotalFen } from './figures';
import { readRooms } from './reader';
import type { PersonCounts, RoomRecord } from './types';

export const DEFAULT_COUNTS: Readonly<PersonCounts> = { audltNum: 2, childNum: 0, petNum: 1 };

interface Asked {
  startTime: string;
  endTime: string;
  counts: PersonCounts;
}

interface Settled extends Asked {
  rooms: RoomRecord[];
}

export interface RoomQuery {
  startTime: Ref<string>;
  endTime: Ref<string>;
  counts: Ref<PersonCounts>;
  roomList: Ref<RoomRecord[]>;
  /** the booking total in fen */
  totalFen: Ref<number>;
  /** a query is on its way; the rooms of the former stay are off the screen meanwhile */
  pending: Ref<boolean>;
  /**
   * the newest query failed: with no rooms given back the page offers "重新加载", as it cannot say the
   * stay has no rooms
   */
  failed: Ref<boolean>;
  /** asks for the rooms of the stay and counts now set */
  query(): Promise<void>;
  /** sets the count of one room and the total */
  setCount(index: number, count: number): void;
}

export function useRoomQuery(hotelId: () => string): RoomQuery {
  const startTime = ref('');
  const endTime = ref('');
  const counts = ref<PersonCounts>({ ...DEFAULT_COUNTS });
  const roomList = shallowRef<RoomRecord[]>([]);
  const totalFen = ref(0);
  const pending = ref(false);
  const failed = ref(false);
  const latest = useLatestAnswer();
  // what the rooms on screen were asked for; given back when the newest query fails
  // (none before a first answer: a first query that fails keeps the stay asked for, with no rooms)
  let settled: Settled | null = null;

  const current = (): Asked => ({ startTime: startTime.value, endTime: endTime.value, counts: { ...counts.value } });

  function show(rooms: RoomRecord[], asked: Asked): void {
    roomList.value = rooms;
    totalFen.value = roomsTotalFen(rooms);
    settled = { ...asked, rooms };
    pending.value = false;
    failed.value = false;
  }

  async function query(): Promise<void> {
    const asked = current();
    if (!isCompleteStay(asked.startTime, asked.endTime)) {
      latest.invalidate();
      show([], asked);
      return;
    }
    if (!pending.value && settled) settled = { ...settled, rooms: roomList.value };
    pending.value = true;
    roomList.value = [];
    totalFen.value = 0;
    const body = {
      start_index: 0,
      count: 99,
      start_time: asked.startTime,
      end_time: asked.endTime,
      pet_num: asked.counts.petNum,
      child_num: asked.counts.childNum,
      audlt_num: asked.counts.audltNum,
      hotel_id: hotelId(),
    };
    try {
      await latest.run(
        () => post('hotelRoomList', body),
        (answer) => show(readRooms(answer), asked),
      );
    } catch (err) {
      logError(err);
      // the client has shown why; the page goes back to the rooms it showed and what they were for
      const back = settled ?? { ...asked, rooms: [] };
      startTime.value = back.startTime;
      endTime.value = back.endTime;
      counts.value = { ...back.counts };
      show(back.rooms, back);
      failed.value = true;
    }
  }

  function setCount(index: number, count: number): void {
    const rooms = roomList.value.slice();
    const room = rooms[index];
    if (!room) return;
    rooms[index] = { ...room, count: Math.max(0, Math.floor(count) || 0) };
    roomList.value = rooms;
    totalFen.value = roomsTotalFen(rooms);
    if (!pending.value && settled) settled = { ...settled, rooms };
  }

  return { startTime, endTime, counts, roomList, totalFen, pending, failed, query, setCount };
}

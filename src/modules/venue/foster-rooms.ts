// Foster rooms and day care: the room types free for the chosen dates.
import { ref, shallowRef } from 'vue';
import { now } from '@/platform';
import { post, type ResponseEnvelope } from '@/utils/http';
import { text } from '@/utils/guards';
import { usePagedList } from '@/composables';
import type { RangeSelection } from './calendar-model';
import type { FosterKind, RoomType, SalesTimeEntry } from './types';
import { roomTypeList } from './reader';
import { defaultFosterDates, fosterReserveUrl, isFoster, serviceType, titleLineOf } from './foster';
import { loadSalesTimes } from './shared';

/**
 * Keeps the kind and the chosen dates, and lists the room types free for them. `load` sets the
 * kind from the query, takes default dates from today and starts two independent requests, one for
 * the rooms and one for the opening days. `onCalendar` replaces the dates and asks for the rooms
 * again, while `reserveUrl` passes the current dates and kind on to the reservation page.
 */
export function useFosterRooms() {
  const kind = ref<FosterKind>('');
  const startDate = ref('');
  const endDate = ref('');
  const titleLine = ref('');
  const timeList = shallowRef<SalesTimeEntry[]>([]);
  const calendarShown = ref(false);
  // the room types free for the dates as they stand when the request leaves: one page holds them all, and
  // only the answer for the newest dates is shown
  const paged = usePagedList<RoomType>({
    async fetch() {
      const answer = await post<ResponseEnvelope>('searchHouseTypeListForUser', {
        startDate: startDate.value,
        endDate: endDate.value,
        type: serviceType(kind.value),
      });
      return { rows: roomTypeList(answer.houseTypeList), pages: 1 };
    },
  });
  const { list: rooms, loading, error } = paged;

  async function loadRooms(): Promise<void> {
    await paged.refresh();
  }

  function load(query: Record<string, string | undefined>): void {
    // Set before the rest: the title line and the service type of the rooms request both depend on
    // it.
    kind.value = text(query.type);
    const dates = defaultFosterDates(now(), kind.value);
    startDate.value = dates.startDate;
    endDate.value = dates.endDate;
    titleLine.value = dates.titleLine;
    void loadRooms();
    // the venue's opening days, for both kinds
    void loadSalesTimes({ type: 'CLEANING' }).then((list) => (timeList.value = list));
  }

  function onCalendar(selection: unknown): void {
    if (isFoster(kind.value)) {
      const range = selection as RangeSelection;
      // The cast checks nothing, so the shape is tested here. A range with only its first day
      // picked changes nothing and leaves the calendar open.
      if (!Array.isArray(range) || typeof range[0]?.date !== 'string' || typeof range[1]?.date !== 'string') return;
      startDate.value = range[0].date;
      endDate.value = range[1].date;
    } else {
      const s = selection as { date?: unknown } | null;
      if (!s || typeof s.date !== 'string') return;
      startDate.value = s.date;
      // Day care is for a single day, so an end date left from before is cleared.
      endDate.value = '';
    }
    // For foster care from 2026-03-05 to 2026-03-07 this reads "3-5 周四 至 3-7 周六"; for day care
    // only the first day appears.
    titleLine.value = titleLineOf(kind.value, startDate.value, endDate.value);
    calendarShown.value = false;
    // Emptied before the request, because `reserveUrl` uses the new dates at once and a room
    // listed for the old ones could otherwise be opened with them.
    rooms.value = [];
    void loadRooms();
  }

  function reserveUrl(room: RoomType): string {
    return fosterReserveUrl(room, { startDate: startDate.value, endDate: endDate.value }, kind.value);
  }

  return { kind, startDate, endDate, titleLine, rooms, timeList, calendarShown, loading, error, load, loadRooms, onCalendar, reserveUrl };
}

// Foster rooms (overnight, priced per night) and day care (for the day, a count the member sets): the room
// types free for the chosen dates, and the reservation of one for one of the pets the venue offers.
import dayjs from 'dayjs';
import { computed, ref, shallowRef } from 'vue';
import { now } from '@/platform';
import { post, type ResponseEnvelope } from '@/utils/http';
import { sameId, text, type Id } from '@/utils/guards';
import { logError } from '@/utils/log';
import { utils } from '@/utils/utils';
import { useLatestAnswer, usePagedList, useSubmitGuard } from '@/composables';
import type { RangeSelection } from './calendar-model';
import type { FosterDates, FosterKind, RoomType, SalesTimeEntry } from './types';
import { roomTypeDetail, roomTypeList, venuePets } from './reader';
import type { PetRecord } from '@/modules/pet/types';
import { appointmentTime, goodsLine } from './request';
import { createVenuePipeline, type VenueOrderState, type VenuePipeline } from './pipeline';
import { loadSalesTimes, useAgreement, useContactFields } from './shared';

const WEEKDAYS = ['周日', '周一', '周二', '周三', '周四', '周五', '周六'];
const DAY = 'YYYY-MM-DD';

export function isFoster(kind: FosterKind): boolean {
  return kind === '1';
}

export function serviceType(kind: FosterKind): 'FOSTER_CARE' | 'DAY_CARE' {
  return isFoster(kind) ? 'FOSTER_CARE' : 'DAY_CARE';
}

export function roomsTitle(kind: FosterKind): string {
  return kind === '1' ? '寄养房型' : kind === '2' ? '日托房型' : '';
}

export function reserveTitle(kind: FosterKind): string {
  return kind === '1' ? '寄养预约' : kind === '2' ? '日托预约' : '';
}

/** A day as the title line shows it: month and day unpadded and the weekday, "3-5 周四"; '' for no day. */
export function dayLine(date: string): string {
  const d = dayjs(date, DAY, true);
  return d.isValid() ? `${d.month() + 1}-${d.date()} ${WEEKDAYS[d.day()]}` : '';
}

/** Today and tomorrow by the calendar (tomorrow's own month and year), and the title line of the kind. */
export function defaultFosterDates(nowMs: number, kind: FosterKind): FosterDates {
  const today = dayjs(nowMs).startOf('day');
  const startDate = today.format(DAY);
  const endDate = today.add(1, 'day').format(DAY);
  return { startDate, endDate, titleLine: titleLineOf(kind, startDate, endDate) };
}

export function titleLineOf(kind: FosterKind, startDate: string, endDate: string): string {
  return isFoster(kind) ? `${dayLine(startDate)} 至 ${dayLine(endDate)}` : dayLine(startDate);
}

export function fosterReserveUrl(room: RoomType, dates: { startDate: string; endDate: string }, kind: FosterKind): string {
  const q = [
    `goodsId=${encodeURIComponent(text(room.goodsId))}`,
    `startDate=${encodeURIComponent(dates.startDate)}`,
    `endDate=${encodeURIComponent(dates.endDate)}`,
    `roomType=${encodeURIComponent(kind)}`,
  ];
  return `/pages/quillo/foster-rooms-reserve?${q.join('&')}`;
}

/** Nights between two days (0 for equal days, or when either is no day). */
export function nightsBetween(startDate: string, endDate: string): number {
  const n = utils.calculateDateDifference(startDate, endDate);
  return Number.isFinite(n) && n > 0 ? n : 0;
}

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
      if (!Array.isArray(range) || typeof range[0]?.date !== 'string' || typeof range[1]?.date !== 'string') return;
      startDate.value = range[0].date;
      endDate.value = range[1].date;
    } else {
      const s = selection as { date?: unknown } | null;
      if (!s || typeof s.date !== 'string') return;
      startDate.value = s.date;
      endDate.value = '';
    }
    titleLine.value = titleLineOf(kind.value, startDate.value, endDate.value);
    calendarShown.value = false;
    rooms.value = [];
    void loadRooms();
  }

  function reserveUrl(room: RoomType): string {
    return fosterReserveUrl(room, { startDate: startDate.value, endDate: endDate.value }, kind.value);
  }

  return { kind, startDate, endDate, titleLine, rooms, timeList, calendarShown, loading, error, load, loadRooms, onCalendar, reserveUrl };
}

export function useFosterReserve() {
  const goodsId = ref('');
  const startDate = ref('');
  const endDate = ref('');
  const roomType = ref<FosterKind>('');
  /** nights (foster care) or the chosen count (day care) */
  const quantity = ref(1);
  const room = shallowRef<RoomType>({});
  const pets = ref<PetRecord[]>([]);
  const reserveTime = ref('');
  const chosenPet = shallowRef<PetRecord | null>(null);
  const appointmentStartTime = ref('');
  const appointmentEndTime = ref('');
  const { contact, contactPhone, remark, readContact } = useContactFields();
  const protocolState = useAgreement(() => [room.value.goodsId, room.value.termService]);
  const loaded = ref(false);
  const detailAnswers = useLatestAnswer();

  function readState(): VenueOrderState {
    const r = room.value;
    const hasRoom = r.goodsId !== undefined && r.skuId !== undefined;
    return {
      goodsList: hasRoom ? [goodsLine({ goodsId: r.goodsId as Id, skuId: r.skuId as Id }, quantity.value)] : [],
      couponId: null,
      appointmentStartTime: appointmentStartTime.value,
      appointmentEndTime: appointmentEndTime.value,
      contact: contact.value,
      contactPhone: contactPhone.value,
      petId: chosenPet.value?.pid ?? null,
      remark: remark.value,
      termService: r.termService ?? '',
      protocolState: protocolState.value,
    };
  }

  // the kind comes with the query; the footer and the detail sheet share one guard whatever it is
  const guard = useSubmitGuard();
  const pipeline = shallowRef<VenuePipeline>(createVenuePipeline({ kind: 'dayCare', read: readState, guard }));
  const amounts = computed(() => pipeline.value.amounts.value);

  function load(query: Record<string, string | undefined>): void {
    goodsId.value = text(query.goodsId);
    startDate.value = utils.formatDate(text(query.startDate)) ? text(query.startDate) : '';
    endDate.value = utils.formatDate(text(query.endDate)) ? text(query.endDate) : '';
    roomType.value = text(query.roomType);
    if (isFoster(roomType.value)) pipeline.value = createVenuePipeline({ kind: 'foster', read: readState, guard });
    appointmentStartTime.value = startDate.value ? appointmentTime(startDate.value) : '';
    if (isFoster(roomType.value)) {
      appointmentEndTime.value = endDate.value ? appointmentTime(endDate.value) : '';
      quantity.value = nightsBetween(startDate.value, endDate.value);
    } else {
      appointmentEndTime.value = '';
      quantity.value = 1;
    }
  }

  /** Every show: the room, its pets and its display time again, keeping the pet chosen; then the price. */
  async function show(): Promise<void> {
    readContact();
    try {
      const applied = await detailAnswers.run(
        () =>
          post<ResponseEnvelope>('searchHouseTypeDetailForUser', {
            startDate: startDate.value,
            endDate: endDate.value,
            goodsId: goodsId.value,
            type: serviceType(roomType.value),
          }),
        (answer) => {
          room.value = roomTypeDetail(answer.detail);
          pets.value = venuePets(answer.petList);
          reserveTime.value = text(answer.reserveTime);
        },
      );
      if (!applied) return;
    } catch (err) {
      logError(err);
      return;
    } finally {
      loaded.value = true;
    }
    const chosen = chosenPet.value;
    if (!chosen || !pets.value.some((p) => sameId(p.pid, chosen.pid))) chosenPet.value = pets.value[0] ?? null;
    await pipeline.value.recalculate();
  }

  function choosePet(pet: PetRecord): void {
    chosenPet.value = pet;
  }

  function setQuantity(count: number): void {
    quantity.value = Number.isInteger(count) && count >= 0 ? count : 0;
    void pipeline.value.recalculate();
  }

  return {
    goodsId,
    startDate,
    endDate,
    roomType,
    quantity,
    room,
    pets,
    reserveTime,
    chosenPet,
    contact,
    remark,
    protocolState,
    loaded,
    amounts,
    busy: guard.busy,
    load,
    show,
    choosePet,
    setQuantity,
    confirm: () => pipeline.value.confirm(),
  };
}

export type FosterReserve = ReturnType<typeof useFosterReserve>;

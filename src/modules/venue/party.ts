// Parties: the list of the venue's parties, and the reservation of one: a day (no time of day), a number of
// tickets of each kind and a contact.
import { ref, shallowRef } from 'vue';
import { post, type ResponseEnvelope } from '@/utils/http';
import { text } from '@/utils/guards';
import { logError } from '@/utils/log';
import { usePagedList, type PagedList } from '@/composables';
import type { PartyRecord, SalesTimeEntry, TicketKind } from './types';
import { partyDetail, partyList, ticketKinds } from './reader';
import { appointmentTime, goodsLine } from './request';
import { createVenuePipeline, type VenueOrderState } from './pipeline';
import { loadSalesTimes, useAgreement, useContactFields } from './shared';

export function partyReserveUrl(party: PartyRecord): string {
  return `/pages/quillo/party-reserve?goodsId=${encodeURIComponent(text(party.goodsId))}`;
}

/**
 * The venue's parties: one page holds them all (the list has no further pages). A failed load keeps the
 * parties shown (none at first).
 */
export function usePartyList(): PagedList<PartyRecord> {
  return usePagedList<PartyRecord>({
    async fetch() {
      const answer = await post<ResponseEnvelope>('searchPartyListForUser', {});
      return { rows: partyList(answer.partyList), pages: 1 };
    },
  });
}

export function usePartyReserve() {
  const goodsId = ref('');
  const party = shallowRef<PartyRecord>({});
  const tickets = ref<TicketKind[]>([]);
  const timeList = shallowRef<SalesTimeEntry[]>([]);
  const calendarShown = ref(false);
  /** the chosen day alone, as the calendar gives it */
  const day = ref('');
  const { contact, contactPhone, remark, readContact } = useContactFields();
  const protocolState = useAgreement(() => [party.value.goodsId, party.value.termService]);
  const loaded = ref(false);

  function readState(): VenueOrderState {
    return {
      goodsList: tickets.value.filter((t) => t.count > 0).map((t) => goodsLine(t, t.count)),
      appointmentStartTime: day.value ? appointmentTime(day.value) : '',
      contact: contact.value,
      contactPhone: contactPhone.value,
      remark: remark.value,
      termService: party.value.termService ?? '',
      protocolState: protocolState.value,
    };
  }

  const pipeline = createVenuePipeline({ kind: 'party', read: readState });

  async function load(query: Record<string, string | undefined>): Promise<void> {
    goodsId.value = text(query.goodsId);
    try {
      const answer = await post<ResponseEnvelope>('searchPartyDetailForUser', { goodsId: goodsId.value });
      party.value = partyDetail(answer.detail);
      tickets.value = ticketKinds(answer.itemList);
    } catch (err) {
      // without the party every day stays closed: no days are asked for
      logError(err);
      return;
    } finally {
      loaded.value = true;
    }
    const body: Record<string, unknown> = { type: 'PARTY' };
    if (party.value.goodsId !== undefined) body.goodsId = party.value.goodsId;
    timeList.value = await loadSalesTimes(body);
  }

  function setCount(ticket: TicketKind, count: number): void {
    ticket.count = Number.isInteger(count) && count >= 0 ? count : 0;
    void pipeline.recalculate();
  }

  function onCalendar(selection: unknown): void {
    const s = selection as { date?: unknown } | null;
    if (!s || typeof s.date !== 'string') return;
    day.value = s.date;
    calendarShown.value = false;
    void pipeline.recalculate();
  }

  return {
    goodsId,
    party,
    tickets,
    timeList,
    calendarShown,
    day,
    contact,
    remark,
    protocolState,
    loaded,
    amounts: pipeline.amounts,
    busy: pipeline.busy,
    pipeline,
    load,
    show: readContact,
    setCount,
    onCalendar,
    confirm: () => pipeline.confirm(),
  };
}

export type PartyReserve = ReturnType<typeof usePartyReserve>;

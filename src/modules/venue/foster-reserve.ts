// Foster rooms and day care: the reservation of a room type for one of the pets the venue offers.
import { computed, ref, shallowRef } from 'vue';
import { post, type ResponseEnvelope } from '@/utils/http';
import { sameId, text, type Id } from '@/utils/guards';
import { logError } from '@/utils/log';
import { utils } from '@/utils/utils';
import { useLatestAnswer, useSubmitGuard } from '@/composables';
import type { FosterKind, RoomType } from './types';
import { roomTypeDetail, venuePets } from './reader';
import type { PetRecord } from '@/modules/pet/types';
import { appointmentTime, goodsLine } from './request';
import { createVenuePipeline, type VenueOrderState, type VenuePipeline } from './pipeline';
import { isFoster, nightsBetween, serviceType } from './foster';
import { useAgreement, useContactFields } from './shared';

/**
 * Holds the state of one reservation and hands it to a pricing and order pipeline through
 * `readState`, so a price or an order is built from the refs as they stand at that moment. `load`
 * must run first: it takes the dates and kind from the query and settles which pipeline is in use.
 * `show` then fetches the room and its pets, settles the pet and asks for a price. Later count
 * changes ask for a new price, and `confirm` checks and creates the order.
 */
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
    // Both ids are needed for a goods line. Until the detail answer brings them the list is empty,
    // which `confirm` refuses and a recalculation prices at zero.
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
  // A day care pipeline stands in until `load` knows the kind. The ref is shallow because only the
  // swap of the whole pipeline has to be noticed.
  const pipeline = shallowRef<VenuePipeline>(createVenuePipeline({ kind: 'dayCare', read: readState, guard }));
  // Reads through the ref, so the amounts shown follow the new pipeline after a swap.
  const amounts = computed(() => pipeline.value.amounts.value);

  function load(query: Record<string, string | undefined>): void {
    goodsId.value = text(query.goodsId);
    // `formatDate` serves only as a test here: a text it can't format becomes '', otherwise the
    // query's own text is kept.
    startDate.value = utils.formatDate(text(query.startDate)) ? text(query.startDate) : '';
    endDate.value = utils.formatDate(text(query.endDate)) ? text(query.endDate) : '';
    roomType.value = text(query.roomType);
    // Comes after `roomType` is set, and passes the same guard so that the `busy` flag already
    // handed to the page stays the live one.
    if (isFoster(roomType.value)) pipeline.value = createVenuePipeline({ kind: 'foster', read: readState, guard });
    appointmentStartTime.value = startDate.value ? appointmentTime(startDate.value) : '';
    if (isFoster(roomType.value)) {
      appointmentEndTime.value = endDate.value ? appointmentTime(endDate.value) : '';
      // 5 March to 7 March gives 2 nights; equal or missing days give 0, a count that `confirm`
      // refuses.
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
      // A newer `show` has overtaken this one, so the pet and the price are left to it.
      if (!applied) return;
    } catch (err) {
      logError(err);
      return;
    } finally {
      loaded.value = true;
    }
    const chosen = chosenPet.value;
    // Compared by id, since each answer brings new pet objects. When the chosen pet is no longer
    // offered the first one takes its place, or null for an empty list.
    if (!chosen || !pets.value.some((p) => sameId(p.pid, chosen.pid))) chosenPet.value = pets.value[0] ?? null;
    // Must follow the detail answer, because the goods line is built from the room's ids.
    await pipeline.value.recalculate();
  }

  function choosePet(pet: PetRecord): void {
    chosenPet.value = pet;
  }

  function setQuantity(count: number): void {
    // 2.5 or -1 becomes 0, not the nearest valid count.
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
    // Looks the pipeline up at the tap; handing out `pipeline.value.confirm` here would pin the
    // day care one made before `load`.
    confirm: () => pipeline.value.confirm(),
  };
}

export type FosterReserve = ReturnType<typeof useFosterReserve>;

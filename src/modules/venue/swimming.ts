// The swimming reservation: the venue offers one swimming goods per pet, priced by the pet; the member picks
// a day and a time, a coupon and a contact. Every show reloads the goods of the chosen pet, its coupons, its
// days and the price.
import { ref, shallowRef } from 'vue';
import { post, type ResponseEnvelope } from '@/utils/http';
import { sameId } from '@/utils/guards';
import type { PetRecord } from '@/modules/pet/types';
import { logError } from '@/utils/log';
import { useLatestAnswer } from '@/composables';
import type { SalesTimeEntry, SwimGoods } from './types';
import { swimGoods, venuePets } from './reader';
import { goodsLine, couponGoodsLine, selectionStart, type Id } from './request';
import {
  SKIP_COUPON_TIP,
  couponAfterQuery,
  createVenuePipeline,
  queryCoupons,
  type CouponRecord,
  type VenueOrderState,
} from './pipeline';
import { loadSalesTimes, useAgreement, useContactFields } from './shared';

/** Which goods a record is (its goods and sku), null for none. */
function goodsKey(g: SwimGoods): string | null {
  return g.goodsId === undefined ? null : `${String(g.goodsId)}/${String(g.skuId ?? '')}`;
}

export function useSwimming() {
  const pets = ref<PetRecord[]>([]);
  const chosenPet = shallowRef<PetRecord | null>(null);
  const goods = shallowRef<SwimGoods>({});
  const couponList = shallowRef<CouponRecord[]>([]);
  const coupon = shallowRef<CouponRecord | null>(null);
  const couponTip = ref('');
  const timeList = shallowRef<SalesTimeEntry[]>([]);
  const calendarShown = ref(false);
  const appointmentStartTime = ref('');
  const { contact, contactPhone, remark, readContact } = useContactFields();
  const protocolState = useAgreement(() => [goods.value.goodsId, goods.value.termService]);
  const goodsAnswers = useLatestAnswer();
  const loaded = ref(false);
  /** the goods the coupon list was asked for: coupons of other goods never stay beside these */
  let couponsFor: string | null = null;

  function readState(): VenueOrderState {
    const g = goods.value;
    const hasGoods = g.goodsId !== undefined && g.skuId !== undefined;
    return {
      goodsList: hasGoods ? [goodsLine({ goodsId: g.goodsId as Id, skuId: g.skuId as Id }, 1)] : [],
      couponId: coupon.value ? coupon.value.couponId : null,
      appointmentStartTime: appointmentStartTime.value,
      contact: contact.value,
      contactPhone: contactPhone.value,
      remark: remark.value,
      termService: g.termService ?? '',
      protocolState: protocolState.value,
    };
  }

  const pipeline = createVenuePipeline({ kind: 'swimming', read: readState });

  /** The coupons go with the goods they were asked for: the list and the choice, so the price too. */
  function dropCoupons(): void {
    couponList.value = [];
    coupon.value = null;
    couponsFor = null;
  }

  async function loadCoupons(g: SwimGoods): Promise<void> {
    if (g.goodsId !== undefined) {
      try {
        const list = await queryCoupons([couponGoodsLine({ supplierId: g.supplierId, goodsId: g.goodsId }, g.price)]);
        if (goods.value !== g) return;
        couponList.value = list;
        coupon.value = couponAfterQuery(list, coupon.value, couponTip.value === SKIP_COUPON_TIP);
        couponsFor = goodsKey(g);
      } catch (err) {
        logError(err);
      }
    }
    // a failed coupon query still prices the order
    await pipeline.recalculate();
  }

  /** The swimming goods of the chosen pet (none: the venue's default goods), then its coupons and days. */
  async function loadGoods(): Promise<void> {
    const pet = chosenPet.value;
    const body: Record<string, unknown> = pet ? { petId: pet.pid } : {};
    try {
      const applied = await goodsAnswers.run(
        () => post<ResponseEnvelope>('searchSwimDetailForUser', body),
        (answer) => {
          goods.value = swimGoods(answer.detail);
          // other goods (another pet's): the coupons shown were for the goods they replace
          if (goodsKey(goods.value) !== couponsFor) dropCoupons();
        },
      );
      if (!applied) return;
    } catch (err) {
      logError(err);
      // no goods (a cat cannot swim): nothing is left to book, so no coupon, no days and no price either
      goods.value = {};
      dropCoupons();
      timeList.value = [];
      await pipeline.recalculate();
      return;
    } finally {
      loaded.value = true;
    }
    const g = goods.value;
    void loadSalesTimes({ type: 'SWIM', goodsId: g.goodsId, goodsSkuId: g.skuId }).then((list) => {
      if (goods.value === g) timeList.value = list;
    });
    await loadCoupons(g);
  }

  /** A pet tapped (or the pet row reporting its first pet): its goods replace the ones shown. */
  function choosePet(pet: PetRecord | null): Promise<void> {
    if (pet && chosenPet.value && sameId(pet.pid, chosenPet.value.pid)) return Promise.resolve();
    chosenPet.value = pet;
    return loadGoods();
  }

  async function show(): Promise<void> {
    readContact();
    try {
      const answer = await post<ResponseEnvelope>('queryPetList', { type: 1 });
      pets.value = venuePets(answer.records);
    } catch (err) {
      logError(err);
    }
    const chosen = chosenPet.value;
    // a pet deleted meanwhile gives way to the first pet left
    if (!chosen || !pets.value.some((p) => sameId(p.pid, chosen.pid))) {
      chosenPet.value = pets.value[0] ?? null;
    }
    await loadGoods();
  }

  function onCalendar(selection: unknown): void {
    const start = selectionStart(selection);
    if (!start) return;
    appointmentStartTime.value = start;
    calendarShown.value = false;
    void pipeline.recalculate();
  }

  /** The coupon sheet's choice: a coupon, or none for "do not use". */
  async function chooseCoupon(next: CouponRecord | null): Promise<void> {
    couponTip.value = next ? '' : SKIP_COUPON_TIP;
    coupon.value = next;
    await pipeline.recalculate();
  }

  return {
    pets,
    chosenPet,
    goods,
    couponList,
    coupon,
    couponTip,
    timeList,
    calendarShown,
    appointmentStartTime,
    contact,
    remark,
    protocolState,
    loaded,
    amounts: pipeline.amounts,
    busy: pipeline.busy,
    pipeline,
    show,
    choosePet,
    onCalendar,
    chooseCoupon,
    confirm: () => pipeline.confirm(),
  };
}

export type Swimming = ReturnType<typeof useSwimming>;

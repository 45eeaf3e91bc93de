// The settlement of a venue order: a reservation waiting to be settled, or a counter order paid now. It picks
// the coupon that takes the most off the bill, lets the member change the coupon and the stored-value card,
// has the order service price every change (only the newest answer counts; a failed one goes back to the last
// choice that was priced), and settles once per tap burst with the choice that was priced.
import { computed, ref, shallowRef } from 'vue';
import { hideLoading, redirectTo, showLoading } from '@/platform';
import { post, type ResponseEnvelope } from '@/utils/http';
import { id, isRecord, num, text, type Id } from '@/utils/guards';
import { logError } from '@/utils/log';
import { useLatestAnswer, useSubmitGuard } from '@/composables';
import { isUsable } from '@/modules/coupon/reader';
import type { BalanceCard, CouponRecord } from '@/modules/coupon/types';
import { queryCoupons } from '@/modules/venue/pipeline';
import { fen } from './order-model';
import { readOrder } from './reader';
import type { OrderRecord, SettleRequest } from './types';

/**
 * What a coupon takes off a bill of `bill` fen: an amount off its face value; a rate coupon what the rate
 * takes off (the service's own figure for the goods when it gave one, else the rate applied to the bill).
 */
export function couponDiscount(coupon: CouponRecord, bill: number): number {
  const type = Number(coupon.discountType);
  const value = num(coupon.discountValue) ?? 0;
  if (type === 2) {
    const judged = num(coupon.discountAmount);
    // ten-thousandths of a yuan to fen
    if (judged !== undefined && judged > 0) return Math.round(judged / 100);
    if (value <= 0 || value >= 100) return 0;
    return Math.round((bill * (100 - value)) / 100);
  }
  return Math.round(value);
}

/**
 * The coupon applied by itself: among the usable ones, the one whose discount overshoots the bill least when
 * some overshoot, else the one that takes most off; on an equal rest the earlier coupon stays.
 */
export function bestCoupon(list: readonly CouponRecord[], bill: number): CouponRecord | null {
  let best: CouponRecord | null = null;
  let bestRest = 0;
  for (const coupon of list) {
    if (!isUsable(coupon)) continue;
    const rest = bill - couponDiscount(coupon, bill);
    const better = best === null || (rest < 0 && bestRest < 0 ? rest > bestRest : rest < bestRest);
    if (better) {
      best = coupon;
      bestRest = rest;
    }
  }
  return best;
}

/** The body of both settlement calls. */
export function settleRequest(orderId: Id, coupon: CouponRecord | null, card: Pick<BalanceCard, 'pid'> | null): SettleRequest {
  const cardId = card ? id(card.pid) : undefined;
  const couponId = coupon ? id(coupon.couponId) : undefined;
  return { orderId, balanceId: cardId ?? 0, couponIdList: couponId === undefined ? [] : [couponId] };
}

/** The coupon query lines of an order: each goods line's amount, with the order's selling party. */
export function couponQueryLines(order: OrderRecord): { goodsId: Id; goodsAmount: number; supplierId: unknown }[] {
  return (order.goodsList ?? [])
    .filter((g) => g.goodsId !== undefined)
    .map((g) => ({ goodsId: g.goodsId as Id, goodsAmount: fen(g.goodsNum) * fen(g.goodsPrice), supplierId: order.supplierId }));
}

/** The bottom bar's total: 0 before the order is here, minus the refund when there is one, else what is left to pay. */
export function settlementTotal(order: OrderRecord | null): number {
  if (!order || order.orderId === undefined) return 0;
  const p = order.paymentInfo ?? {};
  const refund = fen(p.refundAmount);
  return refund !== 0 ? -refund : fen(p.needPayAmount);
}

interface Choice {
  coupon: CouponRecord | null;
  card: BalanceCard | null;
}

export function useSettlement() {
  const orderId = ref('');
  const payType = ref('SETTLE');
  const order = shallowRef<OrderRecord | null>(null);
  const couponList = shallowRef<CouponRecord[]>([]);
  const selectCoupon = shallowRef<CouponRecord | null>(null);
  const selectCard = shallowRef<BalanceCard | null>(null);
  const pricing = ref(false);

  const latest = useLatestAnswer();
  const guard = useSubmitGuard();
  let priced: Choice = { coupon: null, card: null };
  let pending: Promise<unknown> | null = null;

  const total = computed(() => settlementTotal(order.value));
  const couponId = computed<Id | null>(() => (selectCoupon.value ? (id(selectCoupon.value.couponId) ?? null) : null));
  const cardId = computed<Id | null>(() => (selectCard.value ? (id(selectCard.value.pid) ?? null) : null));

  function body(): SettleRequest | null {
    const oid = order.value?.orderId;
    return oid === undefined ? null : settleRequest(oid, selectCoupon.value, selectCard.value);
  }

  function applyPrice(data: unknown, choice: Choice): void {
    const current = order.value;
    if (!current || !isRecord(data)) throw new Error('price answer without amounts');
    const needPay = fen(data.needPayAmount);
    order.value = {
      ...current,
      discountInfoList: Array.isArray(data.discountInfoList) ? data.discountInfoList : [],
      paymentInfo: {
        ...current.paymentInfo,
        discountAmount: fen(data.discountAmount),
        needPayAmount: needPay,
        businessPaidAmount: needPay,
        foldAmount: fen(data.foldAmount),
      },
    };
    priced = choice;
  }

  /** Prices the current choice; a failure (the client has shown why) puts the last priced choice back. */
  async function recalculate(): Promise<void> {
    const request = body();
    if (!request) return;
    const choice: Choice = { coupon: selectCoupon.value, card: selectCard.value };
    pricing.value = true;
    const run = latest.run(
      () => post<ResponseEnvelope>('toCalculateSettleOrder', request as unknown as Record<string, unknown>),
      (answer) => applyPrice(answer.data, choice),
    );
    pending = run;
    try {
      await run;
    } catch (err) {
      logError(err);
      selectCoupon.value = priced.coupon;
      selectCard.value = priced.card;
    } finally {
      if (pending === run) {
        pending = null;
        pricing.value = false;
      }
    }
  }

  function chooseCoupon(coupon: CouponRecord | null): Promise<void> {
    selectCoupon.value = coupon;
    return recalculate();
  }

  function chooseCard(card: BalanceCard | null): Promise<void> {
    selectCard.value = card;
    return recalculate();
  }

  async function loadCoupons(record: OrderRecord): Promise<void> {
    let list: CouponRecord[];
    try {
      list = await queryCoupons(couponQueryLines(record));
    } catch (err) {
      logError(err);
      return;
    }
    couponList.value = list;
    const best = bestCoupon(list, fen(record.paymentInfo?.businessPaidAmount));
    if (best) await chooseCoupon(best);
  }

  async function load(query: Record<string, string | undefined>): Promise<void> {
    orderId.value = text(query.orderId);
    payType.value = text(query.payType) || 'SETTLE';
    let record: OrderRecord;
    try {
      const answer = await post<ResponseEnvelope>('getOrderDetail', { orderId: orderId.value });
      record = readOrder(answer.data);
    } catch (err) {
      logError(err);
      return;
    }
    order.value = record;
    if (record.orderId !== undefined) await loadCoupons(record);
  }

  /** "立即支付": waits for a price under way, then settles the priced choice, once per tap burst. */
  function pay(): Promise<void | undefined> {
    return guard.run(async () => {
      while (pending) await pending.catch(() => undefined);
      const request = body();
      if (!request) return;
      showLoading('', true);
      let needPay: unknown;
      try {
        const answer = await post<ResponseEnvelope>('toSettleOrder', request as unknown as Record<string, unknown>);
        needPay = isRecord(answer.data) ? answer.data.needPay : undefined;
      } catch (err) {
        logError(err);
        return;
      } finally {
        hideLoading();
      }
      const oid = encodeURIComponent(text(request.orderId));
      const type = encodeURIComponent(payType.value);
      const paid = needPay === 0 || needPay === '0';
      const url = paid ? `/pages/pay/pay-result?orderId=${oid}&type=${type}` : `/pages/pay/pay-cashier?orderId=${oid}&type=${type}`;
      await redirectTo(url).catch((err: unknown) => logError(err));
    });
  }

  return {
    orderId,
    payType,
    order,
    couponList,
    selectCoupon,
    selectCard,
    couponId,
    cardId,
    total,
    pricing,
    busy: guard.busy,
    load,
    chooseCoupon,
    chooseCard,
    recalculate,
    pay,
  };
}

export type Settlement = ReturnType<typeof useSettlement>;

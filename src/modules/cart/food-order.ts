// The meal order: the cart handed over by the goods chooser is priced by the venue (meal lines), coupons are
// asked for those lines, and the order is priced and created through the venue order pipeline.
import { ref, shallowRef } from 'vue';
import { AppStore } from '@/store';
import { post, type ResponseEnvelope } from '@/utils/http';
import type { Id } from '@/utils/guards';
import { toFen } from '@/utils/money';
import { SKIP_COUPON_TIP, couponAfterQuery, createVenuePipeline, queryCoupons } from '@/modules/venue/pipeline';
import { couponGoodsLine, goodsLine, type VenueGoodsLine } from '@/modules/venue/request';
import type { CouponRecord } from '@/modules/coupon/types';
import type { CartGoods, MealLine } from './types';
import { mealLines } from './reader';
import { takeCart } from './handover';
import { logError } from '@/utils/log';

/** The body list of the meal price query: one entry per cart goods that is really in the cart. */
export function repastQuery(cart: readonly CartGoods[]): { skuId: Id; goodsId: Id; count: number }[] {
  return cart
    .filter((g) => Number.isInteger(g.count) && g.count >= 1)
    .map((g) => ({ skuId: g.skuId, goodsId: g.goodsId, count: g.count }));
}

/** The order's goods lines: the counts the venue answered, not those of the cart. */
export function orderGoods(lines: readonly MealLine[]): VenueGoodsLine[] {
  return lines.map((l) => goodsLine(l, l.count));
}

/** A meal line's total in fen (its `totalPrice`, else price × count). */
export function lineFen(line: MealLine): number {
  const total = toFen(line.totalPrice);
  if (line.totalPrice !== undefined && line.totalPrice !== null && line.totalPrice !== '' && Number.isFinite(total))
    return total;
  const each = toFen(line.price);
  return Number.isFinite(each) ? each * (Number.isFinite(line.count) ? line.count : 0) : 0;
}

export function couponLines(lines: readonly MealLine[]): { supplierId: unknown; goodsId: Id; goodsAmount: number }[] {
  return lines.map((l) => ({ ...couponGoodsLine(l, 0), goodsAmount: lineFen(l) }));
}

export function useFoodOrder() {
  const lines = ref<MealLine[]>([]);
  const couponList = shallowRef<CouponRecord[]>([]);
  const coupon = shallowRef<CouponRecord | null>(null);
  const couponTip = ref('');
  const remark = ref('');
  const loaded = ref(false);

  const pipeline = createVenuePipeline({
    kind: 'food',
    read: () => ({
      goodsList: orderGoods(lines.value),
      couponId: coupon.value ? coupon.value.couponId : null,
      remark: remark.value,
    }),
  });

  async function loadCoupons(): Promise<void> {
    try {
      const list = await queryCoupons(couponLines(lines.value));
      couponList.value = list;
      coupon.value = couponAfterQuery(list, coupon.value, couponTip.value === SKIP_COUPON_TIP);
    } catch (err) {
      logError(err);
    }
    await pipeline.recalculate();
  }

  /** Takes the handed-over cart once, prices its meals, then asks for coupons and a price. */
  async function load(): Promise<void> {
    const cart = takeCart();
    try {
      const answer = await post<ResponseEnvelope>('searchRepastDetailForUser', {
        storeId: Number(AppStore.getters.storeId) || 1,
        list: repastQuery(cart),
      });
      lines.value = mealLines(answer);
    } catch (err) {
      // without meal lines there is nothing to price: no coupons, no calculation
      logError(err);
      loaded.value = true;
      return;
    }
    loaded.value = true;
    await loadCoupons();
  }

  /** The coupon sheet's choice: a coupon, or none for "do not use". */
  async function chooseCoupon(next: CouponRecord | null): Promise<void> {
    couponTip.value = next ? '' : SKIP_COUPON_TIP;
    coupon.value = next;
    await pipeline.recalculate();
  }

  return { lines, couponList, coupon, couponTip, remark, loaded, pipeline, load, loadCoupons, chooseCoupon };
}

export type FoodOrder = ReturnType<typeof useFoodOrder>;

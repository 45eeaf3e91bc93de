// Pricing, checking and creating a venue order, shared by every venue page. A page keeps its own state and hands
// the pipeline a reader of it; the pipeline asks for prices (keeping only the newest answer), runs the page's
// checks in order, creates the order once per tap burst and opens the cashier or the reservation result.
import { shallowRef, type Ref } from 'vue';
import { hideLoading, navigateTo, showLoading, showToast } from '@/platform';
import { post, type ResponseEnvelope } from '@/utils/http';
import { fenText, fenToYuan } from '@/utils/money';
import { AppStore } from '@/store';
import { isRecord, sameId } from '@/utils/guards';
import { couponList, isUsable } from '@/modules/coupon/reader';
import type { CouponRecord } from '@/modules/coupon/types';
import { useLatestAnswer, useSubmitGuard, type SubmitGuard } from '@/composables';
import { ZERO_AMOUNTS, fenField, readAmounts } from './reader';
import type { OrderAmounts } from './types';
import {
  PAGE_PROFILES,
  buildVenueOrderRequest,
  type Id,
  type VenueCheck,
  type VenueOrderDraft,
  type VenueOrderRequest,
  type VenuePageKind,
  type VenuePageProfile,
} from './request';
import { logError } from '@/utils/log';

export const CHECK_TOASTS: Readonly<Record<VenueCheck, string>> = {
  package: '请选择套餐',
  time: '请选择预约时间',
  contact: '请选择联系人',
  agreement: '请同意协议',
};

export const NO_GOODS_TOAST = '请选择商品';
export const BAD_COUNT_TOAST = '商品数量有误';
export const CREATE_FAILED_TOAST = '下单失败，请稍后重试';
export const PRICE_FAILED_TOAST = '费用计算失败，请稍后重试';

/** The order state a page holds, with what its checks look at. */
export interface VenueOrderState extends VenueOrderDraft {
  /** washing: a package is current */
  packageChosen?: boolean;
  /** the service terms of the goods the agreement covers; the box must be ticked when set */
  termService?: unknown;
  /** the page's own agreement flag */
  protocolState?: boolean;
}

/** The toast of the first of the page's checks that fails, or null when all pass. */
export function failedCheck(profile: VenuePageProfile, state: VenueOrderState): string | null {
  for (const check of profile.checks) {
    const ok =
      check === 'package'
        ? !!state.packageChosen
        : check === 'time'
          ? !!state.appointmentStartTime
          : check === 'contact'
            ? !!state.contact
            : !state.termService || !!state.protocolState;
    if (!ok) return CHECK_TOASTS[check];
  }
  return null;
}

/**
 * An order needs at least one goods line, each with a whole count of at least 1; the toast is the page's own
 * when it has one (a party without tickets, a foster stay without a night).
 */
export function goodsProblem(
  goodsList: readonly { num: unknown }[] | null | undefined,
  toasts: VenuePageProfile['goodsToasts'] = {},
): string | null {
  if (!Array.isArray(goodsList) || goodsList.length === 0) return toasts.none ?? NO_GOODS_TOAST;
  for (const line of goodsList) {
    const n = line?.num;
    if (typeof n !== 'number' || !Number.isInteger(n) || n < 1) return toasts.count ?? BAD_COUNT_TOAST;
  }
  return null;
}

/** Fen as shown on the venue pages: 1250 as "12.5", 1000 as "10". */
export function amountText(fen: number): string {
  return fenText(fen);
}

export function cashierUrl(orderId: Id, type: 'BOOK' | 'ORDER'): string {
  return `/pages/pay/pay-cashier?orderId=${encodeURIComponent(String(orderId))}&type=${type}`;
}

export function reserveResultUrl(orderId: Id): string {
  return `/pages/quillo/reserve-result?orderId=${encodeURIComponent(String(orderId))}`;
}

/**
 * Where a creation answer leads: the reservation result only when `needPay` is 0 (number or text), the cashier
 * for anything else. An answer without an order id leads nowhere: it is a failure, never a booking.
 */
export function routeAfterCreate(data: unknown, cashierType: 'BOOK' | 'ORDER'): string | null {
  if (!isRecord(data)) return null;
  const orderId = data.orderId;
  if ((typeof orderId !== 'number' && typeof orderId !== 'string') || String(orderId).trim() === '') return null;
  const paid = data.needPay === 0 || data.needPay === '0';
  return paid ? reserveResultUrl(orderId) : cashierUrl(orderId, cashierType);
}

export type ConfirmOutcome =
  | { kind: 'refused'; toast: string }
  | { kind: 'ignored' }
  | { kind: 'failed' }
  | { kind: 'opened'; url: string };

export interface VenuePipelineOptions {
  kind: VenuePageKind;
  /** reads the page's order state at the moment of the call */
  read: () => VenueOrderState;
  /** the page's busy flag, when it guards more than the creation */
  guard?: SubmitGuard;
}

export interface VenuePipeline {
  profile: VenuePageProfile;
  amounts: Ref<OrderAmounts>;
  busy: SubmitGuard['busy'];
  guard: SubmitGuard;
  /** the body the page would send now (creation adds `channel` and `payType`) */
  request(create?: boolean): VenueOrderRequest;
  /** asks for a price; resolves with whether new amounts were applied */
  recalculate(): Promise<boolean>;
  /** the footer button: checks, then creation and the next page */
  confirm(): Promise<ConfirmOutcome>;
}

export function createVenuePipeline(options: VenuePipelineOptions): VenuePipeline {
  const profile = PAGE_PROFILES[options.kind];
  const guard = options.guard ?? useSubmitGuard();
  const latest = useLatestAnswer();
  const amounts = shallowRef<OrderAmounts>({ ...ZERO_AMOUNTS });

  function request(create = false): VenueOrderRequest {
    return buildVenueOrderRequest(profile, options.read(), {
      storeId: Number(AppStore.getters.storeId) || 1,
      create: create ? { channel: String((AppStore.state as { channel?: unknown }).channel ?? 'WX_APP') } : undefined,
    });
  }

  async function recalculate(): Promise<boolean> {
    const state = options.read();
    if (profile.needsTime && !state.appointmentStartTime) return false;
    const body = request(false);
    if (goodsProblem(body.goodsList)) {
      // nothing priceable is chosen: nothing to ask, nothing to pay, and no older answer may land later
      latest.invalidate();
      amounts.value = { ...ZERO_AMOUNTS };
      return true;
    }
    try {
      return await latest.run(
        () => post<ResponseEnvelope>('toCalculateOrder', body as unknown as Record<string, unknown>),
        (answer) => {
          const next = readAmounts(answer.data);
          if (!next) {
            showToast(PRICE_FAILED_TOAST);
            throw new Error('price answer without amounts');
          }
          amounts.value = next;
        },
      );
    } catch (err) {
      logError(err);
      return false;
    }
  }

  async function create(): Promise<ConfirmOutcome> {
    const body = request(true);
    showLoading('', true);
    try {
      const answer = await post<ResponseEnvelope>('toCreateOrder', body as unknown as Record<string, unknown>);
      const url = routeAfterCreate(answer.data, profile.cashierType);
      if (!url) {
        showToast(CREATE_FAILED_TOAST);
        logError('order answer without an order id');
        return { kind: 'failed' };
      }
      await navigateTo(url).catch((err: unknown) => logError(err));
      return { kind: 'opened', url };
    } catch (err) {
      logError(err);
      return { kind: 'failed' };
    } finally {
      hideLoading();
    }
  }

  async function confirm(): Promise<ConfirmOutcome> {
    const state = options.read();
    const toast = failedCheck(profile, state) ?? goodsProblem(state.goodsList, profile.goodsToasts);
    if (toast) {
      showToast(toast);
      return { kind: 'refused', toast };
    }
    const outcome = await guard.run(create);
    return outcome ?? { kind: 'ignored' };
  }

  return { profile, amounts, busy: guard.busy, guard, request, recalculate, confirm };
}

// ---- coupons (swimming and food) ----

export type { CouponRecord };

export const NO_COUPON_TIP = '暂无可用';
export const SKIP_COUPON_TIP = '暂不使用优惠券';

/** The available coupons for the goods lines; [] when the answer holds none. Rejects like any call. */
export async function queryCoupons(
  goodsList: { supplierId: unknown; goodsId: Id; goodsAmount: number }[],
): Promise<CouponRecord[]> {
  const answer = await post<ResponseEnvelope>('searchAvailableCouponListForUser', { goodsList });
  return couponList(answer.couponList);
}

/** The first coupon, when it is usable for the goods asked about. */
export function firstUsableCoupon(list: readonly CouponRecord[]): CouponRecord | null {
  const first = list[0];
  return first && isUsable(first) ? first : null;
}

/**
 * The coupon chosen after a coupon answer: the one chosen before while the new list still offers it as usable
 * (a coupon spent meanwhile must not stay applied); else none when the member declined coupons; else the
 * first coupon when it is usable.
 */
export function couponAfterQuery(
  list: readonly CouponRecord[],
  chosen: CouponRecord | null,
  declined = false,
): CouponRecord | null {
  const kept = chosen ? list.find((c) => sameId(c.couponId, chosen.couponId) && isUsable(c)) : undefined;
  if (kept) return kept;
  if (declined) return null;
  return firstUsableCoupon(list);
}

/** The coupon row's value: the chosen coupon's discount, else the tip, else "暂无可用". */
export function couponValueText(coupon: CouponRecord | null | undefined, tip = ''): string {
  if (!coupon) return tip || NO_COUPON_TIP;
  if (Number(coupon.discountType) === 1) return '-￥' + fenText(fenField(coupon.discountValue) ?? 0);
  if (Number(coupon.discountType) === 2) {
    // ten-thousandths of a yuan, shown to the fen
    const tenThousandths = fenField(coupon.discountAmount) ?? 0;
    return '-￥' + fenToYuan(Math.round(tenThousandths / 100));
  }
  return tip || NO_COUPON_TIP;
}

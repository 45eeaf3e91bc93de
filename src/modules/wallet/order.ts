// Buying with the venue's order service from the wallet and points pages: a recharge and a points-goods
// exchange are orders with one goods line and the short body below. One creation per tap burst; the
// answer says whether anything is left to pay, and only a needPay of 0 (number or text) means paid.
import { hideLoading, navigateTo, showLoading, showToast } from '@/platform';
import { post } from '@/utils/http';
import { logError } from '@/utils/log';
import type { Id } from '@/utils/guards';
import { AppStore } from '@/store';
import { useSubmitGuard, type SubmitGuard } from '@/composables';
import { CREATE_FAILED_TOAST, reserveResultUrl } from '@/modules/venue/pipeline';
import { goodsLine, type VenueGoodsLine } from '@/modules/venue/request';
import { readOrderResult } from './reader';
import type { VenueOrderResult } from './types';

export type ReducedOrderType = 'RECHARGE' | 'VIRTUAL_GOODS_ORDER';

export interface ReducedOrderBody {
  storeId: number;
  orderType: ReducedOrderType;
  goodsList: VenueGoodsLine[];
  channel: string;
  payType: 'Weixin';
}

/** The body in its field order; nothing of a reservation (coupons, times, contact) is sent. */
export function reducedOrderBody(
  orderType: ReducedOrderType,
  goods: { goodsId: Id; skuId: Id },
  context: { storeId: number; channel: string },
): ReducedOrderBody {
  return { storeId: context.storeId, orderType, goodsList: [goodsLine(goods, 1)], channel: context.channel, payType: 'Weixin' };
}

/** Nothing is left to pay only when the service says 0; a missing or any other value goes to the cashier. */
export function isPaid(needPay: unknown): boolean {
  return needPay === 0 || needPay === '0';
}

function cashierUrl(orderId: Id, type: 'RECHARGE' | 'VIRTUAL'): string {
  return `/pages/pay/pay-cashier?type=${type}&orderId=${encodeURIComponent(String(orderId))}`;
}

/** A recharge paid at once ends on the reservation result; otherwise the cashier collects it. */
export function afterRecharge(result: VenueOrderResult): string {
  return isPaid(result.needPay) ? reserveResultUrl(result.orderId) : cashierUrl(result.orderId, 'RECHARGE');
}

/**
 * An exchange paid with points alone ends on the pay result; one with something left to pay goes to
 * the cashier, whose pay result then reads the same, so no created order is left without a way on.
 */
export function afterExchange(result: VenueOrderResult): string {
  return isPaid(result.needPay)
    ? `/pages/pay/pay-result?type=VIRTUAL&orderId=${encodeURIComponent(String(result.orderId))}`
    : cashierUrl(result.orderId, 'VIRTUAL');
}

export interface ReducedOrder {
  busy: SubmitGuard['busy'];
  /** creates the order and opens the next page; a tap while one is being created does nothing */
  submit(goods: { goodsId: Id; skuId: Id }): Promise<void>;
}

export function useReducedOrder(orderType: ReducedOrderType, next: (result: VenueOrderResult) => string): ReducedOrder {
  const guard = useSubmitGuard();

  async function create(goods: { goodsId: Id; skuId: Id }): Promise<void> {
    const body = reducedOrderBody(orderType, goods, {
      storeId: Number(AppStore.getters.storeId) || 1,
      channel: String(AppStore.state.channel ?? 'WX_APP'),
    });
    showLoading('', true);
    let result: VenueOrderResult | undefined;
    try {
      const answer = await post('toCreateOrder', { ...body });
      result = readOrderResult(answer.data);
    } catch (err) {
      // the client has shown the service's message; the page stays as it was
      logError(err);
      return;
    } finally {
      hideLoading();
    }
    if (!result) {
      showToast(CREATE_FAILED_TOAST);
      logError('order answer without an order id');
      return;
    }
    await navigateTo(next(result)).catch((err: unknown) => logError(err));
  }

  return { busy: guard.busy, submit: (goods) => guard.run(() => create(goods)).then(() => undefined) };
}

// The records of the wallet pages, as the pages hold them once read from their answers. The card is
// the coupon module's `BalanceCard`: the card picker of the settlement offers the same card.
import type { Id } from '@/utils/guards';

/** A stored-value product the venue sells; money in yuan, shown as it comes. */
export interface BalanceProduct {
  goodsId: Id;
  skuId: Id;
  goodsName: string;
  price: string;
  /** the bonus credited on top */
  delivery: string;
  introduction: string;
  rightDescribes: string[];
}

export interface BalanceProducts {
  /** undefined when the answer held no list */
  list?: BalanceProduct[];
  /** the recharge rules, an HTML fragment */
  ruleText: string;
}

/** One recharge of the member. */
export interface BalanceRecord {
  title: string;
  createTime: string;
  /** fen credited; absent when the answer held no number */
  changeAmount?: number;
}

/** What creating a recharge or an exchange answers. */
export interface VenueOrderResult {
  orderId: Id;
  needPay: unknown;
}

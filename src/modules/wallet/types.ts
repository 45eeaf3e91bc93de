// The records of the wallet pages, as the pages hold them once read from their answers.
import type { Id } from '@/utils/guards';

/** The member's one stored-value card. */
export interface WalletCard {
  pid: Id;
  balanceName: string;
  /** the rate on basic washing, shown as it comes before "折" */
  basicsDiscount: string;
  /** fen; absent when the answer held no number */
  totalAmount?: number;
  /** the card's validity as the service words it; empty for a card without end */
  vipTime: string;
}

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

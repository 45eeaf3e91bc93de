// The records of the points pages, as the pages hold them once read from their answers.
import type { Id } from '@/utils/guards';

export interface ExpireInfo {
  willExpireIntegral: string;
  validDate: string;
}

/** The member's points summary. */
export interface IntegralInfo {
  /** the balance, shown as it comes; "" while unknown */
  integral: string;
  /** the rules, plain text */
  ruleText: string;
  /** present only when some points will lapse */
  expireInfo?: ExpireInfo;
}

/** A goods of the points mall. */
export interface IntegralGoods {
  goodsId: Id;
  skuId?: Id;
  coverUrl: string;
  goodsName: string;
  couponName: string;
  /** the price in points, shown as it comes */
  price: string;
  /** what the goods is worth in yuan */
  integral: string;
  /** the exchange notes, an HTML fragment (the detail only) */
  introduction: string;
}

/** One change of the points balance. */
export interface IntegralLogRecord {
  typeName: string;
  title: string;
  createTime: string;
  integral: string;
}

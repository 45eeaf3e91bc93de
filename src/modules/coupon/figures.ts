// How a coupon reads: the row's validity and the detail's header and rules by coupon type. Amounts off
// and thresholds are fen, rates tenths (85 is 8.5折); numbers print plainly (500 fen is 5).
import { fenText } from '@/utils/money';
import type { CouponDetail, CouponListRow } from './types';

export function validityText(row: Pick<CouponListRow, 'expireBeginDate' | 'expireEndDate'>): string {
  return row.expireEndDate ? `${row.expireBeginDate} 至 ${row.expireEndDate}` : '无期限';
}

export function scopeTag(row: Pick<CouponListRow, 'scope'>): string {
  return row.scope === 'PLATFORM' ? '平台券' : '商家券';
}

export interface CouponDetailView {
  /** "￥" or "" */
  sign: string;
  figure: string;
  /** "满30可用", "无门槛", or "" */
  threshold: string;
  typeName: string;
}

const TYPE_NAMES: Record<string, string> = { GOODS: '菜品券', DELIVERY: '配送券', RIGHT: '权益券', NORMAL: '折扣券' };
const RIGHT_FIGURES: Record<string, string> = { QUEUE: '免排队', OFFLINE_ACTIVITY: '线下活动' };

function tenths(value: number): string {
  return String(Math.round(value) / 10);
}

function thresholdText(fen: number | undefined): string {
  return fen !== undefined && fen > 0 ? `满${fenText(fen)}可用` : '无门槛';
}

/** The detail's header: sign and figure, threshold text and type name, by the coupon's type. */
export function couponDetailView(c: CouponDetail): CouponDetailView {
  const value = c.discountValue ?? 0;
  const amountOff = c.discountType === 1;
  const normalFigure = amountOff ? fenText(value) : `${tenths(value)}折`;
  switch (c.type) {
    case 'GOODS':
      return { sign: '', figure: '免费', threshold: '', typeName: TYPE_NAMES.GOODS };
    case 'DELIVERY':
      return {
        sign: value > 0 ? '￥' : '',
        figure: value > 0 ? fenText(value) : '免配送费',
        threshold: thresholdText(c.thresholdValue),
        typeName: TYPE_NAMES.DELIVERY,
      };
    case 'RIGHT':
      return { sign: '', figure: RIGHT_FIGURES[c.rightType] ?? '', threshold: '', typeName: TYPE_NAMES.RIGHT };
    case 'NORMAL':
      return {
        sign: amountOff && value > 0 ? '￥' : '',
        figure: normalFigure,
        threshold: thresholdText(c.thresholdValue),
        typeName: TYPE_NAMES.NORMAL,
      };
    default:
      return { sign: '', figure: normalFigure, threshold: '', typeName: TYPE_NAMES.NORMAL };
  }
}

export function storeLabel(c: Pick<CouponDetail, 'scopeStore'>): string {
  return c.scopeStore === 1 ? '指定门店' : '全部门店';
}

export function storeRule(c: Pick<CouponDetail, 'scopeStore'>): string {
  return c.scopeStore === 1 ? '指定门店可用' : '全部门店可用';
}

export function goodsRule(c: Pick<CouponDetail, 'targetDetail'>): string {
  return c.targetDetail ? '指定菜品可用' : '全部菜品可用';
}

/** The instructions as served (rich text with line feeds, drawn by the page); "无" when there are none. */
export function descriptionText(c: Pick<CouponDetail, 'couponDesc'>): string {
  return c.couponDesc.trim() === '' ? '无' : c.couponDesc;
}

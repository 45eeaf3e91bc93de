/*
 * Runs raw coupon fields through the readers and checks the texts drawn from the result: scope
 * tag, validity, the figure block of the detail page, and the store and goods rules. Reading comes
 * first in each case, so the view functions are tested on the records they get in use, not on
 * hand-made ones.
 */
import { describe, expect, it } from 'vitest';
import {
  couponDetailView,
  descriptionText,
  goodsRule,
  readCouponDetail,
  readCouponPage,
  scopeTag,
  storeLabel,
  storeRule,
  validityText,
} from '@/modules/coupon';

/**
 * Reads and then builds the view, so a case needs to list only the fields that matter to it.
 */
const detail = (fields: Record<string, unknown>) => couponDetailView(readCouponDetail(fields));

describe('coupon row tag and validity', () => {
  it('the tag, scope and validity lines', () => {
    const [platform, merchant] = readCouponPage({
      couponList: [
        { couponId: 1, scope: 'PLATFORM', expireBeginDate: '2026-01-01', expireEndDate: '2026-02-01' },
        { couponId: 2, scope: 'MERCHANT', expireBeginDate: '2026-01-01' },
      ],
      pages: 1,
    }).rows;
    expect(scopeTag(platform)).toBe('平台券');
    expect(scopeTag(merchant)).toBe('商家券');
    expect(validityText(platform)).toBe('2026-01-01 至 2026-02-01');
    // A begin date alone is not enough for a range; without an end date the coupon counts as
    // having no limit.
    expect(validityText(merchant)).toBe('无期限');
  });
});

describe('coupon detail by type', () => {
  it.each([
    ['GOODS', { type: 'GOODS', discountType: 1, discountValue: 3800 }, ['', '免费', '', '菜品券']],
    ['DELIVERY with an amount', { type: 'DELIVERY', discountType: 1, discountValue: 500, thresholdValue: 3000 }, ['￥', '5', '满30可用', '配送券']],
    ['DELIVERY free', { type: 'DELIVERY', discountValue: 0, thresholdValue: 0 }, ['', '免配送费', '无门槛', '配送券']],
    ['RIGHT queue', { type: 'RIGHT', rightType: 'QUEUE' }, ['', '免排队', '', '权益券']],
    ['RIGHT event', { type: 'RIGHT', rightType: 'OFFLINE_ACTIVITY' }, ['', '线下活动', '', '权益券']],
    ['RIGHT other', { type: 'RIGHT', rightType: 'VIP' }, ['', '', '', '权益券']],
    ['NORMAL amount', { type: 'NORMAL', discountType: 1, discountValue: 1000, thresholdValue: 5000 }, ['￥', '10', '满50可用', '折扣券']],
    ['NORMAL amount 0', { type: 'NORMAL', discountType: 1, discountValue: 0 }, ['', '0', '无门槛', '折扣券']],
    ['NORMAL rate', { type: 'NORMAL', discountType: 2, discountValue: 85 }, ['', '8.5折', '无门槛', '折扣券']],
    ['an unknown type', { type: 'GIFT', discountType: 1, discountValue: 500, thresholdValue: 100 }, ['', '5', '', '折扣券']],
    ['no type', { discountType: 2, discountValue: 80 }, ['', '8折', '', '折扣券']],
  ])('%s', (_label, fields, [sign, figure, threshold, typeName]) => {
    // The type decides before the discount does: GOODS reads 免费 whatever its discountValue of
    // 3800. For DELIVERY, 500 becomes 5 and a threshold of 3000 becomes 满30可用. A NORMAL amount of
    // 0 loses its ￥ sign, and an unknown or absent type is labelled 折扣券 but shows no threshold.
    expect(detail(fields)).toEqual({ sign, figure, threshold, typeName });
  });

  it('store and goods rules follow scopeStore and the target goods', () => {
    const named = readCouponDetail({ scopeStore: 1, targetDetail: { goodsName: '牛肉饭', coverUrl: 'https://cdn.test/a.png' } });
    // The text '0' must count as zero here; taken as a plain truthy value, it would limit the
    // coupon to named stores.
    const open = readCouponDetail({ scopeStore: '0' });
    expect([storeLabel(named), storeRule(named), goodsRule(named)]).toEqual(['指定门店', '指定门店可用', '指定菜品可用']);
    expect([storeLabel(open), storeRule(open), goodsRule(open)]).toEqual(['全部门店', '全部门店可用', '全部菜品可用']);
  });

  it('instructions are plain text: line feeds and markup stay as they are; none reads 无', () => {
    // The line feed and the tags must come through untouched, since the text is meant to be shown
    // as text and not as markup.
    expect(descriptionText(readCouponDetail({ couponDesc: '第一行\n<b>第二行</b>' }))).toBe('第一行\n<b>第二行</b>');
    expect(descriptionText(readCouponDetail({ couponDesc: '' }))).toBe('无');
    expect(descriptionText(readCouponDetail({}))).toBe('无');
  });
});

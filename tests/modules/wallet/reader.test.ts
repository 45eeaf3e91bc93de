/*
 * Feeds raw answers to the wallet readers and checks what survives: numbers become text, unusable
 * rows go, and an order without a usable id is refused as a whole.
 */
import { describe, expect, it } from 'vitest';
import { readOrderResult, readProducts, rightsText } from '@/modules/wallet';

describe('wallet readers', () => {
  it('reads products with their rights; rows it cannot buy back are dropped, a missing list stays missing', () => {
    // The row without a skuId and the plain string are dropped, so list[1] further down is the
    // 2000 product, which has no rights.
    const answer = readProducts({
      ruleText: '<p>规则</p>',
      list: [
        { goodsId: 9001, skuId: 90011, goodsName: '储值卡500元', price: 500, delivery: 0, rightDescribes: ['基础洗护9折', '', 7] },
        { goodsId: 9002, goodsName: 'no sku' },
        'junk',
        { goodsId: 9003, skuId: 90031, goodsName: '储值卡2000元', price: '2000', delivery: '400' },
      ],
    });
    expect(answer.ruleText).toBe('<p>规则</p>');
    expect(answer.list?.map((p) => p.goodsName)).toEqual(['储值卡500元', '储值卡2000元']);
    // A delivery of 0 stays as '0', while the empty right is dropped and the number 7 becomes
    // text.
    expect(answer.list?.[0]).toMatchObject({ price: '500', delivery: '0', rightDescribes: ['基础洗护9折', '7'] });
    expect(rightsText(answer.list![0])).toBe('基础洗护9折、7');
    expect(rightsText(answer.list![1])).toBe('');
    expect(readProducts({ ruleText: 'x' }).list).toBeUndefined();
  });

  it('an answer without an order id is no order', () => {
    expect(readOrderResult({ needPay: 0 })).toBeUndefined();
    expect(readOrderResult({ orderId: ' ', needPay: 0 })).toBeUndefined();
    expect(readOrderResult(null)).toBeUndefined();
    // A missing needPay does not void the order; it is passed on as undefined.
    expect(readOrderResult({ orderId: 7 })).toEqual({ orderId: 7, needPay: undefined });
  });
});

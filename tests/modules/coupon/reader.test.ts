import { describe, expect, it } from 'vitest';
import { pictureAddress, readCard } from '@/modules/coupon';

const card = (over: Record<string, unknown> = {}) => readCard({ pid: '8800001001', balanceName: '金卡', basicsDiscount: 8.5, totalAmount: 999, vipTime: '', ...over })!;

describe('card reader', () => {
  it('an answer without a card number holds no card', () => {
    expect(readCard({})).toBeUndefined();
    expect(readCard({ balanceName: '金卡', totalAmount: 100 })).toBeUndefined();
    expect(readCard('oops')).toBeUndefined();
    expect(card({ totalAmount: 'n/a' }).totalAmount).toBeUndefined();
  });
});

describe('coupon pictures', () => {
  it.each([
    ['https://cdn.test/qr.png', 'https://cdn.test/qr.png'],
    ['http://127.0.0.1:5173/demo-oss/demo/food.jpg', 'http://127.0.0.1:5173/demo-oss/demo/food.jpg'],
    ['/demo-oss/demo/food.jpg', '/demo-oss/demo/food.jpg'],
    ['data:image/png;base64,iVBORw0KGgo=', 'data:image/png;base64,iVBORw0KGgo='],
    ['http://tracker.test/p.gif', ''],
    ['//tracker.test/p.gif', ''],
    ['javascript:alert(1)', ''],
    ['data:text/html;base64,PHNjcmlwdD4=', ''],
    [42, ''],
  ])('picture address %j reads %j', (value, shown) => {
    expect(pictureAddress(value)).toBe(shown);
  });
});

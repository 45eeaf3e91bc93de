/*
 * Checks how the points readers shape service answers: amounts become texts, absent texts become
 * '', and list entries that are no usable record are dropped.
 */
import { describe, expect, it } from 'vitest';
import { readGoodsList, readIntegralInfo, readIntegralLog } from '@/modules/points';

describe('points readers', () => {
  it('the summary: an expiry only when the answer has one', () => {
    expect(readIntegralInfo({ integral: 560, ruleText: 'r', expireInfo: { willExpireIntegral: 120, validDate: '2027-02-28' } })).toEqual({
      integral: '560',
      ruleText: 'r',
      expireInfo: { willExpireIntegral: '120', validDate: '2027-02-28' },
    });
    expect(readIntegralInfo({ integral: 0 })).toEqual({ integral: '0', ruleText: '' });
    expect(readIntegralInfo({ expireInfo: null }).expireInfo).toBeUndefined();
    expect(readIntegralInfo(undefined)).toEqual({ integral: '', ruleText: '' });
  });

  it('goods without an id are dropped; an answer without a list holds none', () => {
    // Price 0 must come out as '0', not as an empty text, while goodsId stays a number.
    expect(readGoodsList({ list: [{ goodsId: 7001, price: 0 }, { goodsName: 'x' }, null] })?.map((g) => [g.goodsId, g.price])).toEqual([[7001, '0']]);
    // Undefined rather than [], so a caller has to handle the absent list itself.
    expect(readGoodsList({})).toBeUndefined();
  });

  it('a log page with its count', () => {
    // 'x' is dropped but count stays 25: it is taken from the answer, not from the rows kept.
    expect(readIntegralLog({ logList: [{ typeName: '签到奖励', title: '每日签到', integral: '+5' }, 'x'], count: 25 })).toEqual({
      rows: [{ typeName: '签到奖励', title: '每日签到', createTime: '', integral: '+5' }],
      count: 25,
    });
  });
});

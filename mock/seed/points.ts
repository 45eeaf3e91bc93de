// The points mall of the goods service and the members' points history. Goods prices are points;
// `integral` is what the goods is worth in yuan; a goods with a cash part also costs fen at the
// cashier. The history sums to the balance each member's profile starts with.
import dayjs from 'dayjs';
import type { GrantedCouponSeed } from './coupons';

export const POINTS_RULES =
  '1. 到店消费每满1元获得1积分，积分于订单完成后到账；\n' +
  '2. 每日签到可获得5积分，评价订单可获得10积分；\n' +
  '3. 积分有效期为获得之日起12个月，到期自动清零；\n' +
  '4. 积分可在积分商城兑换商品或服务，兑换后积分不可退回。';

export interface PointsGoodsSeed {
  /** a member may exchange it once, as its notes say */
  oncePerMember?: boolean;
  /** the coupon an exchange puts among the member's coupons, where its notes say to find it */
  coupon?: GrantedCouponSeed;
  goodsId: number;
  skuId: number;
  goodsName: string;
  couponName: string;
  /** picture file in the demo folder */
  cover: string;
  /** points */
  price: number;
  /** what the goods is worth, yuan */
  integral: number;
  /** fen paid on top of the points; 0 for points alone */
  cashFen: number;
  /** the exchange notes, rich text */
  introduction: string;
}

const NOTES = (lines: string[]) => `<p><strong>兑换须知</strong></p><p>${lines.join('<br>')}</p>`;

export const POINTS_GOODS: readonly PointsGoodsSeed[] = [
  {
    goodsId: 7001, skuId: 70011, goodsName: '新客洗护体验券', couponName: '小型犬基础洗护一次', cover: 'grooming.jpg',
    price: 0, integral: 68, cashFen: 0, oncePerMember: true,
    coupon: {
      couponId: 611, couponName: '新客洗护体验券', type: 'NORMAL', discountType: 1, discountValue: 68 * 100, threshold: 0,
      scope: 'MERCHANT', scopeName: '小型犬基础洗护可用', scopeStore: 1, validDays: 30,
      target: { goodsName: '基础洗澡（小型犬）', cover: 'grooming.jpg' },
      couponDesc: '1. 可抵扣小型犬基础洗护一次；\n2. 到店出示券码核销；\n3. 自兑换之日起30天内有效。',
    },
    introduction: NOTES(['1. 0积分免费领取，每位会员限领一次；', '2. 兑换后在“优惠券”中查看，到店出示券码核销；', '3. 有效期30天。']),
  },
  {
    goodsId: 7002, skuId: 70021, goodsName: '宠物零食礼包', couponName: '鸡肉干+冻干三件套', cover: 'food.jpg',
    price: 200, integral: 39, cashFen: 0,
    introduction: NOTES(['1. 兑换后到店领取，请出示兑换订单；', '2. 零食口味随机，数量有限，兑完即止。']) + '<p>适合<em>3月龄以上</em>犬猫食用。</p>',
  },
  {
    goodsId: 7003, skuId: 70031, goodsName: '宠物游泳体验券', couponName: '积分+9.9元换购单次游泳', cover: 'pool.jpg',
    price: 300, integral: 88, cashFen: 990,
    introduction: NOTES(['1. 兑换需另付9.9元，在收银台支付后生效；', '2. 游泳需提前一天预约；', '3. 仅限体重25公斤以下犬只。']),
  },
  {
    goodsId: 7004, skuId: 70041, goodsName: '生日派对入场券', couponName: '派对双人入场', cover: 'party.jpg',
    price: 1200, integral: 198, cashFen: 0,
    introduction: NOTES(['1. 派对日期以门店公告为准；', '2. 每张券可供一位主人携一只宠物入场。']),
  },
];

export interface PointsLogRow {
  typeName: string;
  title: string;
  createTime: string;
  /** the change as the service words it, with its sign: "+20", "-200" */
  integral: string;
  /** the change as a number, for the balance */
  change: number;
}

type HistorySeed = [daysAgo: number, typeName: string, title: string, change: number];

// Oldest first. 1001: 25 rows summing to the 560 points its profile holds; 1002: 10 rows summing to 0.
const HISTORY: Readonly<Record<number, HistorySeed[]>> = {
  1001: [
    [330, '新人礼包', '注册赠送', 100], [320, '消费获得', '精致洗护套餐', 88], [318, '签到奖励', '每日签到', 5],
    [300, '消费获得', '宠物游泳', 60], [290, '签到奖励', '每日签到', 5], [280, '积分兑换', '宠物零食礼包', -200],
    [260, '消费获得', '主人套餐', 45], [240, '消费获得', 'SPA药浴', 128], [230, '签到奖励', '每日签到', 5],
    [220, '评价奖励', '到店洗护评价', 10], [200, '消费获得', '全天日托', 80], [190, '签到奖励', '每日签到', 5],
    [180, '积分过期', '年度积分到期', -50], [160, '消费获得', '寄养标准房', 150], [150, '签到奖励', '每日签到', 5],
    [130, '消费获得', '生日派对', 99], [120, '积分兑换', '宠物游泳体验券', -300], [100, '消费获得', '基础洗澡', 58],
    [90, '签到奖励', '每日签到', 5], [70, '评价奖励', '宠物游泳评价', 10], [50, '消费获得', '双人套餐', 94],
    [30, '签到奖励', '每日签到', 5], [20, '消费获得', '精致洗护套餐', 88], [9, '消费获得', '单次游泳', 60],
    [2, '签到奖励', '每日签到', 5],
  ],
  1002: [
    [60, '新人礼包', '注册赠送', 100], [55, '消费获得', '基础洗澡', 30], [50, '签到奖励', '每日签到', 5],
    [45, '积分兑换', '宠物零食礼包', -100], [40, '消费获得', '拿铁', 20], [30, '签到奖励', '每日签到', 5],
    [25, '积分过期', '活动积分到期', -10], [20, '消费获得', '宠物鸡肉干', 15], [10, '签到奖励', '每日签到', 5],
    [5, '积分兑换', '停车券', -70],
  ],
};

export function signed(change: number): string {
  return change > 0 ? `+${change}` : String(change);
}

export function pointsHistory(userId: number, now: number): PointsLogRow[] {
  const day = dayjs(now);
  return (HISTORY[userId] ?? []).map(([daysAgo, typeName, title, change], i) => ({
    typeName,
    title,
    createTime: day.subtract(daysAgo, 'day').hour(9 + (i % 10)).minute((i * 7) % 60).second(0).format('YYYY-MM-DD HH:mm:ss'),
    integral: signed(change),
    change,
  }));
}

/** Points about to lapse: only 1001 has some, until the end of next month. */
export function expiryOf(userId: number, now: number): { willExpireIntegral: number; validDate: string } | null {
  if (userId !== 1001) return null;
  return { willExpireIntegral: 120, validDate: dayjs(now).add(1, 'month').endOf('month').format('YYYY-MM-DD') };
}

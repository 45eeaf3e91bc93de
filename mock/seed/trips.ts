// The trips of the demo: group trips (class 1) and welfare coupons (class 2), each class with trips
// under way (search type 0) and ended ones (search type 1). Group trips under way fill two pages (19
// rows), ended ones exactly one (10); welfare coupons the other way round. Every sign-up status shows
// up, and one status the app does not know. Trip 338 is the one the home tab's overlay and banners
// open: open for sign-up, twelve friends, extra items at cent prices and a sold-out one.
import dayjs from 'dayjs';
import { fenOf, yuan } from './yuan';

/**
 * Item ids must be unique within a trip, even across its groups, because tripOrderRecord looks up
 * the chosen counts by item_id alone.
 */
export interface ExtraItemSeed {
  item_id: number;
  name: string;
  intro: string;
  pic: string[];
  /** yuan text */
  price: string;
  /**
   * Item 33822 shows the sold-out case with 5 of 5 used. Pricing an order reads neither stock
   * figure, so availability has to be settled before tripOrderRecord is called.
   */
  stock: number;
  used_stock: number;
  /** 0 optional, 1 required */
  required: number;
}

export interface ExtraGroupSeed {
  label_id: number;
  label_name: string;
  items: ExtraItemSeed[];
}

/**
 * Dates are kept as offsets from now and prices as yuan text. tripDates and tripOrderRecord turn
 * them into calendar days and fen when asked, so the demo does not age.
 */
export interface TripSeed {
  id: number;
  name: string;
  classId: 1 | 2;
  /** 0 under way, 1 ended */
  searchType: 0 | 1;
  status: number;
  /**
   * A bare picture name: both picture and tripOrderRecord add the folder and the .jpg ending
   * themselves.
   */
  cover: string;
  /**
   * Needs at least one name, since tripIntro puts the first picture into the text unconditionally
   * and treats only the second as optional.
   */
  pics: string[];
  labels: string[];
  /** yuan texts */
  adult: string;
  child: string;
  pet: string;
  /** days from now to the start; negative for the past */
  startIn: number;
  /**
   * The start day counts, so a trip of 2 days ends on the day after it starts.
   */
  days: number;
  addr: string;
  from: string;
  signNum: number;
  friends: number;
  groups: ExtraGroupSeed[];
  /** rich text; built from the name when absent */
  intro?: string;
}

/**
 * The order matters: generated trips pick by (index + first id) modulo these 12 names. Id 350
 * leaves remainder 2 and gets trip3, with trip4 as its second picture; adding a name reshuffles
 * the generated covers.
 */
const COVERS = ['trip1', 'trip2', 'trip3', 'trip4', 'trip5', 'trip6', 'hotel1', 'hotel2', 'pool', 'party', 'grooming', 'venue'];

const pics = (...names: string[]) => names;

/**
 * Ids are derived from the trip id, so trip 338 gets group 3381 with items 33811 and 33812.
 * Handwritten groups of the same trip must keep clear of these, as 3382 and 33821 do. Each call
 * builds a new object, so trips do not share a group.
 */
const INSURANCE = (id: number): ExtraGroupSeed => ({
  label_id: id * 10 + 1,
  label_name: '出行保险',
  items: [
    { item_id: id * 100 + 11, name: '宠物出行意外险', intro: '行程期间宠物意外伤害及走失救助，最高赔付5000元', pic: ['note1'], price: '19.9', stock: 100, used_stock: 12, required: 0 },
    { item_id: id * 100 + 12, name: '人身意外险', intro: '行程期间参团人员意外伤害保障', pic: [], price: '0.1', stock: 100, used_stock: 3, required: 0 },
  ],
});

/**
 * Eight group trips and two coupons, all under way; the page sizes rely on these numbers. Their
 * ids stay below 350, where the generated ones begin.
 */
const SPECIAL: TripSeed[] = [
  {
    id: 338, name: '带毛孩子去露营 · 安吉竹林两日营地', classId: 1, searchType: 0, status: 3,
    cover: 'trip1', pics: pics('trip1', 'trip2', 'trip3', 'trip5'), labels: ['可带大型犬', '含营地'],
    adult: '699', child: '399', pet: '199', startIn: 12, days: 2, addr: '浙江·安吉竹海营地', from: '杭州·黄龙体育中心',
    signNum: 18, friends: 12,
    groups: [
      INSURANCE(338),
      {
        label_id: 3382, label_name: '增值服务',
        items: [
          { item_id: 33821, name: '宠物摄影跟拍', intro: '专业宠物摄影师全程跟拍，精修照片20张，当天出片', pic: ['party', 'pool'], price: '99', stock: 20, used_stock: 6, required: 0 },
          { item_id: 33822, name: '豪华帐篷升级', intro: '升级为带地台的豪华帐篷', pic: ['hotel1'], price: '158', stock: 5, used_stock: 5, required: 0 },
        ],
      },
    ],
  },
  {
    id: 339, name: '千岛湖环湖自驾 · 宠物友好三日游', classId: 1, searchType: 0, status: 3,
    cover: 'trip2', pics: pics('trip2', 'trip3'), labels: ['自驾'],
    adult: '1299', child: '899', pet: '299', startIn: 20, days: 3, addr: '浙江·千岛湖', from: '杭州·西湖文化广场',
    signNum: 9, friends: 3,
    groups: [
      {
        label_id: 3391, label_name: '住宿',
        items: [
          { item_id: 33911, name: '湖景房两晚', intro: '必选：湖景双床房两晚', pic: ['hotel2'], price: '0', stock: 40, used_stock: 10, required: 1 },
          { item_id: 33912, name: '宠物床位', intro: '必选：已售罄，本期行程无法报名', pic: ['room'], price: '49.9', stock: 8, used_stock: 8, required: 1 },
        ],
      },
    ],
  },
  {
    id: 340, name: '萌宠海滩日 · 舟山朱家尖一日游', classId: 1, searchType: 0, status: 4,
    cover: 'trip3', pics: pics('trip3'), labels: ['海边', '一日游'],
    adult: '299', child: '199', pet: '99', startIn: 8, days: 1, addr: '浙江·舟山朱家尖', from: '宁波·南站',
    signNum: 26, friends: 12, groups: [INSURANCE(340)],
  },
  {
    id: 342, name: '莫干山徒步 · 狗狗森林探险', classId: 1, searchType: 0, status: 2,
    cover: 'trip5', pics: pics('trip5', 'trip1'), labels: ['徒步'],
    adult: '459', child: '299', pet: '99', startIn: 15, days: 2, addr: '浙江·莫干山', from: '杭州·东站',
    signNum: 12, friends: 0, groups: [],
  },
  {
    id: 344, name: '一毛钱体验 · 西溪湿地遛狗半日', classId: 1, searchType: 0, status: 3,
    cover: 'grooming', pics: pics('grooming', 'pool'), labels: ['体验价'],
    adult: '0.1', child: '0.1', pet: '0.1', startIn: 5, days: 1, addr: '杭州·西溪湿地', from: '杭州·西溪湿地东门',
    signNum: 64, friends: 5,
    groups: [
      {
        label_id: 3441, label_name: '加购',
        items: [
          { item_id: 34411, name: '宠物饮水壶', intro: '便携折叠水壶', pic: ['food'], price: '0.1', stock: 50, used_stock: 1, required: 0 },
          { item_id: 34412, name: '拾便袋', intro: '一卷二十只', pic: [], price: '0.2', stock: 50, used_stock: 1, required: 0 },
        ],
      },
    ],
  },
  {
    id: 345, name: '城市萌宠寻味 · 宠物友好餐厅巡游', classId: 1, searchType: 0, status: 3,
    cover: 'food', pics: pics('food', 'party'), labels: ['美食'],
    adult: '19.9', child: '9.9', pet: '19.9', startIn: 6, days: 1, addr: '上海·新天地', from: '上海·人民广场',
    signNum: 33, friends: 8, groups: [INSURANCE(345)],
  },
  {
    id: 346, name: '富春江漂流 · 与狗狗一起玩水', classId: 1, searchType: 0, status: 3,
    cover: 'pool', pics: pics('pool'), labels: ['玩水'],
    adult: '359', child: '259', pet: '99', startIn: 18, days: 1, addr: '浙江·桐庐富春江', from: '杭州·之江',
    signNum: 7, friends: 2, groups: [],
    // served rich text that tries to run script, leave the app and load a frame; only the text stays
    intro:
      '<p>漂流路线全长6公里。</p>' +
      '<script>window.__tripIntroRan = true</script>' +
      '<img src="data:image/gif;base64,R0lGODlhAQABAAAAACw=" onerror="window.__tripIntroRan = true">' +
      '<p onclick="window.__tripIntroRan = true"><a href="javascript:window.__tripIntroRan = true">点击领取优惠</a></p>' +
      '<iframe src="javascript:window.__tripIntroRan = true"></iframe>' +
      '<form action="javascript:void 0"><input name="mobile" placeholder="输入手机号领奖"></form>' +
      '<p>请穿着防滑鞋，狗狗需佩戴救生衣。</p>',
  },
  {
    id: 348, name: '太湖骑行 · 宠物拖车环湖', classId: 1, searchType: 0, status: 9,
    cover: 'trip6', pics: pics('trip6'), labels: ['骑行'],
    adult: '199', child: '99', pet: '49', startIn: 25, days: 1, addr: '江苏·太湖', from: '苏州·园区',
    signNum: 4, friends: 0, groups: [],
  },
  {
    id: 341, name: '宠物乐园双人畅玩券', classId: 2, searchType: 0, status: 3,
    cover: 'trip4', pics: pics('trip4', 'venue'), labels: ['福利'],
    adult: '128', child: '68', pet: '0', startIn: 5, days: 30, addr: '杭州·QUILLO 宠物乐园', from: '到店使用',
    signNum: 40, friends: 6, groups: [],
  },
  {
    id: 343, name: '宠物摄影套餐体验券', classId: 2, searchType: 0, status: 3,
    cover: 'trip6', pics: pics('trip6', 'party'), labels: ['限量'],
    adult: '99', child: '99', pet: '0', startIn: 3, days: 60, addr: '杭州·萌宠影像馆', from: '到店使用',
    signNum: 57, friends: 4, groups: [],
  },
];

/**
 * Pairs of destination and meeting point, used for group trips only. The nine pairs repeat for
 * longer name lists, so the tenth name gets the first pair again.
 */
const PLACES: [string, string][] = [
  ['浙江·天目山', '杭州·武林广场'], ['江苏·阳澄湖', '苏州·火车站'], ['安徽·黄山', '杭州·东站'],
  ['浙江·象山', '宁波·鄞州'], ['上海·崇明岛', '上海·人民广场'], ['浙江·乌镇', '杭州·城站'],
  ['江苏·南京紫金山', '南京·新街口'], ['浙江·临安', '杭州·西溪'], ['福建·霞浦', '杭州·东站'],
];

/**
 * The first nine names match PLACES position by position (the first is 天目山 in both), so reordering
 * one list without the other would give trips the wrong address.
 */
const ONGOING_NAMES = [
  '天目山避暑 · 狗狗森林氧吧', '阳澄湖畔 · 宠物草坪野餐', '黄山脚下 · 宠物民宿慢生活', '象山海钓 · 带狗出海一日',
  '崇明骑行 · 毛孩子田园游', '乌镇夜游 · 宠物友好古镇', '紫金山晨跑 · 狗狗运动会', '临安竹林 · 宠物露营进阶',
  '霞浦滩涂 · 摄影与遛狗', '西湖晨遛 · 新手主人社交局', '秋日徒步 · 狗狗登山训练营',
];

/**
 * Ten names take the ids 361 to 370. An eleventh would get 371, the id of the first coupon, and
 * would also break the single full page.
 */
const ENDED_NAMES = [
  '春日踏青 · 宠物风筝节', '夏夜露营 · 狗狗星空营地', '海岛度假 · 猫狗同游三日', '古镇寻味 · 宠物友好美食团',
  '雪山之旅 · 大型犬专场', '草原撒欢 · 宠物自驾五日', '温泉小憩 · 猫咪专属行程', '湖畔骑行 · 宠物拖车体验',
  '果园采摘 · 亲子萌宠日', '江南水乡 · 宠物摇橹船',
];

/**
 * Used twice: the first eight names become coupons under way (371 to 378), and all 19, with a
 * suffix, become ended ones (379 to 397).
 */
const COUPON_NAMES = [
  '宠物洗护体验券', '狗狗游泳单次券', '宠物餐厅双人套餐券', '猫咪美容体验券', '宠物寄养一晚券',
  '宠物生日派对券', '萌宠乐园亲子票', '宠物训练体验课', '宠物写真体验券', '宠物SPA护理券',
  '宠物零食礼盒券', '狗狗日托半日券', '宠物体检优惠券', '宠物驱虫套餐券', '猫咪寄养周卡',
  '宠物泳池包场券', '萌宠咖啡体验券', '宠物美甲护理券', '宠物营养餐周卡',
];

/**
 * Builds one trip per name with values computed from its position, not at random, so every start
 * yields the same data. Ids run on from startId, so the caller must leave a wide enough gap before
 * the next range; statuses must not be empty, as it is cycled through.
 */
function generated(
  startId: number,
  names: string[],
  classId: 1 | 2,
  searchType: 0 | 1,
  statuses: number[],
): TripSeed[] {
  return names.map((name, i) => {
    const [addr, from] = classId === 1 ? PLACES[i % PLACES.length] : ['杭州·QUILLO 宠物乐园', '到店使用'];
    // The remainder keeps prices varied but bounded: group trips cost 199 to 1098 yuan, coupons 29
    // to 198. For the second group trip that is 199 + 137 = 336, and its child price, 60 % rounded
    // to whole yuan, is 202.
    const price = classId === 1 ? 199 + ((i * 137) % 900) : 29 + ((i * 31) % 170);
    return {
      id: startId + i,
      name,
      classId,
      searchType,
      status: statuses[i % statuses.length],
      cover: COVERS[(i + startId) % COVERS.length],
      pics: [COVERS[(i + startId) % COVERS.length], COVERS[(i + startId + 1) % COVERS.length]],
      labels: classId === 1 ? [['周末', '含餐', '小型犬'][i % 3]] : ['福利'],
      adult: String(price),
      child: String(Math.round(price * 0.6)),
      pet: classId === 1 ? String(49 + (i % 5) * 10) : '0',
      startIn: searchType === 0 ? 4 + i * 3 : -(20 + i * 9),
      days: classId === 1 ? 1 + (i % 3) : 30,
      addr,
      from,
      signNum: 3 + ((i * 7) % 40),
      friends: i % 4,
      groups: [],
    };
  });
}

/** Every trip of the demo, the special ones first. */
export const TRIP_SEEDS: readonly TripSeed[] = [
  ...SPECIAL,
  // group trips under way: 19 with the special ones (8 + 11)
  ...generated(350, ONGOING_NAMES, 1, 0, [3, 3, 2, 4]),
  // group trips ended: exactly one page of 10
  ...generated(361, ENDED_NAMES, 1, 1, [5, 6, 7, 8]),
  // welfare coupons under way: exactly 10 (2 + 8)
  ...generated(371, COUPON_NAMES.slice(0, 8), 2, 0, [3, 3, 4]),
  // welfare coupons ended: 19
  ...generated(379, COUPON_NAMES.map((n) => `${n} · 往期`), 2, 1, [6, 5, 8, 7]),
];

/**
 * Takes an id as it may arrive from a request, number or text. ' 338 ' finds the trip, while
 * '338a', '-1' or null give undefined. The result is the shared seed itself, not a copy, so
 * callers must not change it.
 */
export function findTripSeed(id: unknown): TripSeed | undefined {
  // NaN equals no id, so unusable input simply falls through the search. The digit test also keeps
  // out text that Number would accept, such as '1e2' or a blank, which would turn into 0.
  const n = typeof id === 'number' ? id : typeof id === 'string' && /^\d{1,9}$/.test(id.trim()) ? Number(id.trim()) : NaN;
  return TRIP_SEEDS.find((t) => t.id === n);
}

export const picture = (origin: string, name: string): string => `${origin}/demo-oss/demo/${name}.jpg`;

/**
 * Both dates derive from the same start day. With now on 1 March, trip 338 (startIn 12, days 2)
 * runs from 13 to 14 March.
 */
export function tripDates(seed: TripSeed, now: number): { start: string; end: string } {
  const start = dayjs(now).startOf('day').add(seed.startIn, 'day');
  // The end is inclusive, hence the minus one; the floor of 0 keeps the end from falling before
  // the start when days is 0.
  return { start: start.format('YYYY-MM-DD'), end: start.add(Math.max(0, seed.days - 1), 'day').format('YYYY-MM-DD') };
}

export function tripIntro(origin: string, seed: TripSeed): string {
  // A seed's own intro is returned exactly as stored, markup included, as trip 346 needs.
  if (seed.intro !== undefined) return seed.intro;
  // With a single picture, as in trip 340, second is undefined and its image is left out below.
  const [first, second] = seed.pics;
  return (
    `<p><strong>${seed.name}</strong></p>` +
    `<p>集合地点：${seed.from}。全程领队陪同，宠物友好交通与住宿，出发前一周建群沟通。</p>` +
    `<img src="${picture(origin, first)}" alt="${seed.name}">` +
    '<p>行程安排：</p><ol><li>集合签到，领取宠物出行包</li><li>抵达目的地，自由活动与团队游戏</li><li>合影留念，返程解散</li></ol>' +
    (second ? `<img src="${picture(origin, second)}" alt="${seed.name}">` : '') +
    '<p>温馨提示：请携带宠物疫苗本，大型犬请佩戴牵引绳。</p>'
  );
}

/** A traveller as travel orders answer it. */
export interface OrderTraveller {
  no: string;
  name: string;
  /**
   * For pricing, 0 is an adult and every other value counts as a child.
   */
  contact_type: number;
  contact_type_desc: string;
  mobile: string;
  certificate_type_desc: string;
  certificate_no: string;
  birthday: string;
  /**
   * Further fields are allowed because the travellers go into the order record whole.
   */
  [key: string]: unknown;
}

/** A pet as travel orders answer it. */
export interface OrderPet {
  pet_no: string;
  nickname: string;
  pet_kind_name: string;
  birthday: string;
  coat_color: string;
  vaccination: string;
  [key: string]: unknown;
}

export interface EmergencyContact {
  name: string;
  mobile: string;
  addr: string;
  [key: string]: unknown;
}

/**
 * The priced trip order: per-head prices times heads plus the chosen items, in fen, and the fields
 * its detail answers. Groups with a chosen item list all their items, unchosen ones with count 0.
 */
export function tripOrderRecord(
  seed: TripSeed,
  now: number,
  travellers: OrderTraveller[],
  pets: OrderPet[],
  chosen: Readonly<Record<number, number>>,
  emergency: EmergencyContact,
): { totalFen: number; record: Record<string, unknown> } {
  // Children are whatever is not an adult, so the two counts add up to the number of travellers
  // and nobody goes unpriced.
  const adults = travellers.filter((t) => t.contact_type === 0).length;
  const children = travellers.length - adults;
  const adult = fenOf(seed.adult) ?? 0;
  const child = fenOf(seed.child) ?? 0;
  const pet = fenOf(seed.pet) ?? 0;
  // Two adults, a child and a pet on trip 338 make 2 × 69900 + 39900 + 19900 = 199600 fen. Working
  // in whole fen avoids the rounding errors of prices like 0.1 yuan.
  let totalFen = adults * adult + children * child + pets.length * pet;
  // Walking the seed's groups instead of the chosen ids means that ids from other trips are
  // ignored and prices come from the seed.
  const groups = seed.groups
    .filter((g) => g.items.some((i) => (chosen[i.item_id] ?? 0) > 0))
    .map((g) => ({
      label_id: g.label_id,
      label_name: g.label_name,
      items: g.items.map((i) => {
        const count = chosen[i.item_id] ?? 0;
        // Mapping the groups also completes the total, so totalFen is not final until this chain
        // has run. Two of item 33821 add 2 × 9900 fen.
        totalFen += (fenOf(i.price) ?? 0) * count;
        // The price given here is for one piece; the count stands beside it and is not multiplied
        // in.
        return { item_id: i.item_id, name: i.name, price: yuan(fenOf(i.price) ?? 0), count };
      }),
    }));
  // The amounts in the record are per head, and the sum is returned only beside it as totalFen.
  // The aduit entry lists all travellers, children included, though its count covers adults only.
  return {
    totalFen,
    record: {
      activity_id: seed.id,
      activity_name: seed.name,
      cover: `/demo-oss/demo/${seed.cover}.jpg`,
      activity_addr: seed.addr,
      activity_start_time: tripDates(seed, now).start,
      aduit: { data: travellers, amount: yuan(adult), count: adults },
      child: { amount: yuan(child), count: children },
      pet: { data: pets, amount: yuan(pet), count: pets.length },
      extra_fee_items: groups,
      emergency_contact: { ...emergency },
    },
  };
}

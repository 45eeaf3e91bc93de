// Pet-friendly hotels of the demo: 25 hotels of the three kinds (some names carry "&", "%" or "#"),
// their features, rooms priced per night, and the room coupons some of them sell. Money is integer fen
// here; the handlers write it as yuan, as the base service does.
import dayjs from 'dayjs';

type Rec = Record<string, unknown>;

export const pic = (origin: string, name: string): string => `${origin}/demo-oss/demo/${name}.jpg`;

export interface FeatureSeed {
  id: number;
  name: string;
}

export const FEATURES: readonly FeatureSeed[] = [
  { id: 1, name: '宠物泳池' },
  { id: 2, name: '大草坪' },
  { id: 3, name: '大型犬友好' },
  { id: 4, name: '宠物餐' },
  { id: 5, name: '海景' },
];

export interface RoomSeed {
  id: number;
  name: string;
  intro: string;
  cover: string;
  /** fen a night for the default party (two adults, one pet) */
  nightFen: number;
}

export interface HotelSeed {
  id: number;
  name: string;
  /** 1 hotel, 2 homestay, 3 villa */
  type: 1 | 2 | 3;
  /** hotels only; one has none */
  star?: number;
  labels: string[];
  features: number[];
  /** fen, the price the list quotes from */
  fromFen: number;
  /** metres from the member's position, when one is sent */
  distance: number;
  cover: string;
  address: string;
  lat: string;
  lng: string;
  rooms: RoomSeed[];
}

const COVERS = ['hotel1', 'hotel2', 'room', 'venue', 'pool', 'trip1', 'trip2', 'trip3', 'trip5', 'note2'];

// A hotel's comment count is no field of its own: it is the number of its comments (seed/community.ts).
type Row = [name: string, type: 1 | 2 | 3, star: number | undefined, labels: string[], features: number[], fromYuan: number, address: string];

// Distances: the first four hotels sit at 999 m, 1 km, 1.5 km and right at the position.
const ROWS: Row[] = [
  ['山野汪宿·莫干山店', 1, 4, ['可带宠', '含早'], [1, 2, 4], 568, '浙江省湖州市德清县莫干山镇劳岭村88号'],
  ['海边汪汪度假酒店', 1, 5, ['海景房', '宠物乐园'], [1, 5], 799, '浙江省舟山市普陀区朱家尖东沙路16号'],
  ['城市萌宠主题酒店', 1, 3, ['宠物乐园'], [4], 388, '浙江省杭州市西湖区文三路478号'],
  ['猫&狗的森林小屋', 2, undefined, ['独栋', '带院子'], [2, 3], 458, '浙江省湖州市安吉县天荒坪镇大溪村'],
  ['100%宠物友好·湖畔别墅', 3, undefined, ['整栋出租', '私家泳池'], [1, 2, 3], 1680, '浙江省杭州市淳安县千岛湖镇环湖北路'],
  ['汪星人#1号民宿', 2, undefined, ['新店'], [4], 298, '浙江省嘉兴市桐乡市乌镇西栅景区旁'],
  ['千岛湖萌宠度假村', 1, 4, ['湖景', '亲子'], [1, 5], 688, '浙江省杭州市淳安县千岛湖镇梦姑塘路'],
  ['竹林深处宠物民宿', 2, undefined, ['竹林', '安静'], [2], 368, '浙江省湖州市安吉县山川乡'],
  ['云上别墅·带宠度假', 3, undefined, ['山景', '整栋出租'], [2, 3], 1880, '浙江省丽水市松阳县四都乡'],
  ['西湖边的柯基之家', 2, undefined, ['近景区'], [4], 428, '浙江省杭州市西湖区杨公堤27号'],
  ['安吉宠物友好酒店', 1, undefined, ['含早'], [3, 4], 328, '浙江省湖州市安吉县递铺街道昌硕东路'],
  ['乌镇水乡宠物客栈', 2, undefined, ['水乡', '近景区'], [4], 358, '浙江省嘉兴市桐乡市乌镇东栅'],
  ['舟山海景宠物酒店', 1, 5, ['海景房'], [5], 899, '浙江省舟山市定海区海滨大道'],
  ['黄山脚下萌宠山居', 2, undefined, ['山景'], [2, 3], 398, '安徽省黄山市黄山区汤口镇'],
  ['阳朔遇龙河宠物别墅', 3, undefined, ['河景', '整栋出租'], [1, 2], 1580, '广西壮族自治区桂林市阳朔县遇龙河'],
  ['大理洱海汪汪客栈', 2, undefined, ['湖景'], [5], 468, '云南省大理白族自治州大理市双廊镇'],
  ['三亚湾宠物度假酒店', 1, 5, ['海景房', '含早'], [1, 5], 1288, '海南省三亚市天涯区三亚湾路'],
  ['厦门鼓浪屿喵喵民宿', 2, undefined, ['海岛'], [5], 518, '福建省厦门市思明区鼓浪屿龙头路'],
  ['青岛栈桥带宠酒店', 1, 4, ['近海'], [5], 598, '山东省青岛市市南区太平路'],
  ['苏州园林宠物雅居', 2, undefined, ['园林'], [2], 488, '江苏省苏州市姑苏区平江路'],
  ['成都熊猫主题宠物酒店', 1, 4, ['主题房'], [4], 458, '四川省成都市锦江区春熙路'],
  ['丽江古城宠物客栈', 2, undefined, ['古城'], [2], 388, '云南省丽江市古城区七一街'],
  ['北京胡同萌宠四合院', 3, undefined, ['四合院', '整院出租'], [2, 3], 2280, '北京市东城区南锣鼓巷'],
  ['上海外滩宠物精品酒店', 1, 5, ['江景房'], [4], 1388, '上海市黄浦区中山东一路'],
  ['桂林山水宠物度假村', 1, 3, ['山水'], [1, 2], 528, '广西壮族自治区桂林市临桂区'],
];

const NEAR = [999, 1000, 1500, 0];

// Rooms of every hotel; hotel 1 and 2 carry the prices that add up to the cent.
const ROOM_TEMPLATES: [string, string][] = [
  ['标准大床房', '1.8米大床，可携带1只中小型犬，配宠物窝和食盆'],
  ['宠物友好双床房', '两张1.2米床，带独立小院，适合大型犬'],
  ['亲子家庭套房', '一室一厅，可住2大1小，配宠物围栏'],
];

function roomsOf(hotelId: number, fromFen: number): RoomSeed[] {
  const nightFen =
    hotelId === 1 ? [3333, 1, fromFen] : hotelId === 2 ? [1990, fromFen, fromFen + 20000] : [fromFen, fromFen + 12000, fromFen + 26000];
  const covers = ['room', 'hotel1', 'hotel2'];
  return ROOM_TEMPLATES.map(([name, intro], i) => ({
    id: hotelId * 100 + i + 1,
    name,
    intro,
    cover: covers[i],
    nightFen: nightFen[i],
  }));
}

export const HOTELS: readonly HotelSeed[] = ROWS.map(([name, type, star, labels, features, fromYuan, address], i) => {
  const id = i + 1;
  return {
    id,
    name,
    type,
    star,
    labels,
    features,
    fromFen: fromYuan * 100,
    distance: i < NEAR.length ? NEAR[i] : 2000 + i * 370,
    cover: COVERS[i % COVERS.length],
    address,
    lat: (30.2 + i * 0.031).toFixed(6),
    lng: (119.8 + i * 0.027).toFixed(6),
    rooms: roomsOf(id, fromYuan * 100),
  };
});

export function findHotel(id: unknown): HotelSeed | undefined {
  return HOTELS.find((h) => String(h.id) === String(id ?? ''));
}

export function findRoom(roomId: unknown): { hotel: HotelSeed; room: RoomSeed } | undefined {
  for (const hotel of HOTELS) {
    const room = hotel.rooms.find((r) => String(r.id) === String(roomId ?? ''));
    if (room) return { hotel, room };
  }
  return undefined;
}

/** The introduction as the service sends it: HTML, with a script that the app must never run. */
export function hotelIntro(origin: string, h: HotelSeed): string {
  return [
    `<p><strong>${h.name}</strong>欢迎您和毛孩子一起入住。</p>`,
    '<p>酒店提供宠物床、食盆、拾便袋和洗护用品，公共区域可牵绳同行。</p>',
    `<p><img src="${pic(origin, COVERS[(h.id + 1) % COVERS.length])}" alt="酒店环境"></p>`,
    '<ul><li>入住时间：14:00 以后</li><li>离店时间：12:00 以前</li><li>每间房最多携带 2 只宠物</li></ul>',
    '<script>window.__introRan = true</script>',
    '<p onclick="window.__introRan = true">如有疑问请联系客服。</p>',
  ].join('');
}

/** The coupon hotels and their coupons: equal prices, a price of 0, 19.9 and 199, notes over several lines. */
export interface CouponSeed {
  id: number;
  hotelId: number;
  name: string;
  saleFen: number;
  /** absent: the service sends no price before discount */
  priceFen?: number;
  limited: boolean;
  pics: string[];
  buyNum: number;
  remark: string;
  notice: string;
  refundRule: string;
}

export const COUPONS: readonly CouponSeed[] = [
  {
    id: 101,
    hotelId: 1,
    name: '莫干山店·标准大床房1晚通用房券',
    saleFen: 19900,
    priceFen: 29900,
    limited: true,
    pics: ['hotel1', 'room', 'pool'],
    buyNum: 326,
    remark: '周末及法定节假日需补差价\n<b>入住前请提前3天电话预约</b>',
    notice: '1. 每张房券限1间房入住1晚\n2. 可携带1只中小型宠物\n3. 房券不可与其他优惠同享',
    refundRule: '未使用的房券可随时申请退款\n过期未使用自动退款',
  },
  {
    id: 102,
    hotelId: 1,
    name: '宠物友好双床房房券',
    saleFen: 1990,
    priceFen: 1990,
    limited: false,
    pics: ['room'],
    buyNum: 58,
    remark: '仅限周日至周四入住',
    notice: '每张房券限1间房入住1晚',
    refundRule: '',
  },
  {
    id: 103,
    hotelId: 1,
    name: '萌宠体验房券（限量）',
    saleFen: 990,
    priceFen: 0,
    limited: true,
    pics: ['hotel2', 'room'],
    buyNum: 12,
    remark: '',
    notice: '体验房券每位会员限购2张',
    refundRule: '',
  },
  {
    id: 104,
    hotelId: 1,
    name: '亲子家庭套房房券',
    saleFen: 19900,
    limited: false,
    pics: ['hotel1'],
    buyNum: 7,
    remark: '',
    notice: '',
    refundRule: '',
  },
  {
    id: 201,
    hotelId: 2,
    name: '海景大床房2晚连住房券',
    saleFen: 119900,
    priceFen: 159800,
    limited: true,
    pics: ['hotel2', 'pool'],
    buyNum: 143,
    remark: '含双早\n含宠物洗护1次',
    notice: '需连续入住2晚\n<i>暑期需补差价</i>',
    refundRule: '购买7天内可退',
  },
  {
    id: 401,
    hotelId: 4,
    name: '森林小屋整栋1晚房券',
    saleFen: 45800,
    priceFen: 45800,
    limited: false,
    pics: ['trip1'],
    buyNum: 19,
    remark: '可住4人及2只宠物',
    notice: '',
    refundRule: '',
  },
  {
    id: 501,
    hotelId: 5,
    name: '湖畔别墅周末房券',
    saleFen: 168000,
    priceFen: 198000,
    limited: false,
    pics: ['pool', 'hotel1'],
    buyNum: 6,
    remark: '',
    notice: '周五或周六入住',
    refundRule: '不可退款',
  },
  {
    id: 701,
    hotelId: 7,
    name: '湖景房1晚房券',
    saleFen: 59900,
    priceFen: 68800,
    limited: true,
    pics: ['trip2'],
    buyNum: 88,
    remark: '',
    notice: '',
    refundRule: '',
  },
  {
    id: 1301,
    hotelId: 13,
    name: '海景房1晚房券',
    saleFen: 79900,
    priceFen: 89900,
    limited: false,
    pics: ['trip3'],
    buyNum: 40,
    remark: '',
    notice: '',
    refundRule: '',
  },
];

export const couponsOf = (hotelId: unknown): CouponSeed[] => COUPONS.filter((c) => String(c.hotelId) === String(hotelId ?? ''));
export const findCoupon = (id: unknown): CouponSeed | undefined => COUPONS.find((c) => String(c.id) === String(id ?? ''));
export const hasCoupons = (hotelId: number): boolean => COUPONS.some((c) => c.hotelId === hotelId);

/** The period a coupon can be used in, from the demo's today. */
export function couponPeriod(now: number): { start: string; end: string } {
  return { start: dayjs(now).format('YYYY-MM-DD'), end: dayjs(now).add(180, 'day').format('YYYY-MM-DD') };
}

/** Rooms owned by member 1001 before any purchase: two unused, one awaiting the stay, twelve expired. */
export interface OwnedCouponSeed {
  couponId: number;
  state: 1 | 2 | 3;
}

export const OWNED_COUPONS: readonly OwnedCouponSeed[] = [
  { couponId: 201, state: 1 },
  { couponId: 701, state: 1 },
  { couponId: 101, state: 2 },
  ...Array.from({ length: 12 }, (_, i) => ({ couponId: [101, 102, 401, 1301][i % 4], state: 3 as const })),
];

/** Rows of `couponRecommend`: coupons of the member that fit a hotel. */
export function recommendedCoupons(now: number): Rec[] {
  const end = dayjs(now).add(30, 'day').format('YYYY-MM-DD');
  return [
    { coupon_no: 'HC0001', coupon_name: '酒店满500减50', discount_amount: '50.00', min_amount: '500.00', end_time: end },
    { coupon_no: 'HC0002', coupon_name: '新会员住宿9.5折', discount_rate: '9.5', min_amount: '0.00', end_time: end },
  ];
}

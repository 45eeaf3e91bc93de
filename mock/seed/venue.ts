// The venue's fixed catalogue: its home record, categories, goods (prices and deposits in yuan, as
// the goods service speaks), recharge products and the coupons handed to the demo member.

export type Species = 'dog' | 'cat';

/**
 * One row is one sellable variant. findGoods matches goodsId and, if given, skuId; without a skuId
 * it returns the first row with that goodsId, so row order counts where variants share one.
 */
export interface VenueGoodsSeed {
  goodsId: number;
  skuId: number;
  goodsName: string;
  goodsSubName: string;
  skuName: string;
  /** picture file in the demo folder */
  cover: string;
  /**
   * Also a file name with its ending, unlike the trip seeds, because the venue's picture function
   * adds only the folder.
   */
  detail: string;
  /** yuan text, as the goods service answers */
  price: string;
  /** yuan text; the part paid when the reservation is made */
  deposit: string;
  /**
   * Decides which merchant coupons cover the goods, since coveredAmount compares it with the
   * coupon's own supplierId.
   */
  supplierId: number;
  categoryType: string;
  /**
   * Refers to CATEGORIES, or is 0 for swims, parties, rooms and recharges, which have no entry
   * there.
   */
  categoryId: number;
  /** absent: for every pet */
  species?: Species;
  /** kilograms, lower bound included, upper bound excluded */
  weight?: [number, number];
  /**
   * When the notes or terms are absent, goodsRecord answers them as empty text, so clients see the
   * field either way.
   */
  purchaseNotes?: string;
  termService?: string;
}

/**
 * Washing, swimming, parties, rooms and recharges are sold by the first supplier, meals by the
 * second. The split lets a food coupon leave the rest of a bill alone.
 */
export const VENUE_SUPPLIER = 1;
export const FOOD_SUPPLIER = 2;

/**
 * The goods tables below repeat these ids and types by hand, and nothing checks the match, so a
 * change here has to be carried over to them.
 */
export const CATEGORIES: { categoryId: number; categoryName: string; categoryType: string }[] = [
  { categoryId: 11, categoryName: '洗护套餐', categoryType: 'CLEANING_PACKAGE' },
  { categoryId: 12, categoryName: 'SPA护理', categoryType: 'CLEANING_PACKAGE' },
  { categoryId: 21, categoryName: '基础单项', categoryType: 'CLEANING_SINGLE' },
  { categoryId: 22, categoryName: '美容单项', categoryType: 'CLEANING_SINGLE' },
  { categoryId: 31, categoryName: '咖啡饮品', categoryType: 'MASTER_REPAST' },
  { categoryId: 32, categoryName: '轻食简餐', categoryType: 'MASTER_REPAST' },
  { categoryId: 41, categoryName: '宠物零食', categoryType: 'PET_REPAST' },
  { categoryId: 42, categoryName: '宠物正餐', categoryType: 'PET_REPAST' },
];

const WASH_NOTES =
  '1. 请提前10分钟到店，迟到超过30分钟预约自动取消；\n2. 宠物如有皮肤病、传染病请提前告知；\n3. 押金在结账时抵扣。';
const WASH_TERMS = '洗护服务协议：洗护过程中如发现宠物应激或身体异常，门店将暂停服务并第一时间联系主人。';

/**
 * The bands join without gap or overlap: a dog of exactly 10 kg is in the second. A pet without a
 * usable weight counts as 0 kg and lands in the first. Package and swim prices are matched to
 * these bands by position.
 */
const SIZES: { label: string; weight: [number, number] }[] = [
  { label: '小型犬', weight: [0, 10] },
  { label: '中型犬', weight: [10, 25] },
  { label: '大型犬', weight: [25, 1000] },
];

/**
 * Each template expands into four goods, three dog sizes and a cat, that share everything but
 * price, labels and the cat's cover.
 */
interface PackageTemplate {
  name: string;
  sub: string;
  categoryId: number;
  /** dog prices by size, then the cat price */
  prices: [string, string, string, string];
  /**
   * Write no deposit as exactly '0', because buildPackages compares the text, not the number, when
   * it decides on the service terms.
   */
  deposit: string;
  cover: string;
  notes: boolean;
}

/**
 * The position of a template is part of its goods ids, so add new ones at the end or existing ids
 * will shift.
 */
const PACKAGE_TEMPLATES: PackageTemplate[] = [
  { name: '新客体验洗护', sub: '首次到店免费体验', categoryId: 11, prices: ['0', '0', '0', '0'], deposit: '0', cover: 'grooming.jpg', notes: false },
  { name: '基础洗澡', sub: '洗澡+吹干+梳毛', categoryId: 11, prices: ['49', '69', '99', '79'], deposit: '0', cover: 'grooming.jpg', notes: true },
  { name: '精致洗护套餐', sub: '洗澡+护毛素+修剪+香氛', categoryId: 11, prices: ['88', '128', '168', '128'], deposit: '20', cover: 'grooming.jpg', notes: true },
  { name: 'SPA药浴', sub: '草本药浴+按摩+护理', categoryId: 12, prices: ['128', '168', '228', '158'], deposit: '50', cover: 'pool.jpg', notes: true },
];

/**
 * Crosses the four templates with the four variants into 16 goods. Every one has a species, so
 * fitsPet can narrow a template down to the single variant for a given pet.
 */
function buildPackages(): VenueGoodsSeed[] {
  const list: VenueGoodsSeed[] = [];
  PACKAGE_TEMPLATES.forEach((t, ti) => {
    // Dog variants take the price at the index of their size, the cat takes the fourth. The cat
    // has no weight range, so a cat of any weight fits.
    const variants: { label: string; species: Species; weight?: [number, number]; price: string }[] = [
      ...SIZES.map((s, si) => ({ label: s.label, species: 'dog' as Species, weight: s.weight, price: t.prices[si] })),
      { label: '猫咪', species: 'cat', price: t.prices[3] },
    ];
    variants.forEach((v, vi) => {
      // The tens come from the template and the last digit from the variant: the third template
      // (2) for a medium dog (1) is 1021, with sku 10211. More than ten variants would run into
      // the next template's ids.
      const goodsId = 1000 + ti * 10 + vi;
      list.push({
        goodsId,
        skuId: goodsId * 10 + 1,
        goodsName: t.name,
        goodsSubName: `${t.sub}（${v.label}）`,
        skuName: `${t.name}-${v.label}`,
        cover: v.species === 'cat' ? 'pet_cat.jpg' : t.cover,
        detail: t.cover,
        price: v.price,
        deposit: t.deposit,
        supplierId: VENUE_SUPPLIER,
        categoryType: 'CLEANING_PACKAGE',
        categoryId: t.categoryId,
        species: v.species,
        weight: v.weight,
        purchaseNotes: t.notes ? WASH_NOTES : undefined,
        termService: t.notes && t.deposit !== '0' ? WASH_TERMS : undefined,
      });
    });
  });
  return list;
}

/**
 * Columns are name, subtitle, yuan price and category id. The row position sets the goods id, so
 * append instead of inserting.
 */
const SINGLE_ROWS: [string, string, string, number][] = [
  ['剪指甲', '修剪指甲并磨平', '19.9', 21],
  ['掏耳朵', '清洁耳道', '15', 21],
  ['挤肛门腺', '清理肛门腺', '19.9', 21],
  ['刷牙', '口腔清洁', '25', 21],
  ['修剪脚底毛', '防滑更健康', '29', 22],
  ['开结梳毛', '去除打结毛发', '39', 22],
  ['局部造型', '脸部或尾部造型', '68', 22],
];

/**
 * Leaves out species and weight, which makes fitsPet accept these goods for every pet. The first
 * row becomes goods 2001 with sku 20011.
 */
function buildSingles(): VenueGoodsSeed[] {
  return SINGLE_ROWS.map(([name, sub, price, categoryId], i) => ({
    goodsId: 2001 + i,
    skuId: (2001 + i) * 10 + 1,
    goodsName: name,
    goodsSubName: sub,
    skuName: name,
    cover: 'grooming.jpg',
    detail: 'grooming.jpg',
    price,
    deposit: '0',
    supplierId: VENUE_SUPPLIER,
    categoryType: 'CLEANING_SINGLE',
    categoryId,
  }));
}

/**
 * The fourth and fifth columns must agree with each other as in CATEGORIES: 31 and 32 belong to
 * MASTER_REPAST, 41 and 42 to PET_REPAST.
 */
const MEAL_ROWS: [string, string, string, string, number][] = [
  ['美式咖啡', '现磨阿拉比卡豆', '22', 'MASTER_REPAST', 31],
  ['拿铁', '醇香牛奶咖啡', '28', 'MASTER_REPAST', 31],
  ['鲜榨橙汁', '当日现榨', '25', 'MASTER_REPAST', 31],
  ['牛油果鸡肉沙拉', '低脂轻食', '38', 'MASTER_REPAST', 32],
  ['意式肉酱面', '经典番茄肉酱', '42', 'MASTER_REPAST', 32],
  ['芝士牛肉汉堡', '配薯条', '45', 'MASTER_REPAST', 32],
  ['宠物鸡肉干', '纯鸡胸肉烘干', '19.9', 'PET_REPAST', 41],
  ['冻干三文鱼', '高蛋白零食', '29.9', 'PET_REPAST', 41],
  ['宠物酸奶', '无乳糖配方', '12', 'PET_REPAST', 41],
  ['鲜肉狗狗餐', '牛肉+南瓜+糙米', '36', 'PET_REPAST', 42],
  ['猫咪鱼肉餐', '金枪鱼+鸡肉', '32', 'PET_REPAST', 42],
];

/**
 * The only goods of FOOD_SUPPLIER, hence the only ones the 8.5折 coupon covers. On a coffee of 22
 * yuan it takes off 2200 × 15 = 33000 ten-thousandths, or 3.30 yuan.
 */
function buildMeals(): VenueGoodsSeed[] {
  return MEAL_ROWS.map(([name, sub, price, categoryType, categoryId], i) => ({
    goodsId: 3001 + i,
    skuId: (3001 + i) * 10 + 1,
    goodsName: name,
    goodsSubName: sub,
    skuName: name,
    cover: 'food.jpg',
    detail: 'food.jpg',
    price,
    deposit: '0',
    supplierId: FOOD_SUPPLIER,
    categoryType,
    categoryId,
  }));
}

const SWIM_NOTES = '1. 仅限狗狗下水，需完成疫苗接种；\n2. 每场60分钟，含泳后冲洗吹干；\n3. 费用按宠物实际体重收取。';
const SWIM_TERMS = '游泳服务协议：宠物下水期间主人需全程陪同，如有心脏病等病史请勿预约。';

function buildSwims(): VenueGoodsSeed[] {
  // One price per entry of SIZES, in the same order; a further size band needs a further price
  // here.
  const prices = ['68', '88', '108'];
  return SIZES.map((s, i) => ({
    goodsId: 4001 + i,
    skuId: (4001 + i) * 10 + 1,
    goodsName: '萌宠泳池畅游',
    goodsSubName: `恒温泳池60分钟（${s.label}）`,
    skuName: `萌宠泳池畅游-${s.label}`,
    cover: 'pool.jpg',
    detail: 'pool.jpg',
    price: prices[i],
    deposit: '0',
    supplierId: VENUE_SUPPLIER,
    categoryType: 'SWIM',
    categoryId: 0,
    species: 'dog' as Species,
    weight: s.weight,
    purchaseNotes: SWIM_NOTES,
    termService: SWIM_TERMS,
  }));
}

/**
 * A party groups its tickets for display. Only the tickets in items enter ALL_GOODS; the party's
 * own notes, terms and full flag stay here.
 */
export interface PartySeed {
  goodsId: number;
  goodsName: string;
  goodsSubName: string;
  cover: string;
  /**
   * Repeats the price of the adult ticket in all three parties and is kept equal by hand.
   */
  price: string;
  purchaseNotes: string;
  termService: string;
  items: VenueGoodsSeed[];
  /** every ticket is taken */
  full?: boolean;
}

/**
 * All tickets of a party share its goodsId and differ by sku: 5001 with n 2 gives 50012. Keep n
 * unique and between 1 and 9, as 11 would give 50021, the first ticket of party 5002. Looking up
 * 5001 without a sku finds the adult ticket, which is listed first.
 */
function ticket(goodsId: number, n: number, name: string, price: string, deposit: string): VenueGoodsSeed {
  return {
    goodsId,
    skuId: goodsId * 10 + n,
    goodsName: name,
    goodsSubName: '',
    skuName: name,
    cover: 'party.jpg',
    detail: 'party.jpg',
    price,
    deposit,
    supplierId: VENUE_SUPPLIER,
    categoryType: 'PARTY',
    categoryId: 0,
  };
}

const PARTY_NOTES = '1. 派对场地可容纳20人；\n2. 需提前一天预约；\n3. 押金在结账时抵扣。';
const PARTY_TERMS = '派对场地使用协议：请爱护场地设施，损坏需照价赔偿。';

/**
 * The third party is the fully booked case; its tickets are still in ALL_GOODS, so only the full
 * flag tells it apart.
 */
export const PARTIES: PartySeed[] = [
  {
    goodsId: 5001,
    goodsName: '萌宠生日派对',
    goodsSubName: '蛋糕+布置+摄影',
    cover: 'party.jpg',
    price: '58',
    purchaseNotes: PARTY_NOTES,
    termService: PARTY_TERMS,
    items: [ticket(5001, 1, '成人票', '58', '10'), ticket(5001, 2, '儿童票', '38', '10'), ticket(5001, 3, '宠物票', '28', '0')],
  },
  {
    goodsId: 5002,
    goodsName: '周末狗狗交友会',
    goodsSubName: '草坪游戏+零食',
    cover: 'party.jpg',
    price: '39',
    purchaseNotes: PARTY_NOTES,
    termService: PARTY_TERMS,
    items: [ticket(5002, 1, '成人票', '39', '0'), ticket(5002, 2, '宠物票', '19.9', '0')],
  },
  {
    goodsId: 5003,
    goodsName: '萌宠万圣节变装派对',
    goodsSubName: '变装巡游+糖果+合影',
    cover: 'party.jpg',
    price: '68',
    purchaseNotes: PARTY_NOTES,
    termService: PARTY_TERMS,
    items: [ticket(5003, 1, '成人票', '68', '10'), ticket(5003, 2, '宠物票', '38', '0')],
    full: true,
  },
];

function buildRooms(): VenueGoodsSeed[] {
  // Columns are goods id, name, subtitle, price, deposit and category type. The ids are written
  // out, so rows can be reordered here without changing them.
  const rows: [number, string, string, string, string, string][] = [
    [6001, '标准寄养间', '独立空间，每日遛弯两次', '128', '100', 'FOSTER_CARE'],
    [6002, '豪华寄养套房', '带监控的大套房，每日洗脚', '198', '200', 'FOSTER_CARE'],
    [6003, '日托休息区', '白天托管，含午餐', '68', '0', 'DAY_CARE'],
    [6004, '日托VIP间', '独立房间，专人陪玩', '98', '50', 'DAY_CARE'],
  ];
  return rows.map(([goodsId, name, sub, price, deposit, kind]) => ({
    goodsId,
    skuId: goodsId * 10 + 1,
    goodsName: name,
    goodsSubName: sub,
    skuName: name,
    cover: 'room.jpg',
    detail: 'room.jpg',
    price,
    deposit,
    supplierId: VENUE_SUPPLIER,
    categoryType: kind,
    categoryId: 0,
    purchaseNotes: '1. 入住需提供疫苗本；\n2. 押金在结账时抵扣。',
    termService: '寄养服务协议：寄养期间如宠物身体不适，门店将及时联系主人并送医。',
  }));
}

/**
 * Richer than a goods row: the bonus and the rights exist only here, while ALL_GOODS carries the
 * price and shows the introduction as subtitle.
 */
export interface RechargeSeed {
  goodsId: number;
  skuId: number;
  goodsName: string;
  price: string;
  /**
   * Yuan text credited on top of the price: the 500 yuan card with 50 here brings 550. '0' means
   * no bonus.
   */
  delivery: string;
  introduction: string;
  rightDescribes: string[];
}

export const RECHARGE_PRODUCTS: RechargeSeed[] = [
  { goodsId: 9001, skuId: 90011, goodsName: '储值卡500元', price: '500', delivery: '50', introduction: '充500元赠50元', rightDescribes: ['基础洗护9折'] },
  { goodsId: 9002, skuId: 90021, goodsName: '储值卡1000元', price: '1000', delivery: '150', introduction: '充1000元赠150元', rightDescribes: ['基础洗护8.5折', '生日赠洗澡一次'] },
  { goodsId: 9003, skuId: 90031, goodsName: '储值卡2000元', price: '2000', delivery: '400', introduction: '充2000元赠400元', rightDescribes: [] },
  // odd amounts: 2.50 and 0.50 yuan credited; the second brings no bonus and no rights
  { goodsId: 9004, skuId: 90041, goodsName: '体验储值卡', price: '2', delivery: '0.5', introduction: '充2元赠0.5元，新客专享', rightDescribes: ['新客体验价'] },
  { goodsId: 9005, skuId: 90051, goodsName: '尝鲜储值卡', price: '0.5', delivery: '0', introduction: '0.5元体验储值', rightDescribes: [] },
];

// Served as rich text: besides its markup it carries a script, a handler attribute, a script link and
// a picture with a script address, which the app must show inert.
export const RECHARGE_RULES =
  '<p>1. 储值金额可用于门店洗护、寄养、游泳及餐饮等全部消费；</p>' +
  '<p>2. 赠送金额随充值<strong>一次到账</strong>，储值余额不可提现、不可转赠；</p>' +
  '<p onclick="window.__rulesHijacked=1">3. 储值卡余额长期有效，退卡请联系门店；</p>' +
  '<script>window.__rulesHijacked=1</script>' +
  '<p>4. 详情请咨询<a href="javascript:window.__rulesHijacked=1">门店客服</a>。</p>' +
  '<img src="javascript:window.__rulesHijacked=1" onerror="window.__rulesHijacked=1" alt="">';

/**
 * Built once when the module loads, and the builders read the tables above at that moment, so this
 * must stay below all of them. Each kind keeps to its own thousand of goods ids, from 1000 for
 * packages to 9001 for recharges, which keeps look-ups by id unambiguous.
 */
export const ALL_GOODS: VenueGoodsSeed[] = [
  ...buildPackages(),
  ...buildSingles(),
  ...buildMeals(),
  ...buildSwims(),
  ...PARTIES.flatMap((p) => p.items),
  ...buildRooms(),
  ...RECHARGE_PRODUCTS.map((r) => ({
    goodsId: r.goodsId,
    skuId: r.skuId,
    goodsName: r.goodsName,
    goodsSubName: r.introduction,
    skuName: r.goodsName,
    cover: 'venue.jpg',
    detail: 'venue.jpg',
    price: r.price,
    deposit: '0',
    supplierId: VENUE_SUPPLIER,
    categoryType: 'RECHARGE',
    categoryId: 0,
  })),
];

/**
 * The fixed part of a coupon. couponsOf copies it per user and adds the dates and the usedBy mark,
 * so using a coupon does not touch the seed.
 */
export interface CouponSeed {
  id: number;
  couponId: number;
  couponName: string;
  /**
   * 1 takes a fixed amount off, at most what the covered goods cost; 2 takes a percentage off.
   */
  discountType: 1 | 2;
  /** fen for an amount off, tenths for a rate */
  discountValue: number;
  /** fen the applicable goods must reach; 0 for none */
  threshold: number;
  /**
   * PLATFORM counts all goods of the order towards threshold and discount, MERCHANT only those of
   * supplierId, which therefore has to be set.
   */
  scope: 'PLATFORM' | 'MERCHANT';
  /** for a merchant coupon: the selling party whose goods it covers */
  supplierId?: number;
  scopeName: string;
  /** days from today; null for a coupon without end */
  endInDays: number | null;
}

/**
 * Given to user 1001 only. For a swim at 6800 fen, coupon 1 passes its threshold of 5000 and takes
 * 10 yuan off, coupon 3 takes 5, coupon 2 covers nothing, and coupon 4 stays unusable below 20000.
 */
export const MEMBER_COUPONS: CouponSeed[] = [
  { id: 1, couponId: 501, couponName: '满50减10元', discountType: 1, discountValue: 1000, threshold: 5000, scope: 'PLATFORM', scopeName: '全部商品可用', endInDays: 60 },
  { id: 2, couponId: 502, couponName: '餐饮8.5折券', discountType: 2, discountValue: 85, threshold: 0, scope: 'MERCHANT', supplierId: FOOD_SUPPLIER, scopeName: '餐饮商品可用', endInDays: 30 },
  { id: 3, couponId: 503, couponName: '无门槛立减5元', discountType: 1, discountValue: 500, threshold: 0, scope: 'PLATFORM', scopeName: '全部商品可用', endInDays: null },
  { id: 4, couponId: 504, couponName: '满200减30元', discountType: 1, discountValue: 3000, threshold: 20000, scope: 'PLATFORM', scopeName: '全部商品可用', endInDays: 90 },
];

/**
 * The one store of the demo; telList is a list, so readers must expect more than one number.
 */
export const STORE = {
  storeId: 1,
  storeName: 'QUILLO宠物乐园（滨江店）',
  storeAddress: '浙江省杭州市滨江区江南大道288号',
  businessHours: '10:00-21:00',
  lat: 30.2084,
  lng: 120.2106,
  telList: ['0571-88886666', '13800001111'],
};

// The venue goods service: the venue's home record, washing packages and single items, meals,
// swimming, parties, rooms, recharge products and the bookable days. Lists come whole, prices in yuan.
import dayjs, { type Dayjs } from 'dayjs';
import { BizError, defineHandlers, type HandlerContext, type World } from '../core';
import { bookOf } from '../seed/account';
import { fitsPet, findGoods, findPet, goodsRecord, picture, DAY } from '../seed/venue-lib';
import {
  ALL_GOODS,
  CATEGORIES,
  PARTIES,
  RECHARGE_PRODUCTS,
  RECHARGE_RULES,
  STORE,
  type VenueGoodsSeed,
} from '../seed/venue';

/**
 * Builds the venue's answers from seed goods, the member's pets and the world's clock, and stores
 * nothing itself. Goods are picked by category, narrowed by pet where that matters, and turned
 * into answers by goodsRecord or by hand. Bookable days follow fixed rules on the date and hour,
 * so the same clock gives the same calendar: buildTimeList walks the days, dayStatus judges each
 * one and periodsOf fills in the open ones. Date texts are parsed strictly, and a bad one counts
 * as no date instead of raising an error.
 */
function homeRecord(origin: string): Record<string, unknown> {
  // Some plate and option types are words that other calls compare: CLEANING and SWIM in TIMED,
  // DAY_CARE in searchHouseTypeListForUser. Changing one here means changing it there.
  return {
    storeId: STORE.storeId,
    storeName: STORE.storeName,
    businessHours: STORE.businessHours,
    address: STORE.storeAddress,
    lat: STORE.lat,
    lng: STORE.lng,
    telList: [...STORE.telList],
    bannerUrl: picture(origin, 'venue.jpg'),
    detailPicUrl: picture(origin, 'venue.jpg'),
    plateList: [
      { type: 'CLEANING', plateName: '洗护预约', picUrl: picture(origin, 'plate_cleaning.jpg') },
      { type: 'SWIM', plateName: '萌宠游泳', picUrl: picture(origin, 'plate_swim.jpg') },
      { type: 'PARTY', plateName: '派对预约', picUrl: picture(origin, 'plate_party.jpg') },
      {
        type: 'FOSTER_CARE',
        plateName: '寄养日托',
        picUrl: picture(origin, 'plate_foster.jpg'),
        menuView: {
          title: '寄养服务',
          optionList: [
            { type: 'FOSTER_CARE', title: '宠物寄养', subTitle: '按晚计费，专人照看' },
            { type: 'DAY_CARE', title: '宠物日托', subTitle: '白天托管，当天接回' },
          ],
        },
      },
      {
        type: 'STORE_ORDER',
        plateName: '餐饮点单',
        picUrl: picture(origin, 'plate_food.jpg'),
        menuView: {
          title: '餐饮服务',
          optionList: [
            { type: 'MASTER', title: '主人餐饮', subTitle: '咖啡、轻食与简餐' },
            { type: 'PET', title: '宠物餐饮', subTitle: '鲜肉餐与健康零食' },
          ],
        },
      },
    ],
  };
}

/**
 * Works without a signed-in member, passing null as the id, so the goods lists stay open to
 * visitors.
 */
function petOf(ctx: HandlerContext) {
  return findPet(ctx.world, ctx.user?.id ?? null, ctx.data.petId);
}

function packageList(ctx: HandlerContext): VenueGoodsSeed[] {
  const { categoryType, categoryId, goodsId } = ctx.data;
  const pet = petOf(ctx);
  let list = ALL_GOODS.filter((g) => g.categoryType === categoryType);
  // An absent or empty category leaves the list whole. Otherwise "3" and 3 pick the same goods,
  // and a text that is no number becomes NaN and matches none.
  if (categoryId !== undefined && categoryId !== null && categoryId !== '') {
    list = list.filter((g) => g.categoryId === Number(categoryId));
  }
  // The pet narrows washing goods alone; other categories come back the same whatever petId says.
  if (categoryType === 'CLEANING_PACKAGE' || categoryType === 'CLEANING_SINGLE') {
    list = list.filter((g) => fitsPet(g, pet));
  }
  if (categoryType === 'CLEANING_SINGLE' && goodsId !== undefined && goodsId !== null && goodsId !== '') {
    // single items are extras of a washing package; an unknown package has none
    const pkg = findGoods(goodsId);
    // The package decides whether single items are shown at all, not which ones: each valid
    // package gets the same list.
    if (!pkg || pkg.categoryType !== 'CLEANING_PACKAGE') return [];
  }
  return list;
}

// ---- bookable days ---------------------------------------------------------------------------

const TIMED = new Set(['CLEANING', 'SWIM']);
/**
 * There is no start at 12, and the last hour is 20, so the latest washing point is 20:45 and the
 * latest swimming point 20:30.
 */
const HOURS = [10, 11, 13, 14, 15, 16, 17, 18, 19, 20];

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

/** Mondays the venue is closed; a few fixed days a month are booked out. */
function dayStatus(day: Dayjs): string {
  // Tested before the booked-out rule, so a Monday the 13th is REST, not FULL.
  if (day.day() === 1) return 'REST';
  // True for the 4th, 13th, 22nd and 31st.
  if (day.date() % 9 === 4) return 'FULL';
  return 'OPEN';
}

/**
 * Returns no periods for types outside TIMED, whose days are judged by dayStatus alone.
 */
function periodsOf(type: string, day: Dayjs, now: Dayjs, skuBase: number): Record<string, unknown>[] {
  if (!TIMED.has(type)) return [];
  const minutes = type === 'SWIM' ? [0, 30] : [0, 15, 30, 45];
  const periods: Record<string, unknown>[] = [];
  for (const hour of HOURS) {
    // Drops the points already reached, which matters for today only. The comparison is strict: at
    // exactly 10:15 the 10:15 point is gone and 10:30 remains.
    const points = minutes
      .filter((m) => day.hour(hour).minute(m).second(0).isAfter(now))
      .map((m) => ({ point: `${pad(hour)}:${pad(m)}` }));
    // An hour with no points left is left out altogether, so at 13:50 today's list begins with
    // 14:00.
    if (points.length === 0) continue;
    // Booked-out hours shift with the date: on the 6th, 14 and 19 are FULL, since 20 and 25 divide
    // by 5. The period's sku is the base plus the hour.
    periods.push({
      period: `${pad(hour)}:00`,
      reserveStatus: (day.date() + hour) % 5 === 0 ? 'FULL' : 'OPEN',
      skuId: skuBase + hour,
      pointList: points,
    });
  }
  return periods;
}

/** From today to the last day of next month: the two months the calendar shows. */
export function buildTimeList(world: World, type: string, goodsSkuId?: unknown): Record<string, unknown>[] {
  const now = dayjs(world.now());
  // Adding a month clamps to a shorter month, so from 31 January the list still ends on the last
  // day of February. Midnight of that day is enough, as the loop steps from midnight to midnight.
  const last = now.add(1, 'month').endOf('month').startOf('day');
  // Multiplying by 100 leaves room for the hour: goods sku 12 at 14:00 gives 1214. A missing,
  // non-numeric or non-positive sku falls back to the fixed base.
  const skuBase = Number(goodsSkuId) > 0 ? Number(goodsSkuId) * 100 : 700000;
  const list: Record<string, unknown>[] = [];
  for (let day = now.startOf('day'); !day.isAfter(last); day = day.add(1, 'day')) {
    let status = dayStatus(day);
    // Days that are closed or full get an empty list. An open day of a timed type can also end up
    // with one late in the evening; `every` is true for an empty list, so the next check turns
    // that day FULL.
    const periodList = status === 'OPEN' ? periodsOf(type, day, now, skuBase) : [];
    // a timed service with no time left today is booked out for today
    if (status === 'OPEN' && TIMED.has(type) && periodList.every((p) => p.reserveStatus !== 'OPEN')) status = 'FULL';
    list.push({ month: day.month() + 1, date: day.format(DAY), reserveStatus: status, periodList });
  }
  return list;
}

/** Whether a night from start (to the night before end) or the day of start falls on a weekend. */
function staysOverWeekend(start: unknown, end?: unknown): boolean {
  const a = dayjs(String(start ?? ''), DAY, true);
  if (!a.isValid()) return false;
  // At least one night is judged, so without a usable end date the start day alone counts; 60 caps
  // the loop.
  const nights = Math.min(60, Math.max(1, daysBetween(start, end)));
  // day() is 0 on Sunday and 6 on Saturday, the two values divisible by 6. Friday to Saturday is
  // one night, Friday's, and gives false; Friday to Sunday includes Saturday night and gives true.
  for (let i = 0; i < nights; i += 1) if (a.add(i, 'day').day() % 6 === 0) return true;
  return false;
}

/**
 * A bad date, the same day twice or an end before the start all give 0, so callers never get a
 * negative count.
 */
function daysBetween(start: unknown, end: unknown): number {
  const a = dayjs(String(start ?? ''), DAY, true);
  const b = dayjs(String(end ?? ''), DAY, true);
  if (!a.isValid() || !b.isValid()) return 0;
  return Math.max(0, b.diff(a, 'day'));
}

export default defineHandlers({
  quilloHomeForUser: (ctx) => homeRecord(ctx.origin),

  searchCleaningPackageListForUser: (ctx) => ({
    packageList: packageList(ctx).map((g) => goodsRecord(g, ctx.origin)),
  }),

  // Reads neither categoryId nor goodsId, unlike packageList; the pet is the one filter on the
  // single items here.
  searchCleaningSingleListForUser: (ctx) => ({
    packageList: ALL_GOODS.filter((g) => g.categoryType === 'CLEANING_SINGLE' && fitsPet(g, petOf(ctx))).map((g) =>
      goodsRecord(g, ctx.origin),
    ),
  }),

  searchCategoryListForUser: (ctx) => ({
    categoryList: CATEGORIES.filter((c) => c.categoryType === ctx.data.categoryType).map((c) => ({ ...c })),
  }),

  searchRepastDetailForUser: (ctx) => {
    const wanted = Array.isArray(ctx.data.list) ? (ctx.data.list as Record<string, unknown>[]) : [];
    // Lines that cannot be served are dropped without an error, so the answer may be shorter than
    // the request.
    const repastList = wanted.flatMap((w) => {
      const g = findGoods(w.goodsId, w.skuId);
      const count = Math.floor(Number(w.count));
      // Written as a negated >= so that a NaN count is dropped too; `count < 1` would let it
      // through. A count of 2.7 has already become 2.
      if (!g || !g.categoryType.endsWith('_REPAST') || !(count >= 1)) return [];
      const rec = goodsRecord(g, ctx.origin);
      // the line total in yuan, computed in fen so 3 × 19.9 stays 59.7
      return [{ ...rec, count, totalPrice: (Math.round(Number(g.price) * 100) * count) / 100 }];
    });
    return { repastList };
  },

  searchTimeListForUser: (ctx) => ({
    singleList: buildTimeList(ctx.world, String(ctx.data.type ?? 'CLEANING'), ctx.data.goodsSkuId),
  }),

  searchSwimDetailForUser: (ctx) => {
    const pet = petOf(ctx);
    // Refuses a known cat only; a request without a found pet goes on to the fitting goods.
    if (pet?.species === 'cat') throw new BizError('只有狗狗可以游泳哦');
    const g = ALL_GOODS.find((x) => x.categoryType === 'SWIM' && fitsPet(x, pet));
    // Answers an empty detail, not an error, when no swimming goods fit.
    return { detail: g ? goodsRecord(g, ctx.origin) : {} };
  },

  searchPartyListForUser: (ctx) => ({
    partyList: PARTIES.map((p) => ({
      goodsId: p.goodsId,
      goodsName: p.goodsName,
      goodsSubName: p.goodsSubName,
      coverUrl: picture(ctx.origin, p.cover),
      detailPicUrl: picture(ctx.origin, p.cover),
      price: Number(p.price),
      bottomPrice: Number(p.price),
      reserveStatus: p.full ? 'FULL' : 'OPEN',
    })),
  }),

  searchPartyDetailForUser: (ctx) => {
    // A missing or non-numeric id becomes NaN, which equals no id, and so ends in the refusal
    // below.
    const p = PARTIES.find((x) => x.goodsId === Number(ctx.data.goodsId));
    if (!p) throw new BizError('派对不存在');
    return {
      detail: {
        goodsId: p.goodsId,
        goodsName: p.goodsName,
        goodsSubName: p.goodsSubName,
        coverUrl: picture(ctx.origin, p.cover),
        detailPicUrl: picture(ctx.origin, p.cover),
        price: Number(p.price),
        bottomPrice: Number(p.price),
        reserveStatus: p.full ? 'FULL' : 'OPEN',
        purchaseNotes: p.purchaseNotes,
        termService: p.termService,
      },
      itemList: p.items.map((g) => goodsRecord(g, ctx.origin)),
    };
  },

  searchHouseTypeListForUser: (ctx) => {
    // Any type other than DAY_CARE, including none, is treated as boarding.
    const type = ctx.data.type === 'DAY_CARE' ? 'DAY_CARE' : 'FOSTER_CARE';
    // The order in ALL_GOODS matters: the last room of the type is the one booked out at weekends,
    // so a room added at the end takes over that rule.
    const rooms = ALL_GOODS.filter((g) => g.categoryType === type);
    // Day care passes no end date, so just its start day is judged.
    const weekend = staysOverWeekend(ctx.data.startDate, type === 'FOSTER_CARE' ? ctx.data.endDate : undefined);
    return {
      houseTypeList: rooms.map((g, i) => ({
        ...goodsRecord(g, ctx.origin),
        // the biggest room is booked out for any stay over a Saturday or a Sunday
        reserveStatus: i === rooms.length - 1 && weekend ? 'FULL' : 'OPEN',
      })),
    };
  },

  searchHouseTypeDetailForUser: (ctx) => {
    const g = findGoods(ctx.data.goodsId);
    if (!g || (g.categoryType !== 'FOSTER_CARE' && g.categoryType !== 'DAY_CARE')) throw new BizError('房型不存在');
    // findPetsOf demands a member, so this test lets a visitor see the room with an empty pet list
    // instead of being refused.
    const pets = ctx.user ? findPetsOf(ctx) : [];
    const nights = daysBetween(ctx.data.startDate, ctx.data.endDate);
    const start = dayjs(String(ctx.data.startDate ?? ''), DAY, true);
    const end = dayjs(String(ctx.data.endDate ?? ''), DAY, true);
    // Boarding with both dates reads like 05月01日-05月03日 共2晚. Day care, or boarding without a valid
    // end, shows the start day alone, and without a valid start the text is empty.
    const reserveTime =
      g.categoryType === 'FOSTER_CARE' && start.isValid() && end.isValid()
        ? `${start.format('MM月DD日')}-${end.format('MM月DD日')} 共${nights}晚`
        : start.isValid()
          ? start.format('MM月DD日')
          : '';
    return { detail: goodsRecord(g, ctx.origin), petList: pets, reserveTime };
  },

  searchBalanceListForUser: () => ({
    list: RECHARGE_PRODUCTS.map((r) => ({
      goodsId: r.goodsId,
      skuId: r.skuId,
      goodsName: r.goodsName,
      price: Number(r.price),
      delivery: Number(r.delivery),
      introduction: r.introduction,
      rightDescribes: [...r.rightDescribes],
    })),
    ruleText: RECHARGE_RULES,
  }),
});

/**
 * The avatar goes out as stored under avatar_fpath, without passing through picture.
 */
function findPetsOf(ctx: HandlerContext): Record<string, unknown>[] {
  const user = ctx.requireUser();
  // only the user's own pets, in the fields the booking page shows
  return bookOf(ctx.world, user.id).pets.map((p) => ({
    pid: p.pid,
    pet_no: p.pet_no,
    nickname: p.nickname,
    avatar_fpath: p.avatar,
    weight: p.weight,
    pet_kind: p.pet_kind,
  }));
}

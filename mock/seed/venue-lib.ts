// Shared pieces of the venue and order handlers: goods look-up and answer records, the user's pets
// as the venue sees them, money in fen, and the member's coupons with their judgement on goods.
import dayjs from 'dayjs';
import { defineArea, type World } from '../core';
import { bookOf, findPetKind } from './account';
import { ALL_GOODS, MEMBER_COUPONS, type CouponSeed, type Species, type VenueGoodsSeed } from './venue';

export const STAMP = 'YYYY-MM-DD HH:mm:ss';
export const DAY = 'YYYY-MM-DD';

/** Yuan (text or number) to whole fen, parsed once. */
export function fen(yuan: unknown): number {
  const n = Number(yuan);
  return Number.isFinite(n) ? Math.round(n * 100) : 0;
}

export function picture(origin: string, file: string): string {
  return `${origin}/demo-oss/demo/${file}`;
}

export function findGoods(goodsId: unknown, skuId?: unknown): VenueGoodsSeed | undefined {
  const id = Number(goodsId);
  const sku = skuId === undefined || skuId === null || skuId === '' ? null : Number(skuId);
  return ALL_GOODS.find((g) => g.goodsId === id && (sku === null || g.skuId === sku));
}

/** A goods record in the goods service's shape (prices in yuan). */
export function goodsRecord(g: VenueGoodsSeed, origin: string): Record<string, unknown> {
  const price = Number(g.price);
  return {
    goodsId: g.goodsId,
    skuId: g.skuId,
    goodsName: g.goodsName,
    goodsSubName: g.goodsSubName,
    skuName: g.skuName,
    coverUrl: picture(origin, g.cover),
    detailPicUrl: picture(origin, g.detail),
    price,
    bottomPrice: price,
    depositPrice: Number(g.deposit),
    supplierId: g.supplierId,
    categoryId: g.categoryId,
    categoryType: g.categoryType,
    purchaseNotes: g.purchaseNotes ?? '',
    termService: g.termService ?? '',
  };
}

export interface VenuePet {
  pid: number;
  nickname: string;
  species: Species;
  weight: number;
}

/** The user's own pet by its id, or undefined (another user's pet is never found). */
export function findPet(world: World, userId: number | null, petId: unknown): VenuePet | undefined {
  if (userId === null || petId === undefined || petId === null || petId === '') return undefined;
  const row = bookOf(world, userId).pets.find((p) => String(p.pid) === String(petId));
  if (!row) return undefined;
  const kind = findPetKind(row.pet_kind);
  const weight = Number(row.weight);
  return {
    pid: row.pid,
    nickname: row.nickname,
    species: kind?.pet_type === 2 ? 'cat' : 'dog',
    weight: Number.isFinite(weight) && weight > 0 ? weight : 0,
  };
}

/** Whether a goods with a species or weight rule is offered for this pet. */
export function fitsPet(g: VenueGoodsSeed, pet: VenuePet | undefined): boolean {
  // Without a known pet the venue shows its medium-dog prices, the most common booking.
  const species = pet?.species ?? 'dog';
  const weight = pet ? pet.weight : 15;
  if (g.species && g.species !== species) return false;
  if (g.weight && (weight < g.weight[0] || weight >= g.weight[1])) return false;
  return true;
}

// ---- coupons ---------------------------------------------------------------------------------

export interface UserCoupon extends CouponSeed {
  beginDate: string;
  endDate: string;
  /** the order that used it, or null while free */
  usedBy: number | null;
}

const coupons = defineArea('venue-coupons', () => ({ byUser: new Map<number, UserCoupon[]>() }));

export function couponsOf(world: World, userId: number): UserCoupon[] {
  const state = coupons(world);
  let list = state.byUser.get(userId);
  if (!list) {
    const today = dayjs(world.now());
    const seed = userId === 1001 ? MEMBER_COUPONS : [];
    list = seed.map((c) => ({
      ...c,
      beginDate: today.subtract(30, 'day').format(DAY),
      endDate: c.endInDays === null ? '' : today.add(c.endInDays, 'day').format(DAY),
      usedBy: null,
    }));
    state.byUser.set(userId, list);
  }
  return list;
}

export interface CouponLine {
  supplierId: number;
  /** fen */
  amount: number;
}

/** The part of the goods a coupon covers, in fen. */
function coveredAmount(c: CouponSeed, lines: CouponLine[]): number {
  return lines
    .filter((l) => c.scope === 'PLATFORM' || l.supplierId === c.supplierId)
    .reduce((sum, l) => sum + l.amount, 0);
}

export interface CouponJudgement {
  usable: boolean;
  /** ten-thousandths of a yuan */
  discount: number;
}

export function judgeCoupon(world: World, c: UserCoupon, lines: CouponLine[]): CouponJudgement {
  const today = dayjs(world.now()).format(DAY);
  const covered = coveredAmount(c, lines);
  const valid = c.usedBy === null && (c.endDate === '' || c.endDate >= today) && c.beginDate <= today;
  const usable = valid && covered > 0 && covered >= c.threshold;
  // fen × 100 is ten-thousandths of a yuan; a rate of 85 (8.5折) takes 15 % off
  const discount =
    c.discountType === 1 ? Math.min(c.discountValue, covered) * 100 : covered * (100 - c.discountValue);
  return { usable, discount: usable ? discount : 0 };
}

export function couponRecord(c: UserCoupon, j: CouponJudgement): Record<string, unknown> {
  const rec: Record<string, unknown> = {
    id: c.id,
    couponId: c.couponId,
    couponName: c.couponName,
    checkResult: j.usable ? 1 : 0,
    discountType: c.discountType,
    discountValue: c.discountValue,
    discountAmount: j.discount,
    discountTypeName: c.discountType === 1 ? (c.threshold > 0 ? '满减券' : '立减券') : '折扣券',
    scope: c.scope,
    scopeName: c.scopeName,
    thresholdTypeName: c.threshold > 0 ? `满${c.threshold / 100}元可用` : '',
    expireBeginDate: c.beginDate,
  };
  if (c.endDate) rec.expireEndDate = c.endDate;
  return rec;
}

// The stored-value side of the demo members: the one card each may hold and the recharges they made
// before the demo starts. Money in integer fen; times are counted back from the demo clock.
import dayjs from 'dayjs';

export const STAMP = 'YYYY-MM-DD HH:mm:ss';

export interface CardSeed {
  balanceName: string;
  /** the rate on basic washing, as the service words it (8.5 reads 8.5折) */
  basicsDiscount: number;
  /** years until the card ends; null for a card without end (vipTime then is empty) */
  years: number | null;
}

/** Member 1002 holds no card at all. */
export const CARDS: Readonly<Record<number, CardSeed>> = {
  1001: { balanceName: 'QUILLO金卡', basicsDiscount: 8.5, years: 2 },
  1003: { balanceName: 'QUILLO储值卡', basicsDiscount: 9.5, years: null },
};

/** The card number: "880" and the member id, seven digits. */
export function cardNumber(userId: number): string {
  return `880${String(userId).padStart(7, '0')}`;
}

export function vipTimeOf(card: CardSeed, now: number): string {
  return card.years === null ? '' : `${dayjs(now).add(card.years, 'year').endOf('month').format('YYYY-MM-DD')}到期`;
}

export interface RechargeRecord {
  title: string;
  createTime: string;
  /** fen credited: the price and its bonus */
  changeAmount: number;
}

interface HistorySeed {
  title: string;
  daysAgo: number;
  time: string;
  changeAmount: number;
}

// Oldest first, as they were made; the service lists the newest first. Twelve, so the list pages.
const HISTORY: Readonly<Record<number, HistorySeed[]>> = {
  1001: [
    { title: '储值卡500元', daysAgo: 300, time: '10:12:00', changeAmount: 55000 },
    { title: '尝鲜储值卡', daysAgo: 280, time: '19:40:21', changeAmount: 50 },
    { title: '储值卡1000元', daysAgo: 240, time: '14:05:09', changeAmount: 115000 },
    { title: '体验储值卡', daysAgo: 210, time: '09:30:44', changeAmount: 250 },
    { title: '储值卡500元', daysAgo: 180, time: '16:18:00', changeAmount: 55000 },
    { title: '门店充值', daysAgo: 150, time: '11:00:00', changeAmount: 30000 },
    { title: '储值卡2000元', daysAgo: 120, time: '15:45:30', changeAmount: 240000 },
    { title: '体验储值卡', daysAgo: 95, time: '20:01:12', changeAmount: 250 },
    { title: '门店充值', daysAgo: 70, time: '13:26:40', changeAmount: 10050 },
    { title: '储值卡500元', daysAgo: 40, time: '14:20:00', changeAmount: 55000 },
    { title: '尝鲜储值卡', daysAgo: 20, time: '08:59:59', changeAmount: 50 },
    { title: '储值卡1000元', daysAgo: 12, time: '11:05:00', changeAmount: 115000 },
  ],
  1003: [{ title: '储值卡500元', daysAgo: 30, time: '12:00:00', changeAmount: 55000 }],
};

export function rechargeHistory(userId: number, now: number): RechargeRecord[] {
  const day = dayjs(now);
  return (HISTORY[userId] ?? []).map((h) => ({
    title: h.title,
    createTime: `${day.subtract(h.daysAgo, 'day').format('YYYY-MM-DD')} ${h.time}`,
    changeAmount: h.changeAmount,
  }));
}

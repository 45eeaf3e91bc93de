// How the cashier shares an amount due between the wallet and one outside pay type. Every function
// returns a new split and keeps the rule: with the wallet off its share is 0 and the outside share is
// the whole amount; with the wallet on its share is the smaller of the balance and the amount, and
// the outside share is the rest. All amounts are integer fen.
import { isRecord } from '@/utils/guards';
import { payTypeList, readFen } from './reader';
import type { CashierSplit, PayTypeItem } from './types';

/** The code that marks the wallet among the pay types a cashier answer offers. */
export const BALANCE_PAY_TYPE = 'Balance';

export const EMPTY_SPLIT: Readonly<CashierSplit> = Object.freeze({
  totalAmount: 0,
  balancePayType: null,
  balance: 0,
  otherTypeList: [],
  selectBalance: false,
  balanceAmount: 0,
  otherAmount: 0,
  selectOtherType: null,
});

/** The wallet's share and the outside share for the wallet on or off. */
function shares(total: number, balance: number, walletOn: boolean): { balanceAmount: number; otherAmount: number } {
  if (!walletOn) return { balanceAmount: 0, otherAmount: total };
  const balanceAmount = Math.min(balance, total);
  return { balanceAmount, otherAmount: total - balanceAmount };
}

/**
 * The first split of a cashier answer (`data` of getCashier), or null when the answer carries no
 * readable amount. The wallet is on whenever it is offered; the first outside type is chosen unless
 * the wallet covers everything.
 */
export function splitFromCashier(data: unknown): CashierSplit | null {
  if (!isRecord(data)) return null;
  const totalAmount = readFen(data.needPayAmount);
  if (totalAmount === null) return null;
  let balancePayType: PayTypeItem | null = null;
  const otherTypeList: PayTypeItem[] = [];
  for (const item of payTypeList(data.payTypeList)) {
    // a later wallet entry replaces an earlier one
    if (item.payType === BALANCE_PAY_TYPE) balancePayType = item;
    else otherTypeList.push(item);
  }
  const balance = balancePayType ? (readFen(balancePayType.amount) ?? 0) : 0;
  const walletOn = balancePayType !== null;
  const s = shares(totalAmount, balance, walletOn);
  return {
    totalAmount,
    balancePayType,
    balance,
    otherTypeList,
    selectBalance: walletOn,
    ...s,
    selectOtherType: walletOn && s.otherAmount === 0 ? null : (otherTypeList[0] ?? null),
  };
}

/**
 * The wallet row tapped: the wallet flips. Turned on and covering everything, the outside type is
 * let go; in every other case the chosen outside type stays as it was.
 */
export function toggleBalance(split: CashierSplit): CashierSplit {
  if (!split.balancePayType) return split;
  const walletOn = !split.selectBalance;
  const s = shares(split.totalAmount, split.balance, walletOn);
  return {
    ...split,
    selectBalance: walletOn,
    ...s,
    selectOtherType: walletOn && s.otherAmount === 0 ? null : split.selectOtherType,
  };
}

/**
 * An outside row tapped: when the wallet covered everything it is turned off first, so the tapped
 * type pays the whole amount; then the tapped type is the one chosen.
 */
export function chooseOtherType(split: CashierSplit, item: PayTypeItem): CashierSplit {
  const base = split.otherAmount === 0 && split.balancePayType ? toggleBalance(split) : split;
  return { ...base, selectOtherType: item };
}

/** The message that stops "确认支付", or null when the split can be paid. */
export function payCheck(split: CashierSplit): string | null {
  if (split.totalAmount === 0) return '未获取到数据';
  if (split.otherAmount > 0 && !split.selectOtherType) return '请选择支付方式';
  return null;
}

/** The pay type codes sent with the payment: the wallet first when it is on, then the outside type. */
export function payTypeCodes(split: CashierSplit): string[] {
  const codes: string[] = [];
  if (split.selectBalance && split.balancePayType) codes.push(split.balancePayType.payType);
  if (split.selectOtherType) codes.push(split.selectOtherType.payType);
  return codes;
}

/** The recharge prompt shows for a wallet that is offered and empty. */
export function showsRechargePrompt(split: CashierSplit): boolean {
  return split.balancePayType !== null && readFen(split.balancePayType.amount) === 0;
}

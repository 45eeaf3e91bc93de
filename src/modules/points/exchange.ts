// The points-goods exchange: what the confirmation asks, and the member's id the points calls carry.
import { AppStore } from '@/store';
import { id, isRecord, type Id } from '@/utils/guards';
import type { IntegralGoods } from './types';

const INDENT = ' '.repeat(8);

/** The confirmation's text: the points it costs, then that they are not given back. */
export function exchangeConfirmText(goods: Pick<IntegralGoods, 'price'> | null | undefined): string {
  return `本次兑换需要消耗${goods?.price ?? ''}积分\n${INDENT}兑换后积分不可退回，请确认兑换\n${INDENT}`;
}

/**
 * The signed-in member's id for the points calls, or undefined when nobody is signed in (the body then
 * carries none; the service takes the member from the token either way).
 */
export function storedUserId(): Id | undefined {
  const user = AppStore.state.user.userInfo;
  return isRecord(user) ? id(user.id) : undefined;
}

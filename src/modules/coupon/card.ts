// The member's one stored-value card, as the card picker offers it.
import { post } from '@/utils/http';
import { cardOf } from './reader';
import type { BalanceCard } from './types';

/** The card list of the picker: the member's one card; rejects like any call. */
export async function loadBalanceCards(): Promise<BalanceCard[]> {
  return [cardOf(await post('searchBalanceDetailForOp', {}))];
}

// The member's one stored-value card, as the card picker and the wallet offer it.
import { post } from '@/utils/http';
import { readCard } from './reader';
import type { BalanceCard } from './types';

/** The member's card as a list: one card, or none for a member without one; rejects like any call. */
export async function loadBalanceCards(): Promise<BalanceCard[]> {
  const card = readCard(await post('searchBalanceDetailForOp', {}));
  return card ? [card] : [];
}

// Every charge the demo takes for an order: the wallet part and the outside part, each written
// once when the money moves, so a payment can be checked against the amount that was asked for.
import { defineArea, keep, type World } from './core';

export interface Charge {
  orderId: number;
  /** the order number, for orders known by number rather than id (the travel orders) */
  orderNo?: string;
  userId: number;
  /** "balance" is the wallet, "outside" a payment through the platform */
  part: 'balance' | 'outside';
  payType: string;
  amount: number;
  payNo: string;
  at: number;
}

const ledger = defineArea('ledger', () => ({ charges: [] as Charge[] }));

export function recordCharge(world: World, charge: Omit<Charge, 'at'>): Charge {
  return keep(ledger(world).charges, { ...charge, at: world.now() });
}

export function chargesOf(world: World, orderId: number): Charge[] {
  return ledger(world).charges.filter((c) => c.orderId === orderId);
}

export function chargesOfOrderNo(world: World, orderNo: string): Charge[] {
  return ledger(world).charges.filter((c) => c.orderNo !== undefined && c.orderNo === orderNo);
}

export function totalCharged(world: World, orderId: number): number {
  return chargesOf(world, orderId).reduce((sum, c) => sum + c.amount, 0);
}

export function allCharges(world: World): Charge[] {
  return [...ledger(world).charges];
}

// The member's wallet balance (fen). One place for every call that reads or changes it: the user
// detail, the cashier, payments and recharges all go through these two functions.
import { defineArea, type World } from './core';

// 1002 has no stored-value card and nothing in the wallet; 1003 an odd balance of 2.05 yuan
const SEEDED: Record<number, number> = { 1001: 12800, 1003: 205 };

const wallets = defineArea('wallet', () => ({ balances: new Map<number, number>() }));

export function getBalance(world: World, userId: number): number {
  const { balances } = wallets(world);
  if (!balances.has(userId)) balances.set(userId, SEEDED[userId] ?? 0);
  return balances.get(userId) ?? 0;
}

/**
 * The most a wallet holds: 10^12 fen (ten thousand million yuan). Below it every sum the cashier, the
 * recharges and the ledger make of a balance stays an exact whole number of fen.
 */
export const MAX_BALANCE_FEN = 10 ** 12;

export function setBalance(world: World, userId: number, fen: number): void {
  if (!Number.isInteger(fen) || fen < 0 || fen > MAX_BALANCE_FEN) {
    throw new Error(`a wallet balance is a whole number of fen from 0 to ${MAX_BALANCE_FEN}, not ${String(fen)}`);
  }
  wallets(world).balances.set(userId, fen);
}

// The one "now" of the app. Tests pin it; everything that compares with the current time reads it here.
import { layer } from './state';

export function now(): number {
  return layer.fixedNow ?? Date.now();
}

export function setNow(ms: number | null): void {
  layer.fixedNow = ms === null || !Number.isFinite(ms) ? null : ms;
}

// The one "now" of the app. Tests pin it; everything that compares with the current time reads it here.
let fixed: number | null = null;

export function now(): number {
  return fixed ?? Date.now();
}

export function setNow(ms: number | null): void {
  fixed = ms === null || !Number.isFinite(ms) ? null : ms;
}

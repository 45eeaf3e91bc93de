// The phone column: its width drives "rpx" (750 rpx = the column width) for CSS and for code.
import { layer } from './state';

export const COLUMN_MAX_WIDTH = 480;

function fallbackWidth(): number {
  const w = globalThis.innerWidth || 375;
  return Math.min(w, COLUMN_MAX_WIDTH);
}

export function getColumnWidth(): number {
  return layer.columnWidth || fallbackWidth();
}

/** the frame reports the column's width; --rpx follows it on the whole document */
export function setColumnWidth(px: number): void {
  layer.columnWidth = px > 0 ? px : 0;
  const value = `${getColumnWidth() / 750}px`;
  try {
    document.documentElement.style.setProperty('--rpx', value);
  } catch {
    /* no document */
  }
}

export function rpx(n: number): string {
  return `calc(${n} * var(--rpx))`;
}

export function rpxToPx(n: number): number {
  return (n * getColumnWidth()) / 750;
}

export function showTabBar(): void {
  layer.tabBarHidden = false;
}

export function hideTabBar(): void {
  layer.tabBarHidden = true;
}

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

/**
 * Resolves once what the page has drawn so far has reached the screen: after the next frame has been
 * painted (never while the app is not on screen, as no frame is painted then).
 */
export function afterPaint(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestAnimationFrame !== 'function') {
      setTimeout(resolve, 0);
      return;
    }
    // the first callback runs before the frame is painted, the second one after it
    requestAnimationFrame(() => requestAnimationFrame(() => resolve()));
  });
}

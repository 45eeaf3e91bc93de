// Timing from the arrival of a page's data to the frame that shows it, read back by the browser tests as the
// performance measure of the same name. Only the first arrival of a page is measured.
import { nextTick } from 'vue';
import { logWarn } from '@/utils/log';

const measured = new Set<string>();

function perf(): Performance | null {
  const p = (globalThis as { performance?: Performance }).performance;
  return p && typeof p.mark === 'function' && typeof p.measure === 'function' ? p : null;
}

/** Call when the data arrives; the measure ends once the update is drawn. */
export function measureDrawn(name: string): void {
  const p = perf();
  if (!p || measured.has(name)) return;
  measured.add(name);
  const start = `${name}:data`;
  p.mark(start);
  void nextTick(() => {
    const frame = (globalThis as { requestAnimationFrame?: (fn: () => void) => number }).requestAnimationFrame;
    const end = () => {
      try {
        p.mark(`${name}:drawn`);
        p.measure(name, start, `${name}:drawn`);
      } catch (err) {
        logWarn(err);
      }
    };
    if (typeof frame === 'function') frame(() => end());
    else end();
  });
}

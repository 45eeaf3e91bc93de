// The bottom padding a page gives its content so that its fixed bar never covers the end of it: the
// bar tells its own height (with "rpx" in it), which the page turns into a length the browser reads.
import { nextTick, ref, type Ref } from 'vue';
import { onShow } from '@/platform';

/**
 * "calc(34px + 140rpx);" as a style length: every rpx size in the text unit, since the bar holds text
 * and grows with it at a larger text size (the unit is the screen's rpx at the default size).
 */
export function barPaddingLength(parentBottom: string): string {
  return parentBottom.replace(/;\s*$/, '').replace(/(\d+(?:\.\d+)?)rpx/g, (_, n: string) => `calc(${n} * var(--rpx-text, var(--rpx)))`);
}

export interface BarPadding {
  paddingBottom: Ref<string>;
  /** measures again once the page has drawn (after a change of what the page shows) */
  update(): void;
}

/**
 * Pads the page by its bar on every show, once the bar is drawn; `active` says whether the bar is
 * shown at all (a tab without one takes the padding away).
 */
export function useBarPadding(bar: Ref<{ getParentBottom(): string } | null>, active: () => boolean = () => true): BarPadding {
  const paddingBottom = ref('0px');
  function update(): void {
    void nextTick(() => {
      paddingBottom.value = active() && bar.value ? barPaddingLength(bar.value.getParentBottom()) : '0px';
    });
  }
  onShow(update);
  return { paddingBottom, update };
}

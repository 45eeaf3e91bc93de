import { nextTick, ref, type Ref } from 'vue';
import { onShow, rpx } from '@/platform';

interface Bar {
  getParentBottom(): string;
}

/**
 * The room a page keeps free at its bottom for its fixed bottom bar, asked of the bar on every show
 * (the bar's own "calc(…px + …rpx);" text, made a CSS length the page can use as its padding).
 */
export function useBarRoom(bar: Ref<Bar | null | undefined>): Ref<string> {
  const room = ref('');
  onShow(() => {
    void nextTick(() => {
      const text = bar.value?.getParentBottom() ?? '';
      room.value = text.replace(/;\s*$/, '').replace(/(\d+(?:\.\d+)?)rpx/g, (_, n: string) => rpx(Number(n)));
    });
  });
  return room;
}

// The post's page: the post loaded on open and again whenever a message was published, the map of its
// place, the picture preview, and the ways to its messages.
import { computed, ref, shallowRef } from 'vue';
import { navigateTo, onLoad, openLocation, previewImage } from '@/platform';
import { useAppEvent, useLatestAnswer } from '@/composables';
import { checkLoginState } from '@/modules/account/login-gate';
import { get } from '@/utils/http';
import { logError } from '@/utils/log';
import { safeDecode } from '@/utils/safe-url';
import { PUBLISH_COMMENT } from '@/modules/comment/owners';
import { detailSections, mapTarget, posterPicture, previewStart } from './detail';
import { readRescueDetail } from './reader';
import type { RescuePost } from './types';

/** Registers the page's hooks; call it in the page's setup. */
export function useRescueDetail() {
  const rescueId = ref('');
  const post = shallowRef<RescuePost | undefined>(undefined);
  const latest = useLatestAnswer();

  async function load(): Promise<void> {
    try {
      await latest.run(
        () => get('rescueDetail', { rescue_id: rescueId.value }),
        (answer) => {
          const read = readRescueDetail(answer);
          if (read) post.value = read;
        },
      );
    } catch (err) {
      logError(err);
    }
  }

  onLoad((query) => {
    rescueId.value = safeDecode(query.rescueId);
    void load();
  });
  useAppEvent(PUBLISH_COMMENT, () => void load());

  const encodedId = () => encodeURIComponent(rescueId.value);

  return {
    post,
    sections: computed(() => (post.value ? detailSections(post.value) : { petInfo: [], texts: [] })),
    poster: computed(() => posterPicture(post.value?.avatar ?? '')),
    /** the map of the place, when the post has a position */
    openMap(): void {
      const target = post.value ? mapTarget(post.value) : null;
      if (!target) return;
      openLocation(target).catch((err: unknown) => logError(err));
    },
    preview(tapped: unknown): void {
      const pictures = post.value?.pics ?? [];
      if (pictures.length) previewImage({ urls: pictures, current: previewStart(pictures, tapped) });
    },
    openMessages(): void {
      navigateTo(`/pages/rescue/rescue-comment-list?rescueId=${encodedId()}`).catch((err: unknown) => logError(err));
    },
    /** "给TA留言": the message entry, behind the login gate */
    async leaveMessage(): Promise<void> {
      const target = `/pages/rescue/rescue-comment-add?rescueId=${encodedId()}`;
      if ((await checkLoginState(target)) !== true) return;
      await navigateTo(target).catch((err: unknown) => logError(err));
    },
  };
}

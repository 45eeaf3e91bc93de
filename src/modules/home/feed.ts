// The home tab's data: banners, hot items and the paged recommendations, and how they reload.
import { ref } from 'vue';
import { get, type ResponseEnvelope } from '@/utils/http';
import { useRecommendList } from './recommend';
import type { BannerRecord, HotItemRecord, RecordsPayload } from './types';
import { logError } from '@/utils/log';

function recordsOf<T>(answer: ResponseEnvelope): T[] {
  const payload = answer?.data as RecordsPayload<T> | null | undefined;
  return Array.isArray(payload?.records) ? payload.records : [];
}

export function useHomeFeed(stopPullDown: () => void) {
  const bannerList = ref<BannerRecord[]>([]);
  const hotList = ref<HotItemRecord[]>([]);
  const recommend = useRecommendList(
    async (req) => (await get('getHomeRecommend', { ...req })).data as RecordsPayload<HotItemRecord>,
    stopPullDown,
  );

  function loadBanners(): Promise<void> {
    return get('getHomeBanner').then(
      (answer) => {
        // The carousel shows `url`.
        bannerList.value = recordsOf<BannerRecord>(answer).map((b) => ({ ...b, url: b.img_url }));
      },
      (err: unknown) => logError(err),
    );
  }

  function loadHot(): Promise<void> {
    return get('getHomeHot').then(
      (answer) => {
        hotList.value = recordsOf<HotItemRecord>(answer);
      },
      (err: unknown) => logError(err),
    );
  }

  /** Starts the three loads side by side without waiting for them. */
  function init(): void {
    void loadBanners();
    void loadHot();
    void recommend.load(true);
  }

  function pullDown(): void {
    recommend.pullDown(init);
  }

  return { bannerList, hotList, recommend, init, pullDown, loadBanners, loadHot };
}

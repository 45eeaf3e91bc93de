// The home tab's data: banners, hot items and the paged recommendations, and how they reload. The
// first of each may have been asked for at launch (first-calls.ts): the identical call takes it.
import { ref } from 'vue';
import { get } from '@/utils/http';
import { logError } from '@/utils/log';
import { bannerList as readBanners, hotItemList } from './reader';
import { useRecommendList } from './recommend';
import type { BannerRecord, HotItemRecord } from './types';

/**
 * `drawable`, when given, resolves once the page can draw the recommendations: a page of them is taken
 * only then (the list measures whether its drawn rows fill the screen once it has taken them).
 */
export function useHomeFeed(stopPullDown: () => void, drawable?: () => Promise<void>) {
  const bannerList = ref<BannerRecord[]>([]);
  const hotList = ref<HotItemRecord[]>([]);
  /** the hot row's first answer (or failure) is in; until then the row keeps its place */
  const hotAnswered = ref(false);
  /** the banners' first answer (or failure) is in */
  const bannerAnswered = ref(false);
  const recommend = useRecommendList(async (req) => {
    const { data } = await get('getHomeRecommend', { ...req });
    await drawable?.();
    return data;
  }, stopPullDown);

  function loadBanners(): Promise<void> {
    return get('getHomeBanner').then(
      (answer) => {
        bannerList.value = readBanners(answer);
        bannerAnswered.value = true;
      },
      (err: unknown) => {
        bannerAnswered.value = true;
        logError(err);
      },
    );
  }

  function loadHot(): Promise<void> {
    return get('getHomeHot').then(
      (answer) => {
        hotList.value = hotItemList(answer.data);
        hotAnswered.value = true;
      },
      (err: unknown) => {
        hotAnswered.value = true;
        logError(err);
      },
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

  return { bannerList, bannerAnswered, hotList, hotAnswered, recommend, init, pullDown, loadBanners, loadHot };
}

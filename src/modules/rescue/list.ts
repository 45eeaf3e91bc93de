// The board and the member's own posts: pages of 10 from the first, pull-down refresh, and on the
// member's page the deletion of a post.
import { ref } from 'vue';
import { AppStore } from '@/store';
import { get, post } from '@/utils/http';
import { navigateTo, onLoad } from '@/platform';
import { paging, useAppEvent, useConfirmedDelete, usePagedPage } from '@/composables';
import { checkLoginState } from '@/modules/account/login-gate';
import { id, sameId, type Id } from '@/utils/guards';
import { logError } from '@/utils/log';
import { PUBLISH_RESCUE } from './categories';
import { readRescuePage } from './reader';
import type { RescueCategoryValue, RescuePost } from './types';

export interface RescueListOptions {
  /** the signed-in member's own posts */
  mine?: boolean;
}

/** Registers the list page's hooks; call it in the page's setup. */
export function useRescueList(options: RescueListOptions = {}) {
  const userId = ref<Id | undefined>(undefined);
  // before the list's own load hook, whose first page of own posts asks with this id
  onLoad(() => {
    if (options.mine) userId.value = id(AppStore.state.user.userInfo?.id);
  });
  const list = usePagedPage<RescuePost>({
    pageSize: 10,
    openWithPullDown: true,
    // a reload after a post was published must not join an older load: it would miss the post
    refreshWhileLoading: 'restart',
    async fetch(request) {
      // without a member there are no own posts: asking without the filter would list everyone's
      if (options.mine && userId.value === undefined) return { rows: [] };
      const answer = await get('rescueList', {
        ...paging.offset(request),
        ...(options.mine ? { user_id: userId.value } : {}),
      });
      return { rows: readRescuePage(answer) };
    },
  });

  // the board reloads when a post was published from the form above it
  if (!options.mine) useAppEvent(PUBLISH_RESCUE, () => void list.refresh());

  const remove = useConfirmedDelete<RescuePost>({
    confirm: { title: '提示', content: '确定删除救援吗？' },
    send: (row) => post('rescueDelete', { rescue_id: row.rescue_id }),
    removed(row) {
      list.list.value = list.list.value.filter((r) => !sameId(r.rescue_id, row.rescue_id));
    },
  });

  return { ...list, remove };
}

/** The post's page. */
export function openRescue(row: Pick<RescuePost, 'rescue_id'>): void {
  navigateTo(`/pages/rescue/rescue-detail?rescueId=${encodeURIComponent(String(row.rescue_id))}`).catch((err: unknown) =>
    logError(err),
  );
}

/** "发布" with a category picked: the form, behind the login gate. */
export async function startPost(category: RescueCategoryValue): Promise<void> {
  const target = `/pages/rescue/rescue-add?type=${category}`;
  if ((await checkLoginState(target)) !== true) return;
  await navigateTo(target).catch((err: unknown) => logError(err));
}

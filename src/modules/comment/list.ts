// One comment list for notes, rescue posts and hotels: pages of 10 from the first, pull-down refresh,
// own-comment delete and reply, and a reload when a comment is published elsewhere.
import { ref } from 'vue';
import { AppStore } from '@/store';
import { get, post } from '@/utils/http';
import { navigateTo, onLoad } from '@/platform';
import { paging, useAppEvent, useConfirmedDelete, usePagedPage } from '@/composables';
import { checkLoginState } from '@/modules/account/login-gate';
import { sameId } from '@/utils/guards';
import { logError } from '@/utils/log';
import { safeDecode } from '@/utils/safe-url';
import { commentEntryAddress, replyAddress } from './address';
import { isOwnComment } from './own';
import { PUBLISH_COMMENT } from './owners';
import { readCommentPage } from './reader';
import type { CommentOwner, CommentRecord } from './types';

export interface CommentListOptions {
  /** reload from the first page when a comment is published (the note and rescue lists) */
  reloadOnPublish?: boolean;
}

/** Registers the list page's hooks; call it in the page's setup. */
export function useCommentList(owner: CommentOwner, options: CommentListOptions = {}) {
  const ownerId = ref('');
  // before the list's own load hook, which asks for the first page of this owner
  onLoad((query) => {
    ownerId.value = safeDecode(query[owner.ownerKey]);
  });
  const list = usePagedPage<CommentRecord>({
    pageSize: 10,
    openWithPullDown: true,
    // a reload after a comment was published must not join an older load: it would miss the comment
    refreshWhileLoading: 'restart',
    async fetch(request) {
      const answer = await post('commentList', {
        business_type: owner.businessType,
        business_id: ownerId.value,
        ...paging.offset(request),
      });
      return { rows: readCommentPage(answer) };
    },
  });

  if (options.reloadOnPublish) useAppEvent(PUBLISH_COMMENT, () => void list.refresh());

  /** Deletes the comment, found by its id, after the member confirmed; a failure keeps the row. */
  const remove = useConfirmedDelete<CommentRecord>({
    confirm: { title: '确认删除评论？', content: '删除的评论不可恢复' },
    send: (comment) => get('commentDelete', { comment_id: comment.comment_id }),
    removed(comment) {
      list.list.value = list.list.value.filter((row) => !sameId(row.comment_id, comment.comment_id));
    },
  });

  /** Whether the row is the signed-in member's own, so it offers 删除 instead of 回复. */
  function isOwn(comment: CommentRecord): boolean {
    return isOwnComment(comment, AppStore.state.user.userInfo);
  }

  /** Opens the entry page as a reply to the comment; a reply needs no sign-in first. */
  function reply(comment: CommentRecord): void {
    if (!owner.entry) return;
    navigateTo(replyAddress(owner, ownerId.value, comment)).catch((err: unknown) => logError(err));
  }

  /** "发布评论": the entry page, behind the login gate. */
  async function publish(): Promise<void> {
    if (!owner.entry) return;
    const target = commentEntryAddress(owner, ownerId.value);
    if ((await checkLoginState(target)) !== true) return;
    await navigateTo(target).catch((err: unknown) => logError(err));
  }

  return { ...list, ownerId, isOwn, remove, reply, publish };
}

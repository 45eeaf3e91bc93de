// The comment entry: a new comment on a note or a rescue post, or a reply to one of their comments.
import { computed, ref } from 'vue';
import { $emit, hideLoading, onLoad, showLoading, showToast } from '@/platform';
import { backOrOpen } from '@/modules/handover';
import { useSubmitGuard } from '@/composables';
import { post } from '@/utils/http';
import { logError } from '@/utils/log';
import { safeDecode } from '@/utils/safe-url';
import { PUBLISH_COMMENT } from './owners';
import type { CommentOwner, CommentPubBody } from './types';

/** The most characters a comment may hold. */
export const COMMENT_MAXLENGTH = 200;

/** "回复 " and the name of the author replied to, or the prompt of a new comment. */
export function entryPlaceholder(userName: string): string {
  return userName ? `回复 ${userName}` : '发表评论...';
}

/** The `commentPub` body: the text as typed, `parent_id` only on a reply. */
export function commentBody(owner: CommentOwner, ownerId: string, content: string, parentId?: string): CommentPubBody {
  return {
    img_fpath: '',
    ...(parentId ? { parent_id: parentId } : {}),
    business_type: owner.businessType,
    business_id: ownerId,
    content,
  };
}

/** Characters still free. */
export function remaining(content: string, max = COMMENT_MAXLENGTH): number {
  return Math.max(0, max - content.length);
}

/** Registers the entry page's load hook; call it in the page's setup. */
export function useCommentEntry(owner: CommentOwner) {
  const ownerId = ref('');
  const parentId = ref<string | undefined>(undefined);
  const placeholder = ref(entryPlaceholder(''));
  const content = ref('');
  const guard = useSubmitGuard();

  onLoad((query) => {
    ownerId.value = safeDecode(query[owner.ownerKey]);
    parentId.value = safeDecode(query.parentId) || undefined;
    // the opener encoded the name once; it is decoded once, and a broken encoding is shown as it stands
    placeholder.value = entryPlaceholder(safeDecode(query.userName));
  });

  /** Publishes once per tap burst; a failure keeps the text for the next tap. */
  function submit(): Promise<void> {
    return guard
      .run(async () => {
        if (content.value === '') {
          showToast('请输入内容');
          return;
        }
        showLoading();
        try {
          const answer = await post('commentPub', { ...commentBody(owner, ownerId.value, content.value, parentId.value) });
          hideLoading();
          // opened alone: the owner's comment list, which loads the new comment with the others
          await backOrOpen(owner.list ? `${owner.list}?${owner.ownerKey}=${encodeURIComponent(ownerId.value)}` : '/pages/home/index');
          $emit(PUBLISH_COMMENT, answer);
        } catch (err) {
          logError(err);
        } finally {
          hideLoading();
        }
      })
      .then(() => undefined);
  }

  return {
    placeholder,
    content,
    maxlength: COMMENT_MAXLENGTH,
    left: computed(() => remaining(content.value)),
    busy: guard.busy,
    submit,
  };
}

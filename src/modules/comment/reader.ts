// Comment rows as they arrive from `commentList`: a row without an id cannot be keyed or deleted and is
// dropped; texts that are not texts read as ""; pictures only as http(s) addresses.
import { id, isRecord, listOf, num, text } from '@/utils/guards';
import { pictureUrl } from '@/utils/safe-url';
import type { CommentParent, CommentRecord } from './types';

function readParent(value: unknown): CommentParent | undefined {
  if (!isRecord(value)) return undefined;
  return { user_name: text(value.user_name), content: text(value.content) };
}

export function readComment(row: Record<string, unknown>): CommentRecord | undefined {
  const commentId = id(row.comment_id);
  if (commentId === undefined) return undefined;
  return {
    comment_id: commentId,
    user_id: num(row.user_id),
    user_name: text(row.user_name),
    avatar: pictureUrl(row.avatar),
    create_time: text(row.create_time),
    content: text(row.content),
    parent: readParent(row.parent),
    img_fpath: text(row.img_fpath),
  };
}

/** The comments of a `commentList` answer (`data.records`; absent reads as none). */
export function readCommentPage(answer: Record<string, unknown>): CommentRecord[] {
  const data = isRecord(answer.data) ? answer.data : {};
  return listOf(data.records, readComment);
}

/** The pictures of a hotel comment: `img_fpath` split at ",", only http(s) addresses kept. */
export function commentPictures(comment: Pick<CommentRecord, 'img_fpath'>): string[] {
  return comment.img_fpath
    .split(',')
    .map((part) => pictureUrl(part))
    .filter((src) => src !== '');
}

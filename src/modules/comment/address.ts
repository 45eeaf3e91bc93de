import type { Id } from '@/utils/guards';
import type { CommentOwner, CommentRecord } from './types';

const enc = (value: Id) => encodeURIComponent(String(value));

/** The entry page for a new comment on the owner. */
export function commentEntryAddress(owner: CommentOwner, ownerId: string): string {
  return `${owner.entry}?${owner.ownerKey}=${enc(ownerId)}`;
}

/** The entry page for a reply: the owner, the comment replied to and its author's name, each encoded. */
export function replyAddress(owner: CommentOwner, ownerId: string, comment: Pick<CommentRecord, 'comment_id' | 'user_name'>): string {
  return `${commentEntryAddress(owner, ownerId)}&parentId=${enc(comment.comment_id)}&userName=${enc(comment.user_name)}`;
}

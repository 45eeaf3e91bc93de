import { num } from '@/utils/guards';
import type { CommentRecord } from './types';

/**
 * Whether the comment is the signed-in member's own: its `user_id` and the stored user's `id` are the
 * same number (the service sends 7 where storage may hold "7"). Nobody signed in owns nothing.
 */
export function isOwnComment(comment: Pick<CommentRecord, 'user_id'>, user: Record<string, unknown> | null | undefined): boolean {
  const mine = num(user?.id);
  return mine !== undefined && comment.user_id !== undefined && comment.user_id === mine;
}

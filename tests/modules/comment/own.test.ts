/*
 * Decides whether a comment row belongs to the stored user, for ids held as numbers or as text.
 */
import { describe, expect, it } from 'vitest';
import { isOwnComment, readComment } from '@/modules/comment';

describe('own comment', () => {
  it.each([
    ['a number against the stored text', 7, { id: '7' }, true],
    ['a number against a stored number', 7, { id: 7 }, true],
    ['another member', 8, { id: '7' }, false],
    ['nobody signed in', 7, {}, false],
    ['no stored user at all', 7, null, false],
    ['a row without an author', undefined, { id: 7 }, false],
    ['a stored id that is no number', 7, { id: 'seven' }, false],
  ])('%s', (_, userId, user, own) => {
    expect(isOwnComment({ user_id: userId }, user as Record<string, unknown> | null)).toBe(own);
  });

  it('reads the author id of a row sent as text', () => {
    const row = readComment({ comment_id: 3, user_id: '7', user_name: 'a' });
    // The guard is for the type, since readComment may return no row; a refused row fails the
    // expectation as well, because the result would not be true.
    expect(row && isOwnComment(row, { id: 7 })).toBe(true);
  });
});

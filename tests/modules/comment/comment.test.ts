/*
 * Follows a comment from the raw answer to the request that sends a new one. readComment and
 * readCommentPage turn untyped rows into records, isOwnComment compares a row's author with the
 * stored user, and commentBody, entryPlaceholder and replyAddress prepare a comment or a reply.
 * The cases call these functions directly with literal input and share no state, so their order
 * doesn't matter.
 */
import { describe, expect, it } from 'vitest';
import {
  COMMENT_OWNERS,
  commentBody,
  commentPictures,
  entryPlaceholder,
  isOwnComment,
  readComment,
  readCommentPage,
  remaining,
  replyAddress,
} from '@/modules/comment';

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
    // Ids match by value across types, so 7 equals '7'. An empty record, null or 'seven' must give
    // false without throwing, because a guest also sees the comment list.
    expect(isOwnComment({ user_id: userId }, user as Record<string, unknown> | null)).toBe(own);
  });

  it('reads the author id of a row sent as text', () => {
    const row = readComment({ comment_id: 3, user_id: '7', user_name: 'a' });
    expect(row && isOwnComment(row, { id: 7 })).toBe(true);
  });
});

describe('comment rows', () => {
  it('drops rows without an id or that are not records, and keeps pictures only as http(s) addresses', () => {
    const rows = readCommentPage({
      data: {
        records: [
          { comment_id: 1, user_name: '甲', avatar: 'javascript:alert(1)', content: '<b>x</b>', parent: { user_name: '乙', content: '好' } },
          { user_name: 'no id' },
          'not a row',
          { comment_id: '2', avatar: 'https://cdn.example/a.png', parent: 'nope', create_time: 20240101 },
        ],
      },
    });
    // Four entries go in and two come out: the one without comment_id and the bare string are
    // dropped, so rows[1] is the fourth entry.
    expect(rows).toHaveLength(2);
    expect(rows[0]).toMatchObject({ comment_id: 1, avatar: '', content: '<b>x</b>', parent: { user_name: '乙', content: '好' } });
    // The id keeps the type it was sent with, the numeric time becomes text, and a parent that is
    // not a record is left undefined.
    expect(rows[1]).toMatchObject({ comment_id: '2', avatar: 'https://cdn.example/a.png', parent: undefined, create_time: '20240101' });
    expect(readCommentPage({})).toEqual([]);
  });

  it.each([
    ['three addresses', 'https://a.example/1.jpg,https://a.example/2.jpg,http://127.0.0.1/3.jpg', 3],
    ['an empty field', '', 0],
    ['an address among a script and a path', 'javascript:alert(1),/local.png,https://a.example/1.jpg', 1],
  ])('hotel pictures: %s', (_, img_fpath, count) => {
    expect(commentPictures({ img_fpath })).toHaveLength(count);
  });
});

describe('comment entry', () => {
  it('sends parent_id only on a reply, and the text untrimmed', () => {
    expect(commentBody(COMMENT_OWNERS.note, '1', '  ')).toEqual({ img_fpath: '', business_type: '2', business_id: '1', content: '  ' });
    expect(commentBody(COMMENT_OWNERS.rescue, '9', 'hi', '42')).toEqual({
      img_fpath: '',
      parent_id: '42',
      business_type: '1',
      business_id: '9',
      content: 'hi',
    });
  });

  it('counts the characters still free and names the author replied to', () => {
    expect(remaining('')).toBe(200);
    expect(remaining('字'.repeat(200))).toBe(0);
    expect(entryPlaceholder('')).toBe('发表评论...');
    expect(entryPlaceholder('小鱼&干')).toBe('回复 小鱼&干');
  });

  it('encodes every value of the reply address', () => {
    // Unencoded, the & in the name would start another parameter and the # would cut off the rest
    // as a fragment. A literal % becomes %25 for the same reason: decoding must give back the
    // exact name.
    expect(replyAddress(COMMENT_OWNERS.rescue, '5', { comment_id: 17, user_name: '小鱼&干 #1 100%' })).toBe(
      '/pages/rescue/rescue-comment-add?rescueId=5&parentId=17&userName=%E5%B0%8F%E9%B1%BC%26%E5%B9%B2%20%231%20100%25',
    );
  });
});

/*
 * Covers what the entry page sends and shows: the request body of a comment or reply, the free
 * character count, the placeholder and the address that opens a reply.
 */
import { describe, expect, it } from 'vitest';
import { COMMENT_OWNERS, commentBody, entryPlaceholder, remaining, replyAddress } from '@/modules/comment';

describe('comment entry', () => {
  it('sends parent_id only on a reply, and the text untrimmed', () => {
    expect(commentBody(COMMENT_OWNERS.note, '1', '  ')).toEqual({ img_fpath: '', business_type: '2', business_id: '1', content: '  ' });
    // The fourth argument makes this a reply; it alone adds parent_id, while the owner passed
    // first decides business_type.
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
    // The character has length 1, so 200 of them use up the whole allowance.
    expect(remaining('字'.repeat(200))).toBe(0);
    expect(entryPlaceholder('')).toBe('发表评论...');
    expect(entryPlaceholder('小鱼&干')).toBe('回复 小鱼&干');
  });

  it('encodes every value of the reply address', () => {
    expect(replyAddress(COMMENT_OWNERS.rescue, '5', { comment_id: 17, user_name: '小鱼&干 #1 100%' })).toBe(
      '/pages/rescue/rescue-comment-add?rescueId=5&parentId=17&userName=%E5%B0%8F%E9%B1%BC%26%E5%B9%B2%20%231%20100%25',
    );
  });
});

/*
 * Feeds untyped answers to the comment readers and checks what survives: rows with an id, and
 * pictures whose address is http or https.
 */
import { describe, expect, it } from 'vitest';
import { commentPictures, readCommentPage } from '@/modules/comment';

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
    expect(rows).toHaveLength(2);
    // The script address becomes an empty text but its row stays, and the markup in the content is
    // kept as written, not stripped or escaped.
    expect(rows[0]).toMatchObject({ comment_id: 1, avatar: '', content: '<b>x</b>', parent: { user_name: '乙', content: '好' } });
    expect(rows[1]).toMatchObject({ comment_id: '2', avatar: 'https://cdn.example/a.png', parent: undefined, create_time: '20240101' });
    // An answer without data reads as an empty list, so callers can loop over the result without a
    // check.
    expect(readCommentPage({})).toEqual([]);
  });

  it.each([
    ['three addresses', 'https://a.example/1.jpg,https://a.example/2.jpg,http://127.0.0.1/3.jpg', 3],
    ['an empty field', '', 0],
    ['an address among a script and a path', 'javascript:alert(1),/local.png,https://a.example/1.jpg', 1],
  ])('hotel pictures: %s', (_, img_fpath, count) => {
    // The field is one comma-separated text; in the last case two of its three parts are refused
    // and 1 remains.
    expect(commentPictures({ img_fpath })).toHaveLength(count);
  });
});

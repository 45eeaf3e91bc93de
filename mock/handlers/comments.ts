// Demo answers of the comment calls (base service): pages of comments per business type and id,
// newest first, each with the comment it replies to; publishing by a signed-in member; deleting one's
// own comments only.
import dayjs from 'dayjs';
import { text, whole } from '../fields';
import { BizError, defineArea, defineHandlers, type HandlerContext, type Json, type World } from '../core';
import { AUTHORS, seedComments, type CommentRow } from '../seed/community';

const BUSINESS_TYPES = ['1', '2', '3'] as const;
const MAX_LENGTH = 200;

/**
 * lastId is the number handed out last, so the first comment published in a fresh world gets 101.
 */
export const commentStore = defineArea('comments', (world) => ({ rows: seedComments(world.now()), lastId: 100 }));


/**
 * The value goes through text() first, so 2 and "2" both match. An absent type becomes "" and is
 * refused like an unknown one. Returning the matched entry rather than the input gives callers the
 * narrow literal type without a cast.
 */
function businessType(v: unknown): CommentRow['business_type'] {
  const t = text(v);
  const found = BUSINESS_TYPES.find((b) => b === t);
  if (!found) throw new BizError('评论类型有误');
  return found;
}

/** A stored picture path as an address under the origin the app talks to. */
export function demoPicture(stored: string, origin: string): string {
  if (!stored) return '';
  // a whole address (of any scheme) is handed on as stored
  if (/^[a-z][a-z0-9+.-]*:/i.test(stored)) return stored;
  // Leading slashes are dropped so that exactly one joins the two parts: "/a/b.png" and "a/b.png"
  // both end as origin + "/a/b.png".
  return `${origin}/${stored.replace(/^\/+/, '')}`;
}

/**
 * `rows` has to be the whole store, not the page being answered, because the parent may sit on
 * another page. A reply whose parent has been deleted finds nothing and gets a null parent, just
 * like a top-level comment.
 */
function answerRow(row: CommentRow, rows: CommentRow[], origin: string): Json {
  const parent = row.parent_id === null ? undefined : rows.find((r) => r.comment_id === row.parent_id);
  return {
    comment_id: row.comment_id,
    business_type: row.business_type,
    business_id: row.business_id,
    user_id: row.user_id,
    user_name: row.user_name,
    avatar: demoPicture(row.avatar, origin),
    create_time: row.create_time,
    content: row.content,
    parent: parent ? { comment_id: parent.comment_id, user_name: parent.user_name, content: parent.content } : null,
    img_fpath: row.img_fpath
      .split(',')
      .filter(Boolean)
      .map((p) => demoPicture(p, origin))
      .join(','),
  };
}

/** Comments on one owner, newest first. */
function commentsOn(world: World, type: string, id: string): CommentRow[] {
  // filter makes a new array, so the sort leaves the store's own order alone. Times compare as
  // text, which works for the fixed-width form commentPub writes; within the same second the
  // higher id comes first.
  return commentStore(world)
    .rows.filter((r) => r.business_type === type && r.business_id === id)
    .sort((a, b) => (a.create_time === b.create_time ? b.comment_id - a.comment_id : a.create_time < b.create_time ? 1 : -1));
}

/** How many comments an owner has (the rescue posts' message count follows it). */
export function commentCount(world: World, type: string, id: string | number): number {
  return commentsOn(world, type, String(id)).length;
}

export default defineHandlers({
  commentList: (ctx: HandlerContext) => {
    const type = businessType(ctx.data.business_type);
    const id = text(ctx.data.business_id);
    const start = whole(ctx.data.start_index, 0);
    // A request for 80 gets 50. With start 20 and count 10 the slice covers indexes 20 to 29; a
    // start past the end gives no records, while total still tells the full number.
    const count = Math.min(whole(ctx.data.count, 10), 50);
    const all = commentsOn(ctx.world, type, id);
    const rows = commentStore(ctx.world).rows;
    return { data: { records: all.slice(start, start + count).map((r) => answerRow(r, rows, ctx.origin)), total: all.length } };
  },

  commentPub: (ctx: HandlerContext) => {
    const user = ctx.requireUser();
    const type = businessType(ctx.data.business_type);
    const id = text(ctx.data.business_id).trim();
    if (!id) throw new BizError('评论对象不存在');
    const content = text(ctx.data.content);
    if (content === '') throw new BizError('请输入内容');
    if (content.length > MAX_LENGTH) throw new BizError('评论最多200字');
    const store = commentStore(ctx.world);
    let parentId: number | null = null;
    if (ctx.data.parent_id !== undefined && ctx.data.parent_id !== null && ctx.data.parent_id !== '') {
      const parent = store.rows.find((r) => String(r.comment_id) === text(ctx.data.parent_id));
      // A reply must stay on the same type and id as its parent, or a thread would quote a comment
      // from another page.
      if (!parent || parent.business_type !== type || parent.business_id !== id) throw new BizError('回复的评论不存在');
      parentId = parent.comment_id;
    }
    // The number is taken only after every check has passed, and it is not derived from the row
    // count: after a deletion that could repeat an id, and replies find their parent by id.
    store.lastId += 1;
    const row: CommentRow = {
      comment_id: store.lastId,
      business_type: type,
      business_id: id,
      user_id: user.id,
      user_name: user.nickName,
      avatar: AUTHORS[user.id]?.avatar ?? '',
      create_time: dayjs(ctx.world.now()).format('YYYY-MM-DD HH:mm:ss'),
      content,
      parent_id: parentId,
      img_fpath: '',
    };
    store.rows.push(row);
    return { data: answerRow(row, store.rows, ctx.origin) };
  },

  commentDelete: (ctx: HandlerContext) => {
    const user = ctx.requireUser();
    const store = commentStore(ctx.world);
    const at = store.rows.findIndex((r) => String(r.comment_id) === text(ctx.data.comment_id));
    if (at < 0) throw new BizError('评论不存在');
    if (store.rows[at].user_id !== user.id) throw new BizError('只能删除自己的评论');
    // Only this row goes; replies to it stay listed and keep their parent_id.
    store.rows.splice(at, 1);
    return { data: null };
  },
});

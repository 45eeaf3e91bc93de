// Demo answers of the rescue calls (base service): pages of posts, newest first, optionally one
// member's; a post's detail with its message count following the comments; publishing with the
// category and its required fields checked; deleting one's own posts only.
import dayjs from 'dayjs';
import { text, whole } from '../fields';
import { BizError, defineArea, defineHandlers, type HandlerContext, type Json, type World } from '../core';
import { AUTHORS, KIND_DESC, seedRescues, type RescueRow } from '../seed/community';
import { commentCount, demoPicture } from './comments';
import { keptAddress } from '../addresses';

/**
 * Keeps the posts in one store per world and serves reads and writes from it. A read picks rows by
 * filter or through findPost, then answerRow turns them into answers; a new post must pass
 * checkedPost before a row is added. Pictures stay in their stored form in the rows and get the
 * request's origin only on the way out. lastId only grows, starting from 100, so the first
 * published post is 101 and a deleted post's id is not handed out again.
 */
export const rescueStore = defineArea('rescue', (world) => ({ rows: seedRescues(world.now()), lastId: 100 }));

/** The fields each category must carry, as the form asks for them. */
const REQUIRED: Record<number, string[]> = {
  1: ['title', 'kind', 'kind_name', 'age', 'gender', 'wx'],
  2: ['title', 'kind', 'kind_name', 'age', 'gender', 'name', 'last_vaccination', 'last_deworming', 'is_sterilization', 'wx'],
  3: ['title', 'price', 'name', 'kind', 'kind_name', 'age', 'gender', 'lost_time', 'wx'],
  4: ['title', 'kind', 'kind_name', 'gender', 'pickup_time', 'wx'],
};
/**
 * The `as const` keeps the names as literals, so the record built in checkedPost is typed by them
 * and can be spread into a post.
 */
const TEXT_FIELDS = [
  'title', 'price', 'name', 'kind_name', 'age', 'gender', 'last_vaccination', 'last_deworming', 'lost_time',
  'pickup_time', 'address', 'mobile', 'wx', 'feature', 'adoption_conditions',
] as const;
/**
 * These names must also stand in TEXT_FIELDS: checkedPost looks the days up in the texts built
 * from that list, and a name missing there would skip its date check.
 */
const DAY_FIELDS = ['last_vaccination', 'last_deworming', 'lost_time', 'pickup_time'];
const LONG_MAX = 200;


/**
 * The row is spread first so that the computed avatar and pics replace the stored ones; the
 * comment count is taken afresh for each answer.
 */
function answerRow(world: World, row: RescueRow, origin: string): Json {
  return {
    ...row,
    kind_desc: row.kind === null ? '' : (KIND_DESC[row.kind] ?? ''),
    avatar: demoPicture(row.avatar, origin),
    pics: row.pics
      .split(',')
      .filter(Boolean)
      .map((p) => demoPicture(p, origin))
      .join(','),
    comments: commentCount(world, '1', row.rescue_id),
  };
}

/**
 * Ids are compared as text, so 101 and "101" find the same post. The result is the stored row
 * itself, not a copy, and rescueDelete depends on that.
 */
function findPost(world: World, value: unknown): RescueRow {
  const row = rescueStore(world).rows.find((r) => String(r.rescue_id) === text(value));
  if (!row) throw new BizError('救助信息不存在');
  return row;
}

/** A published post's fields, checked as the service would. */
function checkedPost(body: Json, origin: string): Omit<RescueRow, 'rescue_id' | 'user_id' | 'user_name' | 'avatar' | 'create_time' | 'share_counts'> {
  // An empty text becomes 0 and a non-numeric one NaN; neither has an entry in REQUIRED, so both
  // are refused below.
  const category = Number(text(body.category));
  if (!REQUIRED[category]) throw new BizError('发布类型有误');
  for (const key of REQUIRED[category]) {
    if (text(body[key]).trim() === '') throw new BizError(`缺少必填项：${key}`);
  }
  const texts = Object.fromEntries(TEXT_FIELDS.map((k) => [k, text(body[k])])) as Record<(typeof TEXT_FIELDS)[number], string>;
  for (const k of DAY_FIELDS) {
    const day = texts[k as (typeof TEXT_FIELDS)[number]];
    // An empty day passes here, because REQUIRED has already decided whether it may be empty:
    // category 3 needs lost_time but may leave pickup_time out.
    if (day && !(/^\d{4}-\d{2}-\d{2}$/.test(day) && dayjs(day).isValid())) throw new BizError('日期格式有误');
  }
  if (texts.feature.length > LONG_MAX || texts.adoption_conditions.length > LONG_MAX) throw new BizError('描述最多200字');
  const kindText = text(body.kind);
  const kind = kindText === '' ? null : Number(kindText);
  if (kind !== null && ![0, 1, 2].includes(kind)) throw new BizError('类别有误');
  // Three states are kept apart: an empty text is stored as null (not stated), "1" as 1, and other
  // texts as 0.
  const sterile = text(body.is_sterilization);
  // Empty parts are dropped before counting, so "a,,b," is two pictures against the limit of nine.
  const pics = text(body.pics)
    .split(',')
    .map((p) => p.trim())
    .filter(Boolean);
  if (pics.length > 9) throw new BizError('最多9张图片');
  // This has to test the addresses as sent, before keptAddress reduces an upload's address to a
  // path, which would not match.
  if (pics.some((p) => !/^https?:\/\//.test(p))) throw new BizError('图片地址有误');
  return {
    ...texts,
    category,
    kind,
    is_sterilization: sterile === '' ? null : Number(sterile) === 1 ? 1 : 0,
    lat: 0,
    lon: 0,
    distance: '',
    // an upload's address is kept as its path, which each answer puts under its own request's origin
    pics: pics.map((p) => keptAddress(p, origin)).join(','),
  };
}

export default defineHandlers({
  rescueList: (ctx: HandlerContext) => {
    const start = whole(ctx.data.start_index, 0);
    const count = Math.min(whole(ctx.data.count, 10), 50);
    const userFilter = text(ctx.data.user_id);
    // The filter makes a new array, so sorting it leaves the store's order alone. The time format
    // sorts correctly as text; for posts of the same second the higher id goes first, 102 before
    // 101.
    const all = rescueStore(ctx.world)
      .rows.filter((r) => userFilter === '' || String(r.user_id) === userFilter)
      .sort((a, b) => (a.create_time === b.create_time ? b.rescue_id - a.rescue_id : a.create_time < b.create_time ? 1 : -1));
    return { data: { records: all.slice(start, start + count).map((r) => answerRow(ctx.world, r, ctx.origin)), total: all.length } };
  },

  rescueDetail: (ctx: HandlerContext) => ({ data: answerRow(ctx.world, findPost(ctx.world, ctx.data.rescue_id), ctx.origin) }),

  rescuePub: (ctx: HandlerContext) => {
    const user = ctx.requireUser();
    // Checked before lastId is raised, so a refused post changes nothing in the store.
    const fields = checkedPost(ctx.data, ctx.origin);
    const store = rescueStore(ctx.world);
    store.lastId += 1;
    const row: RescueRow = {
      ...fields,
      rescue_id: store.lastId,
      user_id: user.id,
      user_name: user.nickName,
      avatar: AUTHORS[user.id]?.avatar ?? '',
      create_time: dayjs(ctx.world.now()).format('YYYY-MM-DD HH:mm:ss'),
      share_counts: 0,
    };
    store.rows.push(row);
    return { data: { rescue_id: row.rescue_id } };
  },

  rescueDelete: (ctx: HandlerContext) => {
    const user = ctx.requireUser();
    const row = findPost(ctx.world, ctx.data.rescue_id);
    if (row.user_id !== user.id) throw new BizError('只能删除自己发布的救援');
    const store = rescueStore(ctx.world);
    // indexOf finds the row by identity. With a copy it would give -1, and splice(-1, 1) would
    // remove the last post instead.
    store.rows.splice(store.rows.indexOf(row), 1);
    return { data: null };
  },
});

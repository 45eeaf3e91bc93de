// Demo answers of the travel notes: the list, a note's detail with the reader's own like, and the
// like, which counts once per member. Each opening of a detail counts a read.
import dayjs from 'dayjs';
import { defineArea, defineHandlers, type HandlerContext, type Json } from '../core';
import { BizError } from '../core';
import { whole } from '../fields';
import { NOTE_SEEDS, findNoteSeed, type NoteSeed } from '../seed/travel-notes';
import { picture } from '../seed/trips';

interface NoteState {
  /** note id → the ids of the members who liked it */
  likes: Record<string, number[]>;
  /** note id → reads through the demo, on top of the seed's */
  reads: Record<string, number>;
  [key: string]: unknown;
}

const notes = defineArea<NoteState>('travel-notes', () => ({
  // the demo member has liked note 2 already
  likes: { '2': [1001] },
  reads: {},
}));

function likers(ctx: HandlerContext, n: NoteSeed): number[] {
  return notes(ctx.world).likes[String(n.id)] ?? [];
}

function likeCount(ctx: HandlerContext, n: NoteSeed): number {
  // the seed's count holds likes from before; the demo member's seeded like is one of them
  const seeded = n.id === 2 ? 1 : 0;
  return n.likes - seeded + likers(ctx, n).length;
}

function card(ctx: HandlerContext, n: NoteSeed): Json {
  return {
    travel_notes_id: n.id,
    title: n.title,
    cover: picture(ctx.origin, n.cover),
    avatar_fpath: picture(ctx.origin, n.avatar),
    nickname: n.author,
    like_cnt: likeCount(ctx, n),
    create_time: dayjs(ctx.world.now()).subtract(n.writtenAgo, 'day').hour(9).minute(30).second(0).format('YYYY-MM-DD HH:mm:ss'),
  };
}

function note(id: unknown): NoteSeed {
  const n = findNoteSeed(id);
  if (!n) throw new BizError('游记不存在');
  return n;
}

export default defineHandlers({
  travelsList(ctx: HandlerContext) {
    const start = whole(ctx.data.start_index, 0);
    const count = Math.min(whole(ctx.data.count, 10), 50);
    return { data: { records: NOTE_SEEDS.slice(start, start + count).map((n) => card(ctx, n)), total: NOTE_SEEDS.length } };
  },

  travelsDetail(ctx: HandlerContext) {
    const n = note(ctx.data.travel_notes_id);
    const state = notes(ctx.world);
    state.reads[String(n.id)] = (state.reads[String(n.id)] ?? 0) + 1;
    // whose like to report: the member the token names, and only when the app asks for that member
    const reader = ctx.user && String(ctx.data.cur_user_id ?? '') === String(ctx.user.id) ? ctx.user.id : null;
    const start = dayjs(ctx.world.now()).subtract(n.startAgo, 'day');
    return {
      data: {
        ...card(ctx, n),
        access_cnt: n.reads + state.reads[String(n.id)],
        is_thump_up: reader !== null && likers(ctx, n).includes(reader),
        address: n.address,
        specialExtraInfo: n.special ? '1' : '',
        start_time: start.format('YYYY-MM-DD'),
        route: n.route,
        price: n.price,
        days: n.days,
        content:
          n.paragraphs.map((p) => `<p>${p}</p>`).join('') +
          `<p><img src="${picture(ctx.origin, n.cover)}" alt="${n.title}"></p>` +
          '<p>希望这篇游记对准备带毛孩子出行的你有帮助。</p>',
      },
    };
  },

  travelsThumpUp(ctx: HandlerContext) {
    const user = ctx.requireUser();
    const n = note(ctx.data.travel_notes_id);
    const state = notes(ctx.world);
    const list = (state.likes[String(n.id)] ??= []);
    // a member's like counts once; liking again changes nothing
    if (!list.includes(user.id)) list.push(user.id);
    return { data: { like_cnt: likeCount(ctx, n) } };
  },
});

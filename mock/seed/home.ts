// Editorial entries of the home tab and the trip lists: banners of every target kind, hot items of
// every kind and a recommendation feed long enough for three pages.
import dayjs from 'dayjs';

type Rec = Record<string, unknown>;

/**
 * Expects a bare file name: the folder and the .jpg ending are added here, so a name that already
 * has an extension would get two.
 */
const pic = (origin: string, name: string): string => `${origin}/demo-oss/demo/${name}.jpg`;

/** Banners asked for without a position (the home tab), or with the trip list's position 2 or 3. */
export function homeBanners(origin: string, position?: number): Rec[] {
  // Only targets of type 6, the hotels, pass a title below; the others go out with an empty one.
  const b = (name: string, to_type: number, to_object: string, title = ''): Rec => ({
    img_url: pic(origin, name),
    to_type,
    to_object,
    title,
  });
  if (position === 2) {
    return [
      b('banner1', 1, '338'),
      b('banner3', 4, '/pages/rescue/rescue-list'),
      b('banner2', 7, '100012043978'),
    ];
  }
  if (position === 3) {
    return [b('banner2', 1, '342'), b('banner1', 6, '2', '海边汪汪度假酒店')];
  }
  // Reached for a missing position and for any number other than 2 or 3. The ten banners cover
  // to_type 1 to 9, with 4 twice: once as a path inside the app and once as a full web address.
  return [
    b('banner1', 1, '338'),
    b('banner2', 6, '1', '山野汪宿·莫干山店'),
    b('banner3', 4, '/pages/rescue/rescue-list'),
    b('banner1', 2, '1'),
    b('banner2', 4, 'https://m.tovalo.example/events/summer?from=banner&id=7'),
    b('banner3', 7, '100012043978'),
    b('banner1', 8, '654321098765'),
    b('banner2', 9, 'https://detail.tmall.example/item.html?id=600123'),
    b('banner3', 3, '338'),
    b('banner1', 5, '338'),
  ];
}

interface TripSeed {
  id: number;
  name: string;
  cover: string;
  /**
   * 1 on the outings, 2 on the vouchers. The travel order seeds file trips 338, 340, 341 and 343
   * under the same number as their category, so change both together.
   */
  classId: 1 | 2;
  price: string;
  /**
   * Days from the demo clock's now to the start, so the trips stay in the future whenever the demo
   * runs.
   */
  days: number;
  labels: string[];
}

/**
 * homeHot picks rows 0 and 1 by index, so reordering this list changes the hot items as well as
 * the feed.
 */
const TRIPS: TripSeed[] = [
  { id: 338, name: '带毛孩子去露营 · 安吉竹林两日营地', cover: 'trip1', classId: 1, price: '699', days: 12, labels: ['可带大型犬', '含营地'] },
  { id: 339, name: '千岛湖环湖自驾 · 宠物友好三日游', cover: 'trip2', classId: 1, price: '1299', days: 20, labels: ['自驾'] },
  { id: 340, name: '萌宠海滩日 · 舟山朱家尖一日游', cover: 'trip3', classId: 1, price: '299', days: 8, labels: ['海边', '一日游'] },
  { id: 341, name: '宠物乐园双人畅玩券', cover: 'trip4', classId: 2, price: '128', days: 5, labels: ['福利'] },
  { id: 342, name: '莫干山徒步 · 狗狗森林探险', cover: 'trip5', classId: 1, price: '459', days: 15, labels: ['徒步'] },
  { id: 343, name: '宠物摄影套餐体验券', cover: 'trip6', classId: 2, price: '99', days: 3, labels: ['限量'] },
];

interface HotelSeed {
  id: number;
  name: string;
  cover: string;
  price: string;
  labels: string[];
}

/**
 * Id, name, price and labels repeat the first three rows of seed/hotel.ts. Nothing links the two
 * lists, so an edit to one has to be made in the other, or a card and its hotel will disagree.
 */
const HOTELS: HotelSeed[] = [
  { id: 1, name: '山野汪宿·莫干山店', cover: 'hotel1', price: '568', labels: ['可带宠', '含早'] },
  { id: 2, name: '海边汪汪度假酒店', cover: 'hotel2', price: '799', labels: ['海景房'] },
  { id: 3, name: '城市萌宠主题酒店', cover: 'venue', price: '388', labels: ['宠物乐园'] },
];

interface NoteSeed {
  id: number;
  title: string;
  cover: string;
  route: string;
}

const NOTES: NoteSeed[] = [
  { id: 1, title: '第一次带柯基自驾去海边，这些准备一定要做', cover: 'note1', route: '杭州 → 舟山' },
  { id: 2, title: '猫咪也能旅行？三天两夜山居体验', cover: 'note2', route: '上海 → 莫干山' },
  { id: 3, title: '泳池派对初体验：狗狗游泳的五个要点', cover: 'pool', route: 'QUILLO 宠物乐园' },
  { id: 4, title: '宠物生日派对怎么办？来看看我们的攻略', cover: 'party', route: 'QUILLO 宠物乐园' },
  { id: 5, title: '出门前的洗护清单，让毛孩子干干净净上路', cover: 'grooming', route: '出行准备' },
];

/**
 * Label ids are the trip id times ten plus the index: trip 338 gets 3380 and 3381. An eleventh
 * label would collide with the first label of trip 339.
 */
function trip(origin: string, now: number, t: TripSeed): Rec {
  return {
    hot_type: 0,
    cover: pic(origin, t.cover),
    activity_id: t.id,
    activity_name: t.name,
    labels: t.labels.map((label_name, i) => ({ label_id: t.id * 10 + i, label_name })),
    adult_price: t.price,
    activity_start_time: dayjs(now).add(t.days, 'day').format('YYYY-MM-DD'),
    activity_class: { class_id: t.classId },
  };
}

/**
 * Labels go out as plain strings under `label`, while a trip sends objects under `labels`.
 */
function hotel(origin: string, h: HotelSeed): Rec {
  return { hot_type: 1, cover: pic(origin, h.cover), hotel_id: h.id, hotel_name: h.name, label: h.labels, avg_price: h.price };
}

function note(origin: string, n: NoteSeed): Rec {
  return { hot_type: 2, cover: pic(origin, n.cover), travel_notes_id: n.id, title: n.title, route: n.route };
}

/** "今日热点": one of each known kind and one entry of a kind the app does not know. */
export function homeHot(origin: string, now: number): Rec[] {
  return [
    trip(origin, now, TRIPS[0]),
    hotel(origin, HOTELS[0]),
    note(origin, NOTES[0]),
    trip(origin, now, TRIPS[1]),
    { hot_type: 3, cover: pic(origin, 'venue'), title: '新玩法即将上线' },
    hotel(origin, HOTELS[1]),
  ];
}

/** The recommendation feed: 23 entries of the three kinds mixed, so three pages and then an empty one. */
export function homeRecommend(origin: string, now: number): Rec[] {
  const trips = TRIPS.map((t) => trip(origin, now, t));
  const hotels = HOTELS.map((h) => hotel(origin, h));
  const notes = NOTES.map((n) => note(origin, n));
  const mixed: Rec[] = [];
  // The remainder of i picks the kind and i divided by 3 the row, wrapping at each pool's own
  // length. For i = 10 that is hotels, row 3 % 3 = 0, so hotel 1 appears a second time; trips
  // repeat only from i = 18.
  for (let i = 0; mixed.length < 23; i++) {
    const pool = [trips, hotels, notes][i % 3];
    // Copied so that a repeated entry is an object of its own; nested values such as the labels
    // array are still shared between the repeats.
    mixed.push({ ...pool[Math.floor(i / 3) % pool.length] });
  }
  return mixed;
}

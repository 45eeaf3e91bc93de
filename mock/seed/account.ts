// The account area's state: each member's contact book, pets, footprints, profile extras and counters,
// plus the codes sent per mobile and the feedback received. Every list is keyed by the owner's user id,
// so a handler can only ever reach the records of the user its token belongs to.
import dayjs from 'dayjs';
import { defineArea, type World } from '../core';

/** A traveller as the contact calls read it back (camelCase). */
export interface ContactRow {
  no: string;
  name: string;
  mobile: string;
  contactType: number;
  certificateType: number;
  certificateNo: string;
  birthday: string;
  createTime: string;
}

/** A pet as stored; `avatar` is a whole https/same-origin address or a path under the demo origin. */
export interface PetRow {
  pid: number;
  pet_no: string;
  nickname: string;
  avatar: string;
  gender: number;
  birthday: string;
  pet_kind: number;
  coat_color: string;
  weight: string;
  vaccination: string;
  create_time: string;
}

export interface FootprintRow {
  id: number;
  appointmentTime: string;
  trackTime: string;
  content: string;
  createTime: string;
}

export interface Profile {
  /** whole address, or a path resolved against the demo origin; "" when none */
  logo: string;
  gender: number | null;
  province_id: string;
  city_id: string;
  integral: number;
  activityNum: number;
}

export interface AccountBook {
  profile: Profile;
  contacts: ContactRow[];
  pets: PetRow[];
  footprints: FootprintRow[];
}

export interface PetKind {
  id: number;
  name: string;
  /** 1 dog, 2 cat */
  pet_type: number;
  pet_type_name: string;
  /** dogs: 小型 / 中型 / 大型; cats: "" */
  body_size: string;
}

export interface AccountState {
  books: Map<number, AccountBook>;
  /** the last code "sent" to each mobile number */
  sentCodes: Map<string, { code: string; at: number }>;
  feedback: { userId: number | null; content: string; mobile: string; at: number }[];
  /** the member code last handed out per user, for a scanner to check against */
  memberCodes: Map<number, string>;
}

export const DEMO_MEMBER_ID = 1001;

const DOGS: [string, string][] = [
  ['泰迪', '小型'], ['比熊', '小型'], ['博美', '小型'], ['吉娃娃', '小型'], ['约克夏', '小型'],
  ['马尔济斯', '小型'], ['西施犬', '小型'], ['法国斗牛犬', '小型'], ['巴哥犬', '小型'], ['雪纳瑞', '小型'],
  ['柯基', '中型'], ['柴犬', '中型'], ['比格犬', '中型'], ['边境牧羊犬', '中型'], ['中华田园犬', '中型'],
  ['英国斗牛犬', '中型'], ['可卡犬', '中型'], ['喜乐蒂牧羊犬', '中型'], ['沙皮犬', '中型'],
  ['金毛寻回犬', '大型'], ['拉布拉多', '大型'], ['哈士奇', '大型'], ['阿拉斯加雪橇犬', '大型'], ['萨摩耶', '大型'],
  ['德国牧羊犬', '大型'], ['松狮', '大型'], ['秋田犬', '大型'], ['伯恩山犬', '大型'], ['杜宾犬', '大型'],
];

const CATS = [
  '中华田园猫', '英国短毛猫', '美国短毛猫', '布偶猫', '暹罗猫', '波斯猫', '缅因猫', '苏格兰折耳猫',
  '异国短毛猫', '狸花猫', '橘猫', '俄罗斯蓝猫', '孟加拉豹猫', '斯芬克斯无毛猫', '金吉拉', '德文卷毛猫',
];

export const PET_KINDS: readonly PetKind[] = [
  ...DOGS.map(([name, size], i) => ({ id: 101 + i, name, pet_type: 1, pet_type_name: '狗', body_size: size })),
  ...CATS.map((name, i) => ({ id: 201 + i, name, pet_type: 2, pet_type_name: '猫', body_size: '' })),
];

export function findPetKind(id: unknown): PetKind | undefined {
  const n = Number(id);
  return PET_KINDS.find((k) => k.id === n);
}

export function emptyBook(): AccountBook {
  return {
    profile: {
      logo: '', gender: null, province_id: '1', city_id: '1',
      integral: 0, activityNum: 0,
    },
    contacts: [],
    pets: [],
    footprints: [],
  };
}

const STAMP = 'YYYY-MM-DD HH:mm:ss';

function memberBook(world: World): AccountBook {
  const now = dayjs(world.now());
  const book = emptyBook();
  book.profile = {
    logo: 'demo-oss/demo/pet_cat.jpg', gender: 0, province_id: '1', city_id: '1',
    integral: 560, activityNum: 2,
  };
  const created = now.subtract(40, 'day').format(STAMP);
  book.contacts = [
    { no: '30001', name: '张晓兔', mobile: '13800138000', contactType: 0, certificateType: 0,
      certificateNo: '110101199003071234', birthday: '1990-03-07 00:00:00', createTime: created },
    { no: '30002', name: '李明', mobile: '13900139000', contactType: 0, certificateType: 1,
      certificateNo: 'E12345678', birthday: '1988-11-20 00:00:00', createTime: created },
    { no: '30003', name: '张小果', mobile: '13800138001', contactType: 1, certificateType: 2,
      certificateNo: '08123456', birthday: '2016-06-01 00:00:00', createTime: created },
  ];
  book.pets = [
    { pid: 40001, pet_no: '40001', nickname: '豆豆', avatar: 'demo-oss/demo/pet_dog.jpg', gender: 0,
      birthday: '2021-04-12 00:00:00', pet_kind: 120, coat_color: '金色', weight: '28.5',
      vaccination: now.subtract(75, 'day').format('YYYY-MM-DD 00:00:00'), create_time: created },
    { pid: 40002, pet_no: '40002', nickname: '咪咪', avatar: 'demo-oss/demo/pet_cat.jpg', gender: 1,
      birthday: '2022-09-03 00:00:00', pet_kind: 202, coat_color: '蓝灰色', weight: '4.2',
      vaccination: now.subtract(30, 'day').format('YYYY-MM-DD 00:00:00'), create_time: created },
  ];
  // Fourteen visits over the last months, newest first: more than one page, months spanning pages.
  const visits: [number, number, string][] = [
    [2, 10, '到店洗护 · 精致洗护套餐 · 豆豆'], [6, 15, '宠物游泳 · 单次游泳 · 豆豆'],
    [9, 11, '到店洗护 · 基础洗澡 · 咪咪'], [16, 14, '宠物餐厅 · 主人套餐'],
    [23, 9, '日托 · 全天日托 · 豆豆'], [31, 16, '到店洗护 · SPA药浴 · 豆豆'],
    [38, 10, '宠物派对 · 生日派对'], [45, 13, '寄养 · 标准房 · 咪咪'],
    [52, 15, '宠物游泳 · 单次游泳 · 豆豆'], [61, 11, '到店洗护 · 精致洗护套餐 · 咪咪'],
    [70, 10, '宠物餐厅 · 双人套餐'], [84, 14, '到店洗护 · 基础洗澡 · 豆豆'],
    [97, 9, '日托 · 半天日托 · 豆豆'], [120, 15, '寄养 · 豪华房 · 豆豆'],
  ];
  book.footprints = visits.map(([daysAgo, hour, content], i) => {
    const at = now.subtract(daysAgo, 'day').hour(hour).minute(0).second(0);
    return {
      id: 50001 + i,
      appointmentTime: at.format(STAMP),
      trackTime: at.format('MM月DD日 HH:mm'),
      content,
      createTime: at.subtract(2, 'day').format(STAMP),
    };
  });
  return book;
}

/** A member with a long contact book (13700137000, "喵星人"): more contacts than two pages hold. */
export const LONG_BOOK_MEMBER_ID = 1003;
export const LONG_BOOK_CONTACTS = 23;

const SURNAMES = '王李张刘陈杨黄赵吴周徐孙马朱胡郭何高林罗郑梁谢';
const GIVEN = ['子涵', '一诺', '欣怡', '浩然', '梓萱', '宇轩', '思远', '雨桐'];

function longBook(world: World): AccountBook {
  const created = dayjs(world.now()).subtract(20, 'day').format(STAMP);
  const book = emptyBook();
  book.contacts = Array.from({ length: LONG_BOOK_CONTACTS }, (_, i) => {
    const n = i + 1;
    return {
      no: String(31000 + n),
      // the number leads, so every row reads apart at a glance: "01 王子涵" ... "23 谢宇轩"
      name: `${String(n).padStart(2, '0')} ${SURNAMES[i % SURNAMES.length]}${GIVEN[i % GIVEN.length]}`,
      mobile: `137${String(10000000 + n * 7919).slice(-8)}`,
      contactType: 0,
      certificateType: 1,
      certificateNo: `E${String(20000000 + n)}`,
      birthday: '1992-05-20 00:00:00',
      createTime: created,
    };
  });
  return book;
}

export const accountArea = defineArea<AccountState>('account', (world) => ({
  books: new Map([
    [DEMO_MEMBER_ID, memberBook(world)],
    [LONG_BOOK_MEMBER_ID, longBook(world)],
  ]),
  sentCodes: new Map(),
  feedback: [],
  memberCodes: new Map(),
}));

/** The user's own book, created empty on first use. */
export function bookOf(world: World, userId: number): AccountBook {
  const state = accountArea(world);
  let book = state.books.get(userId);
  if (!book) {
    book = emptyBook();
    state.books.set(userId, book);
  }
  return book;
}

/** A pet of this user by its `pid` (what venue orders send as petId), or undefined. */
export function findUserPet(world: World, userId: number, pid: unknown): PetRow | undefined {
  return bookOf(world, userId).pets.find((p) => p.pid === Number(pid));
}

// Demo answers of the account area: sign-in and sign-out, the member's detail, counters and member code,
// the profile, feedback, the contact book, pets and pet kinds, and footprints.
// Field case follows each service: the sign-in answer and the pet calls speak snake_case, contacts are
// written snake_case and read back camelCase, the user calls camelCase, the base-service calls snake_case.
import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import QRCode from 'qrcode';
import { BizError, defineHandlers, type DemoUser, type HandlerContext, type Json, type World } from '../core';
import {
  accountArea, bookOf, findPetKind, PET_KINDS,
  type ContactRow, type PetRow,
} from '../seed/account';
import { getBalance } from '../wallet';
import { couponCount } from '../coupons';
import { endSessions, findOrCreateUser, issueSession } from '../world';
import { keptAddress } from '../addresses';

dayjs.extend(customParseFormat);

const MOBILE = /^1\d{10}$/;

// ---- small readers of the request record ----

function text(v: unknown): string {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  return '';
}

/** An integer choice among `allowed`, from a number or its text; undefined when absent, NaN when bad. */
function choice(v: unknown, allowed: number[]): number | undefined {
  if (v === undefined || v === null || v === '') return undefined;
  const n = typeof v === 'number' ? v : typeof v === 'string' && /^-?\d+$/.test(v.trim()) ? Number(v) : NaN;
  return allowed.includes(n) ? n : NaN;
}

/** "YYYY-MM-DD" or "YYYY-MM-DD HH:mm:ss", a real day not after today; normalised to the day at 00:00:00. */
function pastDay(v: unknown, world: World): string | null {
  const s = text(v).trim();
  const d = dayjs(s, ['YYYY-MM-DD HH:mm:ss', 'YYYY-MM-DD'], true);
  if (!d.isValid()) return null;
  if (d.startOf('day').isAfter(dayjs(world.now()).startOf('day'))) return null;
  return d.format('YYYY-MM-DD 00:00:00');
}

function stamp(world: World): string {
  return dayjs(world.now()).format('YYYY-MM-DD HH:mm:ss');
}

/** The account service's paging: `page: {pageIndex, pageSize}` (top-level fields also understood). */
function paged<T>(rows: T[], data: Json): { rows: T[]; count: number; pages: number; pageIndex: number; pageSize: number; all: boolean } {
  const page = (data.page && typeof data.page === 'object' ? data.page : data) as Json;
  const hasPage = page.pageIndex !== undefined || page.pageSize !== undefined;
  const count = rows.length;
  if (!hasPage) return { rows: rows.slice(), count, pages: count ? 1 : 0, pageIndex: 1, pageSize: count, all: true };
  const idx = Math.max(1, Math.floor(Number(page.pageIndex)) || 1);
  const size = Math.min(100, Math.max(1, Math.floor(Number(page.pageSize)) || 10));
  return {
    rows: rows.slice((idx - 1) * size, idx * size),
    count,
    pages: Math.ceil(count / size),
    pageIndex: idx,
    pageSize: size,
    all: false,
  };
}

// ---- pictures ----

/** A stored picture as the app reads it: whole addresses stay, paths hang under the demo origin. */
function pictureUrl(stored: string, origin: string): string {
  if (!stored) return '';
  if (/^https?:\/\//.test(stored)) return stored;
  return `${origin}/${stored.replace(/^\/+/, '')}`;
}

/**
 * What to keep of a picture the app sends: its shown address when that is an https address, its path
 * when it is on the demo's own origin (the next answer may go to another host or port), else its path
 * (letters, digits and . _ - / only). Anything else (other schemes, foreign plain-http hosts, odd
 * characters) is refused so no stored address can lead elsewhere.
 */
function keepPicture(ctx: HandlerContext, cdnPath: unknown, path: unknown): string | null {
  const shown = text(cdnPath).trim();
  if (shown) {
    try {
      const u = new URL(shown);
      if (u.origin === new URL(ctx.origin).origin) return keptAddress(u.href, ctx.origin);
      if (u.protocol === 'https:') return u.href;
    } catch {
      // not an address; try the path
    }
  }
  const p = text(path).trim();
  if (p && /^\/?[\w\-./]+$/.test(p) && !p.includes('..')) return p.replace(/^\/+/, '');
  return null;
}

// ---- sessions ----

function hex(bytes: number): string {
  const a = new Uint8Array(bytes);
  globalThis.crypto.getRandomValues(a);
  return Array.from(a, (b) => b.toString(16).padStart(2, '0')).join('');
}

function memberOf(world: World, mobile: string): DemoUser {
  const user = findOrCreateUser(world, mobile);
  bookOf(world, user.id);
  return user;
}

/** The sign-in answer's `data`: the user record the app keeps whole as `userInfo`. */
function signedIn(ctx: HandlerContext, user: DemoUser): Json {
  issueSession(ctx.world, user);
  const profile = bookOf(ctx.world, user.id).profile;
  return {
    data: {
      id: user.id,
      mobile: user.mobile,
      nick_name: user.nickName,
      logo_url: pictureUrl(profile.logo, ctx.origin),
      gender: profile.gender,
      access_token: user.access_token,
      user_token: user.user_token,
      token_type: 'bearer',
    },
  };
}

function checkMobile(v: unknown): string {
  const mobile = text(v).trim();
  if (!MOBILE.test(mobile)) throw new BizError('请输入正确的手机号');
  return mobile;
}

function checkSmsCode(world: World, v: unknown): void {
  const code = text(v).trim();
  if (!code) throw new BizError('请输入验证码');
  if (code !== world.smsCode) throw new BizError('验证码错误');
}

/** The mobile number handed over by the platform's phone-number consent (demo form: plain or base64 JSON). */
function authorisedMobile(encryptedData: string): string | null {
  if (MOBILE.test(encryptedData)) return encryptedData;
  try {
    const parsed = JSON.parse(atob(encryptedData)) as Json;
    const m = text(parsed.purePhoneNumber ?? parsed.phoneNumber);
    return MOBILE.test(m) ? m : null;
  } catch {
    return null;
  }
}

// ---- records as the app reads them ----

function contactOut(c: ContactRow): Json {
  return { ...c };
}

function petOut(p: PetRow, origin: string): Json {
  const kind = findPetKind(p.pet_kind);
  const { avatar, ...rest } = p;
  return {
    ...rest,
    avatar_fpath: pictureUrl(avatar, origin),
    gender_desc: p.gender === 1 ? 'MM' : 'GG',
    pet_kind_name: kind?.name ?? '',
    name: kind?.name ?? '',
  };
}

/** A number no record of any user holds yet (pet numbers double as ids other services refer to). */
function newNumber(world: World, kind: 'contact' | 'pet'): string {
  const taken = (no: string) =>
    [...accountArea(world).books.values()].some((b) =>
      kind === 'contact' ? b.contacts.some((c) => c.no === no) : b.pets.some((p) => p.pet_no === no));
  let no = String(world.nextId(kind));
  while (taken(no)) no = String(world.nextId(kind));
  return no;
}

function requireNo(data: Json): string {
  const no = text(data.no).trim();
  if (!no) throw new BizError('缺少编号');
  return no;
}

// ---- contacts ----

function validContact(ctx: HandlerContext): Omit<ContactRow, 'no' | 'createTime'> {
  const d = ctx.data;
  const name = text(d.name).trim();
  if (!name) throw new BizError('请输入姓名');
  const mobile = text(d.mobile);
  if (!mobile) throw new BizError('请输入手机号码');
  if (mobile.length !== 11) throw new BizError('手机号码有误');
  const contactType = choice(d.contact_type, [0, 1]) ?? 0;
  if (Number.isNaN(contactType)) throw new BizError('联系人类型有误');
  const certificateType = choice(d.certificate_type, [0, 1, 2]) ?? 0;
  if (Number.isNaN(certificateType)) throw new BizError('证件类型有误');
  const certificateNo = text(d.certificate_no).trim();
  if (!certificateNo) throw new BizError('请输入证件号码');
  if (certificateType === 0 && certificateNo.length !== 18) throw new BizError('证件号码有误');
  if (!text(d.birthday).trim()) throw new BizError('请选择出生日期');
  const birthday = pastDay(d.birthday, ctx.world);
  if (!birthday) throw new BizError('出生日期有误');
  return { name, mobile, contactType, certificateType, certificateNo, birthday };
}

function ownContact(ctx: HandlerContext): { list: ContactRow[]; index: number } {
  const user = ctx.requireUser();
  const list = bookOf(ctx.world, user.id).contacts;
  const no = requireNo(ctx.data);
  const index = list.findIndex((c) => c.no === no);
  if (index < 0) throw new BizError('联系人不存在');
  return { list, index };
}

// ---- pets ----

function validPet(ctx: HandlerContext): Omit<PetRow, 'pid' | 'pet_no' | 'avatar' | 'create_time'> {
  const d = ctx.data;
  const nickname = text(d.nickname).trim();
  if (!nickname) throw new BizError('请输入宠物昵称');
  if (!text(d.birthday).trim()) throw new BizError('请选择宠物生日');
  const birthday = pastDay(d.birthday, ctx.world);
  if (!birthday) throw new BizError('宠物生日有误');
  if (text(d.pet_kind) === '') throw new BizError('请选择宠物品种');
  const kind = findPetKind(d.pet_kind);
  if (!kind) throw new BizError('宠物品种有误');
  const coat = text(d.coat_color).trim();
  if (!coat) throw new BizError('请输入毛色');
  const weight = text(d.weight).trim();
  if (!weight) throw new BizError('请输入重量');
  if (!/^\d+(\.\d+)?$/.test(weight) || Number(weight) > 200) throw new BizError('重量有误');
  if (!text(d.vaccination).trim()) throw new BizError('请选择注射疫苗时间');
  const vaccination = pastDay(d.vaccination, ctx.world);
  if (!vaccination) throw new BizError('注射疫苗时间有误');
  const gender = choice(d.gender, [0, 1]) ?? 0;
  if (Number.isNaN(gender)) throw new BizError('宠物性别有误');
  return { nickname, birthday, pet_kind: kind.id, coat_color: coat, weight, vaccination, gender };
}

function ownPet(ctx: HandlerContext): { list: PetRow[]; index: number } {
  const user = ctx.requireUser();
  const list = bookOf(ctx.world, user.id).pets;
  const no = requireNo(ctx.data);
  const index = list.findIndex((p) => p.pet_no === no);
  if (index < 0) throw new BizError('宠物不存在');
  return { list, index };
}

// ---- regions (the profile keeps province and city ids) ----

const REGIONS = [
  { id: '1', name: '北京市', cities: [{ id: '1', name: '北京市' }] },
  { id: '2', name: '上海市', cities: [{ id: '2', name: '上海市' }] },
  { id: '3', name: '广东省', cities: [{ id: '3', name: '广州市' }, { id: '4', name: '深圳市' }] },
  { id: '4', name: '浙江省', cities: [{ id: '5', name: '杭州市' }, { id: '6', name: '宁波市' }] },
];

function memberCodeText(userId: number): string {
  return `TVM${String(userId).padStart(8, '0')}${hex(4).toUpperCase()}`;
}

export default defineHandlers({
  // common service: the SMS code (the demo "sends" the one code every number signs in with)
  getVerifycode: (ctx) => {
    const mobile = checkMobile(ctx.data.mobile);
    accountArea(ctx.world).sentCodes.set(mobile, { code: ctx.world.smsCode, at: ctx.world.now() });
    return {};
  },

  signinByCode: (ctx) => {
    const mobile = checkMobile(ctx.data.mobile);
    checkSmsCode(ctx.world, ctx.data.code);
    return signedIn(ctx, memberOf(ctx.world, mobile));
  },

  // mini-program road: an SMS form {mobile, smsCode, code} or a phone-consent form {encryptedIv, encryptedData, code}
  bindMobileForXcxLogin: (ctx) => {
    const d = ctx.data;
    if (!text(d.code).trim()) throw new BizError('登录凭证无效');
    let mobile: string | null;
    if (d.encryptedData !== undefined || d.encryptedIv !== undefined) {
      mobile = text(d.encryptedIv) ? authorisedMobile(text(d.encryptedData)) : null;
      if (!mobile) throw new BizError('手机号授权失败');
    } else {
      mobile = checkMobile(d.mobile);
      checkSmsCode(ctx.world, d.smsCode);
    }
    return signedIn(ctx, memberOf(ctx.world, mobile));
  },

  logout: (ctx) => {
    endSessions(ctx.world, ctx.requireUser().id);
    return {};
  },

  searchUserDetail: (ctx) => {
    const user = ctx.requireUser();
    const p = bookOf(ctx.world, user.id).profile;
    return {
      id: user.id,
      userId: user.id,
      mobile: user.mobile,
      nickName: user.nickName,
      logoUrl: pictureUrl(p.logo, ctx.origin),
      gender: p.gender,
      balance: getBalance(ctx.world, user.id),
      integral: p.integral,
    };
  },

  searchUserMainInfo: (ctx) => {
    const user = ctx.requireUser();
    const { profile: p, pets } = bookOf(ctx.world, user.id);
    // the coupons counted are the ones the coupon list shows
    return { couponNum: couponCount(ctx.world, user.id), integral: p.integral, activityNum: p.activityNum, petNum: pets.length };
  },

  searchUserQrcode: async (ctx) => {
    const user = ctx.requireUser();
    const code = memberCodeText(user.id);
    accountArea(ctx.world).memberCodes.set(user.id, code);
    const qrcode = await QRCode.toDataURL(code, { margin: 1, width: 480, errorCorrectionLevel: 'M' });
    return { qrcode, memberCode: code };
  },

  // base service (snake_case): the profile
  queryUserInfo: (ctx) => {
    const user = ctx.requireUser();
    const p = bookOf(ctx.world, user.id).profile;
    return {
      data: {
        id: user.id,
        mobile: user.mobile,
        nickname: user.nickName,
        cdn_path: pictureUrl(p.logo, ctx.origin),
        gender: p.gender,
        province_id: p.province_id,
        city_id: p.city_id,
      },
    };
  },

  updateUserInfo: (ctx) => {
    const user = ctx.requireUser();
    const d = ctx.data;
    const p = bookOf(ctx.world, user.id).profile;
    const nickname = text(d.nickname);
    if (!nickname.trim()) throw new BizError('请输入昵称');
    const gender = choice(d.gender, [0, 1]);
    if (Number.isNaN(gender)) throw new BizError('请选择性别');
    const hasPicture = text(d.cdnPath).trim() !== '' || text(d.avatar_fpath).trim() !== '';
    const logo = hasPicture ? keepPicture(ctx, d.cdnPath, d.avatar_fpath) : '';
    if (logo === null) throw new BizError('头像地址有误');
    user.nickName = nickname;
    if (gender !== undefined) p.gender = gender;
    if (logo) p.logo = logo;
    const province = text(d.province_id);
    const city = text(d.city_id);
    if (province) p.province_id = province;
    if (city) p.city_id = city;
    return {};
  },

  queryLocationInfo: () => ({ data: REGIONS.map((r) => ({ ...r, cities: r.cities.map((c) => ({ ...c })) })) }),

  updateFeedback: (ctx) => {
    const content = text(ctx.data.content);
    if (!content.trim()) throw new BizError('请输入意见或建议');
    accountArea(ctx.world).feedback.push({
      userId: ctx.user?.id ?? null,
      content,
      mobile: text(ctx.data.mobile),
      at: ctx.world.now(),
    });
    return {};
  },

  // contacts: written snake_case, read back camelCase
  queryContactList: (ctx) => {
    const user = ctx.requireUser();
    const p = paged(bookOf(ctx.world, user.id).contacts, ctx.data);
    return { records: p.rows.map(contactOut), count: p.count, pages: p.pages, pageIndex: p.pageIndex, pageSize: p.pageSize };
  },

  contactDetail: (ctx) => {
    const { list, index } = ownContact(ctx);
    return { record: contactOut(list[index]) };
  },

  contactEdit: (ctx) => {
    const user = ctx.requireUser();
    const list = bookOf(ctx.world, user.id).contacts;
    const fields = validContact(ctx);
    if (text(ctx.data.no).trim()) {
      const { index } = ownContact(ctx);
      list[index] = { ...list[index], ...fields };
      return { data: contactOut(list[index]) };
    }
    const no = newNumber(ctx.world, 'contact');
    const row: ContactRow = { no, ...fields, createTime: stamp(ctx.world) };
    list.push(row);
    return { data: contactOut(row) };
  },

  contactDelete: (ctx) => {
    const { list, index } = ownContact(ctx);
    list.splice(index, 1);
    return {};
  },

  // pets: snake_case both ways
  queryPetList: (ctx) => {
    const user = ctx.requireUser();
    const p = paged(bookOf(ctx.world, user.id).pets, ctx.data);
    return {
      records: p.rows.map((row) => petOut(row, ctx.origin)),
      count: p.count, pages: p.pages, pageIndex: p.pageIndex, pageSize: p.pageSize,
    };
  },

  queryPetKind: () => ({ records: PET_KINDS.map((k) => ({ ...k })) }),

  petDetail: (ctx) => {
    const { list, index } = ownPet(ctx);
    return { record: petOut(list[index], ctx.origin) };
  },

  petEdit: (ctx) => {
    const user = ctx.requireUser();
    const list = bookOf(ctx.world, user.id).pets;
    const fields = validPet(ctx);
    const sentPicture = text(ctx.data.cdnPath).trim() !== '' || text(ctx.data.avatar_fpath).trim() !== '';
    const picture = sentPicture ? keepPicture(ctx, ctx.data.cdnPath, ctx.data.avatar_fpath) : '';
    if (picture === null) throw new BizError('图片地址有误');
    if (text(ctx.data.no).trim()) {
      const { index } = ownPet(ctx);
      const old = list[index];
      list[index] = { ...old, ...fields, avatar: picture || old.avatar };
      return { data: petOut(list[index], ctx.origin) };
    }
    const pet_no = newNumber(ctx.world, 'pet');
    const row: PetRow = { pid: Number(pet_no), pet_no, avatar: picture, ...fields, create_time: stamp(ctx.world) };
    list.push(row);
    return { data: petOut(row, ctx.origin) };
  },

  petDelete: (ctx) => {
    const { list, index } = ownPet(ctx);
    list.splice(index, 1);
    return {};
  },

  searchTrack: (ctx) => {
    const user = ctx.requireUser();
    const p = paged(bookOf(ctx.world, user.id).footprints, ctx.data);
    return { list: p.rows.map((f) => ({ ...f })), count: p.count, pages: p.pages, pageIndex: p.pageIndex, pageSize: p.pageSize };
  },
});

// The profile form of the profile page: what it starts from, what it checks before a save and the
// body the save sends.
import { pathAfterHost } from '@/plugins/upload';
import { isRecord, text } from '@/utils/guards';
import type { ProfileParams, UserDetail } from './types';

export const GENDER_OPTIONS = ['女士', '男士'];

/**
 * The profile page as the nickname page opens it when nothing is beneath to go back to: the query says
 * the nickname in storage was handed over just now, so the page takes it instead of clearing it.
 */
export const NICKNAME_HANDED_BACK = '/pages/setting/person-info?handover=nickname';

export function isNicknameHandover(query: Record<string, string | undefined>): boolean {
  return query.handover === 'nickname';
}

/** The form as the page opens, from the user's detail (empty fields when none is known). */
export function profileFrom(detail: UserDetail | null | undefined): ProfileParams {
  const d = isRecord(detail) ? detail : {};
  return {
    cdnPath: text(d.logoUrl),
    nickname: text(d.nickName),
    gender: d.gender ?? null,
    province_id: '1',
    city_id: '1',
  };
}

export function genderText(gender: unknown): string {
  if (gender === 0) return '女';
  if (gender === 1) return '男';
  return '暂未设置';
}

/** The first failed check's message, or null when the form may be sent. */
export function profileProblem(p: ProfileParams): string | null {
  if (!p.avatar_fpath && !p.cdnPath) return '请上传头像';
  if (!p.nickname) return '请输入昵称';
  if (typeof p.gender === 'string' || (typeof p.gender === 'number' && p.gender < 0)) return '请选择性别';
  return null;
}

/**
 * The stored path of the avatar: the uploaded one, else the path of the shown address behind its
 * host (read with a URL parser, so a host of any kind and a path holding "com/" are both right).
 */
export function storedAvatarPath(p: ProfileParams): string {
  if (p.avatar_fpath) return p.avatar_fpath;
  return pathAfterHost(p.cdnPath).replace(/^\/+/, '');
}

export function profileBody(p: ProfileParams): Record<string, unknown> {
  return { ...p, avatar_fpath: storedAvatarPath(p) };
}

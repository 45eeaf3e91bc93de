// The record shapes of the member's own account: the user's detail, the counters of the mine tab, the
// profile form and the footprints.
import type { Id } from '@/utils/guards';

/** The signed-in user's detail (searchUserDetail), kept in storage and in the store. */
export interface UserDetail {
  nickName?: string;
  logoUrl?: string;
  /** 0 female, 1 male */
  gender?: number | null;
  mobile?: string;
  /** fen */
  balance?: number;
  [key: string]: unknown;
}

/** The counters of the mine tab (searchUserMainInfo). */
export interface UserMainInfo {
  couponNum?: number;
  integral?: number;
  activityNum?: number;
  [key: string]: unknown;
}

export interface ProfileParams {
  /** address of the avatar shown */
  cdnPath: string;
  /** stored path of a picture uploaded on the page; absent until an upload */
  avatar_fpath?: string;
  nickname: string;
  /** 0 female, 1 male; null or absent when unknown */
  gender: unknown;
  province_id: string;
  city_id: string;
}

/** One footprint: a visit of the venue. */
export interface FootprintRecord {
  id: Id;
  appointmentTime: string;
  trackTime: string;
  content: string;
  createTime: string;
}

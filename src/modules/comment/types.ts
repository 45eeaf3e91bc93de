import type { Id } from '@/utils/guards';

/** What a comment is about, as every comment call sends it: "1" rescue post, "2" travel note, "3" hotel. */
export type BusinessType = '1' | '2' | '3';

/** The comment a reply answers. */
export interface CommentParent {
  user_name: string;
  content: string;
}

/** One comment of a `commentList` page. */
export interface CommentRecord {
  comment_id: Id;
  /** the author's user id; absent when the service sent none that reads as a number */
  user_id?: number;
  user_name: string;
  /** the author's picture: an http(s) address, or "" */
  avatar: string;
  create_time: string;
  content: string;
  parent?: CommentParent;
  /** picture addresses joined by "," (hotel comments) */
  img_fpath: string;
}

/** The owners whose comments the app lists, and how their pages name the owner in the address. */
export interface CommentOwner {
  businessType: BusinessType;
  /** the query key of the owner id */
  ownerKey: 'noteId' | 'rescueId' | 'hotelId';
  /** the entry page of a comment or reply, for owners whose comments can be written in the app */
  entry?: string;
  /** the comment list the entry leads back to, with the owner id under `ownerKey` */
  list?: string;
}

/** The body of `commentPub`. */
export interface CommentPubBody {
  img_fpath: '';
  parent_id?: string;
  business_type: BusinessType;
  business_id: string;
  content: string;
}

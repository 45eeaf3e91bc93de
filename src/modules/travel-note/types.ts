// Travel notes as the app keeps them once read.
import type { Id } from '@/utils/guards';

export interface TravelNoteRecord {
  travel_notes_id: Id | '';
  title: string;
  cover: string;
  create_time: string;
  access_cnt?: number;
  like_cnt: number;
  is_thump_up: boolean;
  avatar_fpath: string;
  nickname: string;
  address: string;
  /** when set, the place name is sized by its length */
  specialExtraInfo: boolean;
  start_time: string;
  route: string;
  /** yuan text as served */
  price: string;
  days: string;
  /** rich text, shown only through SafeHtml */
  content: string;
}

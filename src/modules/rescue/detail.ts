// What the post page shows of a post, by category, and where its taps lead.
import { EnvironmentConfig } from '@/config';
import { OSS_FOLDER } from '@/utils/image';
import { pictureUrl } from '@/utils/safe-url';
import { kindText } from './row';
import type { RescuePost } from './types';

export interface PlaceBlock {
  title: string;
  /** the day lost or found, for the categories that have one */
  time?: string;
  /** shown only when the post has an address */
  address?: string;
}

export interface TextBlock {
  title: string;
  text: string;
}

export interface DetailSections {
  /** the lines of "宠物信息" */
  petInfo: string[];
  place?: PlaceBlock;
  texts: TextBlock[];
}

/** The poster's picture when the post has none, on the picture host. */
export const DEFAULT_POSTER_PICTURE = `${OSS_FOLDER}rescue_avatar_default.png`;

/**
 * The poster's picture: a whole http(s) address as it stands; a path on the picture host; the host's
 * default picture when the post has none.
 */
export function posterPicture(avatar: string, host = EnvironmentConfig.cdnOrigin): string {
  const whole = pictureUrl(avatar);
  if (whole) return whole;
  const origin = host.replace(/\/+$/, '');
  const path = avatar.replace(/^\/+/, '');
  // a path that names another scheme ("javascript:…") is no path on the host
  if (path && !/^[a-z][a-z0-9+.-]*:/i.test(path)) return `${origin}/${path}`;
  return origin + DEFAULT_POSTER_PICTURE;
}

const named = (name: string) => `名字：${name}`;
const present = (lines: string[]) => lines.filter((l) => l !== '');

/** The blocks of the post's category; none for a category the app does not know. */
export function detailSections(post: RescuePost): DetailSections {
  const kind = kindText(post);
  const address = post.address || undefined;
  switch (post.category) {
    case 3:
      return {
        petInfo: [named(post.name), ...present([kind, post.kind_name, post.gender, post.age])],
        place: { title: '走丢地点/时间', time: post.lost_time, address },
        texts: [{ title: '走失详情', text: post.feature }],
      };
    case 4:
      return {
        petInfo: present([kind, post.kind_name, post.gender]),
        place: { title: '拾取地点/时间', time: post.pickup_time, address },
        texts: [{ title: '详情描述', text: post.feature }],
      };
    case 2:
      return {
        petInfo: [named(post.name), ...present([kind, post.kind_name, post.gender, post.age])],
        place: address ? { title: '送养位置地点', address } : undefined,
        texts: [
          { title: '基本介绍', text: post.feature },
          { title: '领养要求', text: post.adoption_conditions },
        ],
      };
    case 1:
      return {
        petInfo: present([kind, post.kind_name, post.gender, post.age]),
        place: address ? { title: '所在地址', address } : undefined,
        texts: [{ title: '领养详情', text: post.feature }],
      };
    default:
      return { petInfo: [], texts: [] };
  }
}

/** Where a tap on the address opens the map: only when both coordinates are other than 0. */
export function mapTarget(post: Pick<RescuePost, 'lat' | 'lon' | 'address'>): { latitude: number; longitude: number; name: string } | null {
  const { lat, lon } = post;
  if (lat === undefined || lon === undefined || lat === 0 || lon === 0) return null;
  return { latitude: lat, longitude: lon, name: post.address };
}

/** The picture the preview starts at: the first equal to the tapped one, else the first. */
export function previewStart(pictures: readonly string[], tapped: unknown): number {
  const at = pictures.indexOf(typeof tapped === 'string' ? tapped : '');
  return at < 0 ? 0 : at;
}

// What a row of the rescue lists shows of a post.
import { pictureUrl } from '@/utils/safe-url';
import { RESCUE_KINDS, rescueCategory } from './categories';
import type { RescuePost } from './types';

const NO_ADDRESS = '地址未填写';

/** The first picture, or the poster's picture when the post has none. */
export function rowPicture(post: RescuePost): string {
  return post.pics[0] ?? pictureUrl(post.avatar);
}

/** The category tag ("#寻宠#"), empty for a category the app does not know. */
export function categoryTag(post: Pick<RescuePost, 'category'>): string {
  return rescueCategory(post.category)?.tag ?? '';
}

/**
 * The place line: the distance, " | " and the address (or "地址未填写"); without a distance, the
 * category's prefix and the address; with neither, "地址未填写".
 */
export function placeLine(post: Pick<RescuePost, 'distance' | 'address' | 'category'>): string {
  if (post.distance) return `${post.distance} | ${post.address || NO_ADDRESS}`;
  if (post.address) return `${rescueCategory(post.category)?.addressPrefix ?? ''}${post.address}`;
  return NO_ADDRESS;
}

/** The kind's words: as the service put them, else the app's own name for the kind; "" when no kind. */
export function kindText(post: Pick<RescuePost, 'kind' | 'kind_desc'>): string {
  if (post.kind === undefined || post.kind < 0) return '';
  return post.kind_desc || (RESCUE_KINDS.find((k) => k.value === post.kind)?.text ?? '');
}

/** The row's labels by category, each only when its value is present. */
export function rowLabels(post: RescuePost): string[] {
  const kind = kindText(post);
  let labels: string[];
  switch (post.category) {
    case 1:
      labels = [post.age ? `${post.age} 岁` : '', post.kind_name, kind, post.gender];
      break;
    case 2:
    case 3:
      labels = [post.name, post.kind_name, kind, post.gender];
      break;
    case 4:
      labels = [post.kind_name, kind, post.gender];
      break;
    default:
      labels = [];
  }
  return labels.filter((l) => l !== '');
}

/** A count for the foot line: absent counts as 0. */
export function countText(n: number | undefined): string {
  return String(n ?? 0);
}

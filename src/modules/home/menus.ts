// The fixed menu tiles of the home tab.
import { navigateTo, switchTab } from '@/platform';
import type { AssetFile } from '@/utils/assets';

export interface MenuTile {
  icon: AssetFile;
  label: string;
  /** second line, shown by the larger tiles */
  desc?: string;
  url: string;
}

export const menuList: MenuTile[] = [
  { icon: 'ic_home_quillo.png', label: 'QUILLO', url: '/pages/quillo/index' },
  { icon: 'ic_home_short_trip.png', label: '跟团游', url: '/pages/home/activity-list?classId=1' },
  { icon: 'ic_home_free_trip.png', label: '自由行', url: '/pages/hotel/hotel-list' },
  { icon: 'ic_home_party.png', label: '福利券', url: '/pages/home/activity-list?classId=2' },
];

export const menuList2: MenuTile[] = [
  { icon: 'ic_home_rescue.png', label: '跟团游', desc: '一起出发吧', url: '/pages/home/activity-list?classId=1' },
  { icon: 'ic_home_artical.png', label: '游记', desc: '靠谱旅游心得', url: '/pages/travel-note/travel-note-list' },
];

/** The venue lives on a tab, so its tile switches tabs; every other tile pushes its page. */
export function clickMenuItem(tile: MenuTile): void {
  const open = tile.url.includes('quillo') ? switchTab : navigateTo;
  open(tile.url).catch(() => undefined);
}

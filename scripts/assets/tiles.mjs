// Pictures that carry their tile's name, as the product's own do: the QUILLO tab's service tiles, and
// the order icon of the mine tab drawn like its neighbours (a filled tile with a white glyph).
import { join } from 'node:path';
import { SCENES } from './scenes.mjs';

/** the QUILLO tab's tiles: file, scene, the name drawn in it (the tile's `plateName`) and a line under it */
export const PLATE_PICTURES = [
  ['plate_cleaning.jpg', 'grooming', '洗护预约', '专业洗护 · 到店服务'],
  ['plate_swim.jpg', 'pool', '萌宠游泳', '恒温泳池 · 专人陪护'],
  ['plate_party.jpg', 'party', '派对预约', '生日派对 · 场地布置'],
  ['plate_foster.jpg', 'room', '寄养日托', '按晚寄养 · 白天托管'],
  ['plate_food.jpg', 'food', '餐饮点单', '主人餐饮 · 宠物餐饮'],
];

/**
 * Adds the jobs: `add(out, svg, scale, quality)` and `roundTile(w, from, to, glyph)` of scripts/assets.mjs.
 */
export function tilePictures({ add, roundTile }) {
  for (const [file, scene, name, line] of PLATE_PICTURES) {
    add(join('mock/oss/demo', file), SCENES[scene](600, 380, [name, line]), 1, 0.84);
  }
  add(join('public/static/image', 'icon_order_activity.png'), roundTile(96, '#A9C9F2', '#5B8FD8', 'star'));
}

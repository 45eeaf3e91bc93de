// Every picture address the app builds must reach a real picture of the kind its name says, both
// where the package ships it and where the demo's object storage serves it.
import { describe, expect, it } from 'vitest';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { ASSET_FILES } from '@/utils/assets';
import { tabBar } from '@/pages';

/**
 * Paths start from this test's folder, two levels below the root, so the working directory does
 * not matter.
 */
const root = join(__dirname, '../..');
const PACKAGE = join(root, 'public');
const OBJECT_STORAGE = join(root, 'mock/oss/quillo/xcx');

/** the picture kind its bytes say, with its size when the format tells it cheaply */
function kindOf(file: string): { kind: string; width: number; height: number } | null {
  // null stands for a missing file and stays apart from 'unknown', which lets the caller report
  // the two differently.
  if (!existsSync(file)) return null;
  const b = readFileSync(file);
  // After the eight-byte PNG signature come four bytes of chunk length and four of chunk type, so
  // the width starts at 8 + 4 + 4 = 16 and the height at 20, both big-endian.
  if (b.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) {
    return { kind: 'png', width: b.readUInt32BE(16), height: b.readUInt32BE(20) };
  }
  // Bytes 4 to 7 hold a length that differs from file to file, so they are left out of the
  // comparison. A size of -1 means it was not read.
  if (b.subarray(0, 4).toString('latin1') === 'RIFF' && b.subarray(8, 12).toString('latin1') === 'WEBP') {
    return { kind: 'webp', width: -1, height: -1 };
  }
  if (b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff) return { kind: 'jpg', width: -1, height: -1 };
  return { kind: 'unknown', width: 0, height: 0 };
}

function expectPicture(file: string): void {
  const found = kindOf(file);
  // This check comes first because the lines below use found as non-null.
  expect(found, `${file} is missing`).not.toBeNull();
  // kindOf says 'jpg', so a .jpeg ending is mapped to it before comparing. The comparison is
  // case-sensitive: an ending of 'PNG' would not match 'png'.
  const ext = file.split('.').pop()!.replace('jpeg', 'jpg');
  expect(found!.kind, `${file} holds no ${ext} picture`).toBe(ext);
  expect(readFileSync(file).length, `${file} is too small to be a drawing`).toBeGreaterThan(200);
  // Only PNG sizes are read; the -1 of other kinds would fail this bound. The shorter side
  // decides, so 16 by 40 passes and 15 by 40 does not.
  if (found!.kind === 'png') expect(Math.min(found!.width, found!.height)).toBeGreaterThanOrEqual(16);
}

// names handed to getImageUrl: the package folder in development, the object storage otherwise
const IMAGE_URL_NAMES = [
  'hotel_info.png', 'hotel_map_location.png', 'hotel_person_count.png', 'hotel_room.png', 'ic_success.png',
  'icon_arrow_right_grey.png', 'icon_back_black.png', 'icon_back_white.png', 'icon_camera.png',
  'icon_checkbox_0.png', 'icon_checkbox_1.png', 'icon_close_black.png', 'icon_comment_black.png',
  'icon_customer_black.png', 'icon_like_black.png', 'icon_like_grey.png', 'icon_like_yellow.png',
  'icon_search_grey.png', 'icon_select_disabled.png', 'icon_select_normal.png', 'icon_select_selected.png',
  'icon_share_black.png', 'recus_location.png', 'recus_mobile.png', 'recus_time.png', 'share_wexin.png',
  'travel_cost.png', 'travel_days.png', 'travel_time.png', 'travel_unique.png',
];

const PACKAGE_PICTURES = [
  '/static/image/ic_success.png', '/static/image/icon_arrow_right_grey.png', '/static/image/icon_close.png',
  '/static/image/icon_customer_black.png', '/static/image/icon_location.png', '/static/image/icon_quillo_add.png',
  '/static/image/icon_quillo_close.png', '/static/image/icon_quillo_reduce.png',
  '/static/image/icon_quillo_selected.png', '/static/image/icon_setting.png', '/static/image/icon_shopping_car.png',
  '/static/image/icon_tel.png', '/static/logo_2.png',
  // the loading placeholder of pictures and the activity-time icon, which carry no product name
  '/static/image/xc_image_placeholder.png', '/static/image/ic_activity_time.png',
];

describe('pictures', () => {
  // Each name is wrapped in an array of its own because it.each spreads a row into the test's
  // arguments.
  it.each(ASSET_FILES.map((f) => [f]))('asset %s is served by the demo object storage', (file) => {
    expectPicture(join(OBJECT_STORAGE, file));
  });

  // The same name must exist in both places, since the environment decides which of them
  // getImageUrl points to.
  it.each(IMAGE_URL_NAMES.map((f) => [f]))('getImageUrl name %s is in the package and the object storage', (name) => {
    expectPicture(join(PACKAGE, 'static/image', name));
    expectPicture(join(OBJECT_STORAGE, name));
  });

  // Icons come from the tab bar's own list, so a tab added there is checked without a change here.
  it.each([...PACKAGE_PICTURES, ...tabBar.list.flatMap((t) => [t.iconPath, t.selectedIconPath])].map((p) => [p]))(
    'package picture %s',
    (path) => {
      // join keeps a path with a leading slash under the package folder, whereas resolve would
      // restart at the file system root.
      expectPicture(join(PACKAGE, path));
    },
  );

  it('each tab has two different icons, not one picture twice', () => {
    for (const tab of tabBar.list) {
      // The bytes are compared, so one picture saved under two names fails too.
      expect(readFileSync(join(PACKAGE, tab.iconPath)).equals(readFileSync(join(PACKAGE, tab.selectedIconPath)))).toBe(false);
    }
  });
});

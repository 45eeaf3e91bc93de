// Fixed picture addresses in the object-storage folder. Unlike getImageUrl these point at the object
// storage in every environment, development included.
import { EnvironmentConfig, OSS_FOLDER } from '@/config';

export const ASSET_FILES = [
  'coupon_item_bg.png',
  'ic_check.webp',
  'ic_check_48.webp',
  'ic_check_checked.webp',
  'ic_check_checked_48.png',
  'ic_click_add_image.webp',
  'ic_clock_grey_small.webp',
  'ic_customer.webp',
  'ic_emotion_sad.webp',
  'ic_emotion_wink.webp',
  'ic_end.webp',
  'ic_from_yellow.png',
  'ic_home_artical.png',
  'ic_home_free_trip.png',
  'ic_home_party.png',
  'ic_home_quillo.png',
  'ic_home_rescue.png',
  'ic_home_short_trip.png',
  'ic_location_gery_big.webp',
  'ic_login_top.webp',
  'ic_logo_big.webp',
  'ic_mobile.webp',
  'ic_my_contact.webp',
  'ic_my_voucher.webp',
  'ic_pay_wechat.webp',
  'ic_pwd.webp',
  'ic_service.png',
  'ic_settings.webp',
  'ic_time_yellow.png',
  'ic_to_yellow.png',
  'icon_order_food.png',
  'icon_order_reserve.png',
  'img_titleBg_01.png',
  'integral_bg.png',
  'integral_main_bg.png',
  'open_page_2.jpg',
  'wallet_bg.png',
  'wallet_card_bg.png',
] as const;

export type AssetFile = (typeof ASSET_FILES)[number];

/** The object-storage address of an asset file: origin, "/quillo/xcx/", file name, never a double slash. */
export function assetUrl(file: AssetFile): string {
  return EnvironmentConfig.ossOrigin.replace(/\/+$/, '') + OSS_FOLDER + file.replace(/^\/+/, '');
}

function addresses(): Record<AssetFile, string> {
  return Object.fromEntries(ASSET_FILES.map((file) => [file, assetUrl(file)])) as Record<AssetFile, string>;
}

/** Every asset file with its address, fixed when the module loads (and left out of a bundle where nothing reads it). */
export const assets = /* @__PURE__ */ addresses();

export default assets;

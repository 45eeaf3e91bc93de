// Draws every picture of the app as SVG and rasterises it with the system Chromium.
// Run: npm run assets (outputs are committed; nothing here runs in CI); `npm run assets -- plate_` draws
// only the pictures whose file names contain "plate_".
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { launchChromium } from './chromium.mjs';
import { C, LINE, svg, lineIcon, glyphAt } from './assets/glyphs.mjs';
import { SCENES, FONT, dog, cat, cloud, suitcase, petPortrait } from './assets/scenes.mjs';
import { tilePictures } from './assets/tiles.mjs';
import { optimisePng } from './assets/png.mjs';

/**
 * Job paths are relative to the project folder and are joined to this root only when written, so
 * the script can be started from any directory.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const OSS = 'mock/oss/quillo/xcx';
const STATIC_IMG = 'public/static/image';

/** @type {{ out: string[], svg: string, scale?: number, quality?: number }[]} */
const jobs = [];
/**
 * Queues a picture; nothing is drawn until the loop at the end. One path or a list of paths both
 * become a list. The scale multiplies the drawing's own size, so a 40-unit icon becomes 80 pixels
 * by default, while artwork already at its final size passes 1. A quality left out falls back to
 * 0.9 at encoding.
 */
const add = (out, source, scale = 2, quality) => jobs.push({ out: [].concat(out), svg: source, scale, quality });

// ---------- small composites ----------
const filledCircle = (w, color, inner, innerColor = '#fff') =>
  svg(w, w, `<circle cx="${w / 2}" cy="${w / 2}" r="${w / 2 - 1}" fill="${color}"/>${glyphAt(inner, w * 0.18, w * 0.18, w * 0.64, innerColor, 2.4)}`);
/**
 * Asks for the circle glyph alone, without a tick: the unselected partner of filledCircle with
 * 'check', queued below at the same sizes so that the two can be swapped in place.
 */
const ringCheck = (w, color) => lineIcon('circle', color, { w, h: w, pad: 1, width: 1.6 });
/**
 * The glyph is centred because its shares add up to the whole width: 0.24 + 0.52 + 0.24. Whatever
 * is passed as extra lies between the tile and the glyph. The gradient id is the same in each
 * tile, so two of these drawings can't be merged into one SVG without renaming it.
 */
const roundTile = (w, from, to, glyph, extra = '') =>
  svg(w, w, `<rect x="2" y="2" width="${w - 4}" height="${w - 4}" rx="${w * 0.3}" fill="url(#g)"/>${extra}${glyphAt(glyph, w * 0.24, w * 0.24, w * 0.52, '#fff', 2)}`,
    `<linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient>`);
/**
 * Each coordinate is a share of w, so the face keeps its proportions at any size. Only 'sad' is
 * tested; any other kind gives the winking face. The mouths differ in the curve's control point: a
 * negative offset lifts the middle into a frown, a positive one lowers it into a smile.
 */
const face = (w, kind) => {
  const eyes = kind === 'sad'
    ? `<circle cx="${w * 0.36}" cy="${w * 0.42}" r="${w * 0.05}" fill="${C.ink}"/><circle cx="${w * 0.64}" cy="${w * 0.42}" r="${w * 0.05}" fill="${C.ink}"/><path d="M${w * 0.34} ${w * 0.7} q${w * 0.16} -${w * 0.14} ${w * 0.32} 0" fill="none" stroke="${C.ink}" stroke-width="${w * 0.05}" stroke-linecap="round"/>`
    : `<circle cx="${w * 0.36}" cy="${w * 0.42}" r="${w * 0.05}" fill="${C.ink}"/><path d="M${w * 0.56} ${w * 0.42} h${w * 0.14}" stroke="${C.ink}" stroke-width="${w * 0.05}" stroke-linecap="round"/><path d="M${w * 0.32} ${w * 0.6} q${w * 0.18} ${w * 0.18} ${w * 0.36} 0" fill="none" stroke="${C.ink}" stroke-width="${w * 0.05}" stroke-linecap="round"/>`;
  return svg(w, w, `<circle cx="${w / 2}" cy="${w / 2}" r="${w * 0.46}" fill="${kind === 'sad' ? '#E8E4DE' : '#FFD98A'}"/>${eyes}`);
};
/**
 * The second bubble is painted over the first, and its green outline separates the two white
 * shapes. The eyes come last so that neither bubble hides them.
 */
const wechatMark = (w) => svg(w, w, `<rect width="${w}" height="${w}" rx="${w * 0.24}" fill="${C.green}"/>
  <ellipse cx="${w * 0.42}" cy="${w * 0.44}" rx="${w * 0.24}" ry="${w * 0.19}" fill="#fff"/><path d="M${w * 0.28} ${w * 0.58} l-${w * 0.04} ${w * 0.1} l${w * 0.12} -${w * 0.06}z" fill="#fff"/>
  <ellipse cx="${w * 0.62}" cy="${w * 0.6}" rx="${w * 0.19}" ry="${w * 0.15}" fill="#fff" stroke="${C.green}" stroke-width="${w * 0.03}"/>
  <circle cx="${w * 0.34}" cy="${w * 0.42}" r="${w * 0.028}" fill="${C.green}"/><circle cx="${w * 0.48}" cy="${w * 0.42}" r="${w * 0.028}" fill="${C.green}"/>
  <circle cx="${w * 0.56}" cy="${w * 0.59}" r="${w * 0.022}" fill="${C.green}"/><circle cx="${w * 0.68}" cy="${w * 0.59}" r="${w * 0.022}" fill="${C.green}"/>`);
/**
 * With text the picture is a quarter taller than wide: at w = 200 it is 250 high and the name's
 * baseline is at 240. Without text it is square and needs no font, which matters for the favicon,
 * since that is delivered as SVG and would otherwise depend on the viewer's fonts.
 */
const logo = (w, withText = false) => svg(w, withText ? w * 1.25 : w, `<rect x="${w * 0.04}" y="${w * 0.04}" width="${w * 0.92}" height="${w * 0.92}" rx="${w * 0.24}" fill="url(#lg)"/>
  ${glyphAt('paw', w * 0.22, w * 0.24, w * 0.56, '#fff', 0, '#fff')}
  <path d="M${w * 0.16} ${w * 0.3} q${w * 0.34} -${w * 0.2} ${w * 0.7} ${w * 0.02}" fill="none" stroke="#fff" stroke-width="${w * 0.025}" stroke-dasharray="${w * 0.04} ${w * 0.03}" stroke-linecap="round" opacity=".8"/>
  <path d="M${w * 0.84} ${w * 0.3} l-${w * 0.08} -${w * 0.04} l${w * 0.02} ${w * 0.08}z" fill="#fff"/>
  ${withText ? `<text x="${w / 2}" y="${w * 1.2}" text-anchor="middle" font-family="${FONT}" font-size="${w * 0.2}" font-weight="700" fill="${C.goldDeep}">Tovalo</text>` : ''}`,
  `<linearGradient id="lg" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#E2C187"/><stop offset="1" stop-color="${C.goldDeep}"/></linearGradient>`);

// ---------- asset modules (object storage only) ----------
const oss = (f) => join(OSS, f);
// The two circles at x = 210 are painted in #F5F2ED, not cut out, so they look like ticket notches
// only on a background of that colour. They sit on the border between the coloured stub and the
// white part, at the ends of the dashed line.
add(oss('coupon_item_bg.png'), svg(690, 200, `<path d="M16 0 H674 a16 16 0 0116 16 V184 a16 16 0 01-16 16 H16 a16 16 0 01-16-16 V16 a16 16 0 0116-16z" fill="#fff"/>
  <path d="M16 0 H210 V200 H16 a16 16 0 01-16-16 V16 a16 16 0 0116-16z" fill="url(#cg)"/><circle cx="210" cy="0" r="14" fill="#F5F2ED"/><circle cx="210" cy="200" r="14" fill="#F5F2ED"/>
  <path d="M210 22 V178" stroke="#E8DCC7" stroke-width="2" stroke-dasharray="8 6"/><circle cx="40" cy="170" r="60" fill="#fff" opacity=".08"/><circle cx="190" cy="30" r="40" fill="#fff" opacity=".08"/>`,
  `<linearGradient id="cg" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#E0BE84"/><stop offset="1" stop-color="${C.goldDeep}"/></linearGradient>`), 1);
// The sizes here are drawing units, not pixels: at the default scale of 2 the 40-unit ring is
// written 80 pixels wide and the 48-unit one 96.
add(oss('ic_check.webp'), ringCheck(40, C.greyLight));
add(oss('ic_check_48.webp'), ringCheck(48, C.greyLight));
add(oss('ic_check_checked.webp'), filledCircle(40, C.gold, 'check'));
add(oss('ic_check_checked_48.png'), filledCircle(48, C.gold, 'check'));
add(oss('ic_click_add_image.webp'), svg(160, 160, `<rect x="3" y="3" width="154" height="154" rx="16" fill="#FAF7F2" stroke="${C.greyLight}" stroke-width="3" stroke-dasharray="10 8"/>${glyphAt('camera', 56, 44, 48, C.grey, 2)}<text x="80" y="124" text-anchor="middle" font-family="${FONT}" font-size="20" fill="${C.grey}">添加图片</text>`));
add(oss('ic_clock_grey_small.webp'), lineIcon('clock', C.grey, { w: 28, h: 28, pad: 1 }));
// With no size options, the icon takes lineIcon's own defaults; calls that need another size pass
// w and h.
add(oss('ic_customer.webp'), lineIcon('headset', C.gold));
add(oss('ic_emotion_sad.webp'), face(96, 'sad'));
add(oss('ic_emotion_wink.webp'), face(96, 'wink'));
// The whole stamp, rings and lettering together, is turned 18 degrees anticlockwise about its
// centre at 70,70.
add(oss('ic_end.webp'), svg(140, 140, `<g transform="rotate(-18 70 70)"><circle cx="70" cy="70" r="62" fill="none" stroke="${C.greyLight}" stroke-width="5"/><circle cx="70" cy="70" r="52" fill="none" stroke="${C.greyLight}" stroke-width="2"/><text x="70" y="80" text-anchor="middle" font-family="${FONT}" font-size="30" font-weight="700" fill="${C.greyLight}">已结束</text></g>`));
add(oss('ic_from_yellow.png'), svg(40, 40, `<circle cx="20" cy="20" r="17" fill="${C.goldLight}"/><circle cx="20" cy="20" r="9" fill="${C.gold}"/>`));
add(oss('ic_to_yellow.png'), svg(40, 40, `<path d="M20 37s-12-10-12-19a12 12 0 0124 0c0 9-12 19-12 19z" fill="${C.gold}"/><circle cx="20" cy="17.5" r="4.5" fill="#fff"/>`));
add(oss('ic_time_yellow.png'), lineIcon('clock', C.gold, { w: 40, h: 40, pad: 2 }));
/**
 * Each entry holds the gradient's start colour, its end colour and the glyph name, in the order in
 * which the loop below unpacks them.
 */
const homeTiles = {
  'ic_home_artical.png': ['#8FD3C1', '#3FA98E', 'comment'],
  'ic_home_free_trip.png': ['#9BC8F5', '#4D8EDB', 'map'],
  'ic_home_party.png': ['#FFB8A6', '#F0705A', 'star'],
  'ic_home_quillo.png': ['#E8CB94', C.goldDeep, 'paw'],
  'ic_home_rescue.png': ['#F7A8BE', '#E0577F', 'heart'],
  'ic_home_short_trip.png': ['#B7A8F0', '#7A63D6', 'pin'],
};
// The faint circle is passed as extra, so it shines on the tile's upper right corner but stays
// beneath the glyph.
for (const [f, [a, b, g]] of Object.entries(homeTiles)) add(oss(f), roundTile(96, a, b, g, `<circle cx="76" cy="20" r="10" fill="#fff" opacity=".18"/>`));
add(oss('ic_location_gery_big.webp'), lineIcon('pin', C.grey));
// Drawn at its final 750 pixels, hence scale 1. The greeting is part of the picture, so new
// wording needs a new run, and the lettering depends on the fonts of the machine that runs it.
add(oss('ic_login_top.webp'), svg(750, 460, `<rect width="750" height="460" fill="url(#lt)"/>${cloud(120, 110, 1.2, 0.35)}${cloud(600, 80, 0.9, 0.3)}
  <circle cx="620" cy="330" r="180" fill="#fff" opacity=".08"/><circle cx="110" cy="420" r="120" fill="#fff" opacity=".08"/>
  <path d="M40 210 q300 -140 660 -40" fill="none" stroke="#fff" stroke-width="4" stroke-dasharray="14 12" opacity=".55"/>
  <path d="M700 170 l-26 -8 l8 24z" fill="#fff" opacity=".8"/>${suitcase(560, 360, 1.1, '#fff')}${dog(330, 380, 1.05)}
  <text x="60" y="130" font-family="${FONT}" font-size="48" font-weight="700" fill="#fff">欢迎来到 Tovalo</text>
  <text x="62" y="180" font-family="${FONT}" font-size="26" fill="#fff" opacity=".9">和毛孩子一起，去看更大的世界</text>`,
  `<linearGradient id="lt" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#E6C690"/><stop offset="1" stop-color="${C.goldDeep}"/></linearGradient>`), 1);
add(oss('ic_logo_big.webp'), logo(200, true), 1);
add(oss('ic_mobile.webp'), lineIcon('mobile', C.grey));
add(oss('ic_my_contact.webp'), lineIcon('people', C.ink));
add(oss('ic_my_voucher.webp'), lineIcon('ticket', C.ink));
add(oss('ic_pay_wechat.webp'), wechatMark(48));
add(oss('ic_pwd.webp'), lineIcon('lock', C.grey));
add(oss('ic_service.png'), lineIcon('headset', C.gold));
add(oss('ic_settings.webp'), lineIcon('gear', C.ink));
add(oss('icon_order_food.png'), roundTile(96, '#FFC98F', '#F0954A', 'bowl'));
add(oss('icon_order_reserve.png'), roundTile(96, '#E8CB94', C.goldDeep, 'calendar'));
// The paws alternate between y = 22 and y = 42, and at 32 units high the lower ones end at 74,
// inside the 96-unit band. The replace changes only the first group tag of each glyph, which fades
// that whole glyph.
add(oss('img_titleBg_01.png'), svg(750, 96, `<rect width="750" height="96" fill="url(#tb)"/>${[60, 200, 340, 480, 620].map((x, i) => glyphAt('paw', x, 22 + (i % 2) * 20, 32, '#fff', 0, '#fff').replace('<g ', '<g opacity=".14" ')).join('')}`,
  `<linearGradient id="tb" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#F6EBD6"/><stop offset=".5" stop-color="#EBD3A6"/><stop offset="1" stop-color="#F6EBD6"/></linearGradient>`), 1);
/**
 * All parts scale with r: at r = 54 the inner ring has a radius of about 39 and the character a
 * size of about 49. The baseline lies 0.32 r below the centre because SVG places text by its
 * baseline, not its middle.
 */
const coin = (x, y, r) => `<circle cx="${x}" cy="${y}" r="${r}" fill="#FFD36E"/><circle cx="${x}" cy="${y}" r="${r * 0.72}" fill="none" stroke="#F0B43C" stroke-width="${r * 0.12}"/><text x="${x}" y="${y + r * 0.32}" text-anchor="middle" font-family="${FONT}" font-size="${r * 0.9}" font-weight="700" fill="#E09A1E">积</text>`;
add(oss('integral_bg.png'), svg(750, 420, `<rect width="750" height="420" fill="url(#ib)"/><circle cx="650" cy="60" r="150" fill="#fff" opacity=".08"/><circle cx="80" cy="380" r="120" fill="#fff" opacity=".06"/>${coin(610, 170, 54)}${coin(690, 250, 34)}${coin(540, 260, 26)}`,
  `<linearGradient id="ib" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#E2BE80"/><stop offset="1" stop-color="#B98E48"/></linearGradient>`), 1);
// The white card lies under the gradient, and the star is faded through its first group tag, as
// with the paws in the title band.
add(oss('integral_main_bg.png'), svg(690, 280, `<rect width="690" height="280" rx="24" fill="#fff"/><rect width="690" height="280" rx="24" fill="url(#im)"/><circle cx="640" cy="40" r="110" fill="${C.gold}" opacity=".08"/>${glyphAt('star', 560, 150, 80, C.gold, 1.5).replace('<g ', '<g opacity=".25" ')}`,
  `<linearGradient id="im" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#FFFDF8"/><stop offset="1" stop-color="#F8EEDB"/></linearGradient>`), 1);
// The hills come after the sky and before the suitcase and animals, so the figures stand in front
// of them. The quality of 0.72 is below the 0.9 default, trading some detail for a smaller file in
// this full-screen picture.
add(oss('open_page_2.jpg'), svg(750, 1334, `<rect width="750" height="1334" fill="url(#op)"/>${cloud(160, 260, 1.6, 0.6)}${cloud(600, 380, 1.2, 0.5)}
  <circle cx="600" cy="200" r="80" fill="#FFE08A"/><path d="M0 980 Q200 860 380 940 T750 900 V1334 H0z" fill="#A9D38C"/><path d="M0 1060 Q260 980 520 1040 T750 1020 V1334 H0z" fill="#8BC07A"/>
  ${suitcase(560, 1000, 1.6)}${dog(300, 1040, 1.5)}${cat(160, 1090, 0.9, '#F2B880', '#D8955A')}
  <text x="375" y="560" text-anchor="middle" font-family="${FONT}" font-size="64" font-weight="700" fill="#fff">带上它，出发吧</text>
  <text x="375" y="630" text-anchor="middle" font-family="${FONT}" font-size="30" fill="#fff" opacity=".92">宠物友好旅行 · 酒店 · 乐园</text>`,
  `<linearGradient id="op" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#7CC7EC"/><stop offset="1" stop-color="#E6F6FC"/></linearGradient>`), 1, 0.72);
add(oss('wallet_bg.png'), svg(750, 420, `<rect width="750" height="420" fill="url(#wb)"/><circle cx="660" cy="40" r="170" fill="#fff" opacity=".05"/><circle cx="40" cy="400" r="140" fill="${C.gold}" opacity=".12"/>`,
  `<linearGradient id="wb" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#4A4036"/><stop offset="1" stop-color="#2B2824"/></linearGradient>`), 1);
// The corners outside the rounded card stay transparent, which works because only JPEG output gets
// a white ground in the drawing loop.
add(oss('wallet_card_bg.png'), svg(690, 320, `<rect width="690" height="320" rx="28" fill="url(#wc)"/><circle cx="620" cy="40" r="150" fill="#fff" opacity=".1"/><circle cx="80" cy="330" r="120" fill="#fff" opacity=".07"/>
  <path d="M0 230 Q240 170 690 250" fill="none" stroke="#fff" stroke-width="2" opacity=".25"/>${glyphAt('paw', 560, 190, 90, '#fff', 0, '#fff').replace('<g ', '<g opacity=".16" ')}`,
  `<linearGradient id="wc" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#E6C690"/><stop offset="1" stop-color="#B08A4A"/></linearGradient>`), 1);

// ---------- getImageUrl names: package copies and object storage ----------
const both = (f) => [join(STATIC_IMG, f), oss(f)];
/**
 * The larger disc at 15 percent opacity shows as a halo 12 units wide around the solid one, whose
 * radius is 44 against 56.
 */
const successMark = svg(120, 120, `<circle cx="60" cy="60" r="56" fill="${C.gold}" opacity=".15"/><circle cx="60" cy="60" r="44" fill="${C.gold}"/>${glyphAt('check', 30, 30, 60, '#fff', 2.6)}`);
/**
 * Each key is a file name and each value a finished SVG. The loop below gives every entry two
 * destinations, the package folder and the mock storage folder, so a picture added here appears in
 * both.
 */
const named = {
  'hotel_info.png': lineIcon('building', C.gold, { w: 40, h: 40 }),
  'hotel_map_location.png': svg(690, 200, `<rect width="690" height="200" rx="16" fill="#EEF3EA"/><path d="M0 120 Q200 80 360 130 T690 100" stroke="#fff" stroke-width="18" fill="none"/><path d="M220 0 L260 200 M480 0 L450 200" stroke="#fff" stroke-width="12"/><rect x="40" y="20" width="120" height="70" rx="8" fill="#DCE8D3"/><rect x="520" y="130" width="140" height="56" rx="8" fill="#DCE8D3"/><circle cx="600" cy="50" r="30" fill="#CFE6F2"/><path d="M345 110s-26-22-26-42a26 26 0 0152 0c0 20-26 42-26 42z" fill="${C.gold}"/><circle cx="345" cy="68" r="9" fill="#fff"/>`),
  'hotel_person_count.png': lineIcon('people', C.gold, { w: 40, h: 40 }),
  'hotel_room.png': lineIcon('bed', C.gold, { w: 40, h: 40 }),
  'ic_success.png': successMark,
  'icon_arrow_right_grey.png': lineIcon('arrowRight', C.greyLight, { w: 28, h: 28, pad: 2 }),
  'icon_back_black.png': lineIcon('back', C.ink),
  'icon_back_white.png': lineIcon('back', '#FFFFFF'),
  'icon_camera.png': lineIcon('camera', C.grey),
  'icon_checkbox_0.png': svg(40, 40, `<rect x="3" y="3" width="34" height="34" rx="8" fill="#fff" stroke="${C.greyLight}" stroke-width="2.5"/>`),
  'icon_checkbox_1.png': svg(40, 40, `<rect x="2" y="2" width="36" height="36" rx="9" fill="${C.gold}"/>${glyphAt('check', 6, 6, 28, '#fff', 2.6)}`),
  'icon_close_black.png': lineIcon('close', C.ink),
  'icon_comment_black.png': lineIcon('comment', C.ink),
  'icon_customer_black.png': lineIcon('headset', C.ink),
  'icon_like_black.png': lineIcon('heart', C.ink),
  'icon_like_grey.png': lineIcon('heart', C.grey),
  'icon_like_yellow.png': svg(48, 48, glyphAt('heart', 2, 2, 44, C.gold, 2, C.gold)),
  'icon_search_grey.png': lineIcon('search', C.grey),
  'icon_select_disabled.png': svg(40, 40, `<circle cx="20" cy="20" r="17" fill="#EFECE7" stroke="#DDD8D1" stroke-width="2"/>`),
  'icon_select_normal.png': ringCheck(40, C.greyLight),
  'icon_select_selected.png': filledCircle(40, C.gold, 'check'),
  'icon_share_black.png': lineIcon('share', C.ink),
  'recus_location.png': lineIcon('pin', C.gold, { w: 36, h: 36, pad: 1 }),
  'recus_mobile.png': lineIcon('tel', C.gold, { w: 36, h: 36, pad: 1 }),
  'recus_time.png': lineIcon('clock', C.gold, { w: 36, h: 36, pad: 1 }),
  'share_wexin.png': svg(96, 96, `<circle cx="48" cy="48" r="46" fill="${C.green}"/>${wechatMark(60).replace(/<svg[^>]*>|<\/svg>|<defs><\/defs>/g, '').replace(`<rect width="60" height="60" rx="14.4" fill="${C.green}"/>`, '').replace(/^/, '<g transform="translate(18 18)">')}</g>`),
  'travel_cost.png': lineIcon('coin', C.gold, { w: 40, h: 40 }),
  'travel_days.png': lineIcon('calendar', C.gold, { w: 40, h: 40 }),
  'travel_time.png': lineIcon('clock', C.gold, { w: 40, h: 40 }),
  'travel_unique.png': lineIcon('star', C.gold, { w: 40, h: 40 }),
};
// Both paths go into one job, so the picture is rendered once and the same bytes are written
// twice; the copies can't differ after a run.
for (const [f, s] of Object.entries(named)) add(both(f), s);

// ---------- package pictures ----------
const pkg = (f) => join(STATIC_IMG, f);
/**
 * These shapes are drawn on a 24-unit grid and enlarged by the loop below. The keys decide which
 * tabs get pictures and become part of the file names.
 */
const tabFilled = {
  home: `<path d="M3 11.2L12 3.8l9 7.4V20a1 1 0 01-1 1h-5v-6h-6v6H4a1 1 0 01-1-1z" fill="${C.gold}"/>`,
  quillo: `<g fill="${C.gold}">${LINE.paw}</g>`,
  member_code: `<g fill="${C.gold}"><rect x="3" y="3" width="8" height="8" rx="2"/><rect x="13" y="3" width="8" height="8" rx="2"/><rect x="3" y="13" width="8" height="8" rx="2"/><rect x="13.5" y="13.5" width="3" height="3" rx=".6"/><rect x="18" y="18" width="3" height="3" rx=".6"/><rect x="18" y="13.5" width="3" height="3" rx=".6"/><rect x="13.5" y="18" width="3" height="3" rx=".6"/></g><g fill="#fff"><rect x="5.8" y="5.8" width="2.4" height="2.4" rx=".5"/><rect x="15.8" y="5.8" width="2.4" height="2.4" rx=".5"/><rect x="5.8" y="15.8" width="2.4" height="2.4" rx=".5"/></g>`,
  mine: `<g fill="${C.gold}"><circle cx="12" cy="7.8" r="4.6"/><path d="M3.5 21c0-4.8 3.8-7.6 8.5-7.6s8.5 2.8 8.5 7.6z"/></g>`,
};
/**
 * Needs an entry for each key of tabFilled, because the loop looks up the outline glyph by the
 * same key.
 */
const tabLine = { home: 'home', quillo: 'paw', member_code: 'qr', mine: 'person' };
// Each tab gets a pair of files: suffix 0 is the grey outline, suffix 1 the gold filled shape.
for (const t of Object.keys(tabFilled)) {
  add(pkg(`ic_tab_${t}_0.png`), lineIcon(tabLine[t], C.grey, { w: 48, h: 48, pad: 3, width: 1.8 }));
  // The 24-unit shape times 1.75 is 42, and a margin of 3 on each side fills the 48-unit canvas.
  // The outline icon is given the same canvas and a pad of 3.
  add(pkg(`ic_tab_${t}_1.png`), svg(48, 48, `<g transform="translate(3 3) scale(1.75)">${tabFilled[t]}</g>`));
}
add(pkg('icon_close.png'), lineIcon('close', C.grey));
add(pkg('icon_location.png'), lineIcon('pin', C.gold, { w: 40, h: 40 }));
add(pkg('icon_quillo_add.png'), filledCircle(48, C.gold, 'plus'));
// The disc is black at 35 percent opacity, so the file must keep its alpha channel for the picture
// behind it to show through.
add(pkg('icon_quillo_close.png'), svg(48, 48, `<circle cx="24" cy="24" r="22" fill="#000" opacity=".35"/>${glyphAt('close', 10, 10, 28, '#fff', 2.4)}`));
// The radius is 21.5 rather than 22 because half of the 2.5 stroke lies outside it: the ring
// reaches 22.75, within the 24 units available.
add(pkg('icon_quillo_reduce.png'), svg(48, 48, `<circle cx="24" cy="24" r="21.5" fill="#fff" stroke="${C.gold}" stroke-width="2.5"/>${glyphAt('minus', 8, 8, 32, C.gold, 2.4)}`));
add(pkg('icon_quillo_selected.png'), filledCircle(40, C.gold, 'check'));
add(pkg('icon_setting.png'), lineIcon('gear', C.grey));
add(pkg('icon_shopping_car.png'), svg(96, 96, `<circle cx="48" cy="48" r="46" fill="${C.gold}"/>${glyphAt('cart', 22, 22, 52, '#fff', 2)}`));
add(pkg('icon_tel.png'), lineIcon('tel', C.gold, { w: 40, h: 40 }));
add(pkg('ic_activity_time.png'), lineIcon('calendar', C.gold, { w: 40, h: 40 }));
// Has no background of its own, so the pale paw and bar appear on whatever colour the page puts
// behind them.
add(pkg('xc_image_placeholder.png'), svg(200, 200, `${glyphAt('paw', 52, 44, 96, '#E3DDD4', 0, '#E3DDD4')}<rect x="56" y="158" width="88" height="10" rx="5" fill="#ECE7E0"/>`), 1);
add('public/static/logo_2.png', logo(120), 2);
// the page's icon pair: a vector icon for browsers that take one, a 32 px picture for the rest
add('public/favicon.svg', logo(64));
// Scale 1 is needed here: the default of 2 would give a picture of 64 pixels under a name that
// says 32.
add('public/favicon-32.png', logo(32), 1);

// ---------- demo content photos ----------
const photo = (name, scene, w, h, t) => add(join('mock/oss/demo', name), SCENES[scene](w, h, t), 1, 0.82);
// Only the banners pass a pair of text lines; the photos below leave that argument out. The scene
// name must be a key of SCENES, because the entry is called at once and an unknown name stops the
// script before the browser starts.
photo('banner1.jpg', 'beach', 750, 320, ['带宠去海边', '夏日亲子游 立减200']);
photo('banner2.jpg', 'mountain', 750, 320, ['山野露营季', '萌宠同行 周末出发']);
photo('banner3.jpg', 'party', 750, 320, ['QUILLO 生日派对', '会员专享 预约有礼']);
// Scenes are reused at other sizes: 'beach' drew the 750 × 320 banner above and is drawn again
// here at 690 × 400, so a change to a scene alters each photo made from it.
photo('trip1.jpg', 'beach', 690, 400);
photo('trip2.jpg', 'mountain', 690, 400);
photo('trip3.jpg', 'city', 690, 400);
photo('trip4.jpg', 'note', 690, 400);
photo('trip5.jpg', 'pool', 690, 400);
photo('trip6.jpg', 'venue', 690, 400);
photo('hotel1.jpg', 'hotel', 690, 400);
photo('hotel2.jpg', 'room', 690, 400);
photo('note1.jpg', 'note', 600, 600);
photo('note2.jpg', 'city', 600, 600);
photo('venue.jpg', 'venue', 750, 420);
photo('grooming.jpg', 'grooming', 600, 450);
photo('pool.jpg', 'pool', 600, 450);
photo('food.jpg', 'food', 600, 450);
photo('party.jpg', 'party', 600, 450);
photo('room.jpg', 'room', 600, 450);
// Calls add directly instead of photo, since the portrait doesn't come from SCENES and has its own
// quality of 0.85.
add('mock/oss/demo/pet_dog.jpg', petPortrait(300, 300, 'dog'), 1, 0.85);
add('mock/oss/demo/pet_cat.jpg', petPortrait(300, 300, 'cat'), 1, 0.85);

// Receives the helpers as arguments, so the tiles module can queue pictures without importing this
// script, whose top level would start a drawing run.
tilePictures({ add, roundTile });
// These entries go straight into the queue and bypass add, so its defaults don't apply: each must
// already have out as a list, and a raster picture needs a numeric scale, or its canvas size can't
// be worked out. This and the tiles must come before the filter below, or a partial run would draw
// them regardless.
jobs.push(...(await import('./assets/community.mjs')).default);

// ---------- rasterise ----------
// `npm run assets -- <part of a file name> ...` draws only the pictures whose output names contain one.
const only = process.argv.slice(2);
// The match is case-sensitive and runs on the whole relative path, so 'demo' also selects by
// folder. A job with two destinations is kept, and written to both, when either matches. The
// filtered list is built before splice empties the array, which is changed in place because jobs
// is a constant.
if (only.length) jobs.splice(0, jobs.length, ...jobs.filter((job) => job.out.some((o) => only.some((p) => o.includes(p)))));
/**
 * Started only after the queue is complete, so an error while building a drawing leaves no browser
 * process behind.
 */
const browser = await launchChromium();
try {
  // One page serves all jobs, in turn; it only has to offer Image and canvas.
  const page = await browser.newPage();
  await page.setContent('<!doctype html><html><body></body></html>');
  let bytes = 0;
  for (const job of jobs) {
    // The first destination's extension sets the format for the whole job, so all paths of one job
    // must share it.
    const ext = job.out[0].split('.').pop();
    if (ext === 'svg') {
      // a vector picture is written as it is drawn
      for (const out of job.out) {
        const full = join(root, out);
        mkdirSync(dirname(full), { recursive: true });
        writeFileSync(full, job.svg);
        bytes += job.svg.length;
      }
      // Vector output needs no browser rendering, so the rest of the loop is skipped.
      continue;
    }
    // Any extension other than jpg or webp is encoded as PNG, including the spelling jpeg, so new
    // JPEG pictures must end in .jpg.
    const type = ext === 'jpg' ? 'image/jpeg' : ext === 'webp' ? 'image/webp' : 'image/png';
    // The function runs in the browser page, out of reach of this module's variables, so
    // everything it needs travels in one object.
    const data = await page.evaluate(async ({ source, scale, type, quality }) => {
      const img = new Image();
      // Encoding is required because the drawings are full of colours such as #fff, and a bare #
      // would end the data address there.
      img.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(source)}`;
      // The natural size read below is known only once the image has loaded, and a drawing that
      // can't be decoded rejects here and ends the run.
      await img.decode();
      const canvas = document.createElement('canvas');
      canvas.width = Math.round(img.naturalWidth * scale);
      canvas.height = Math.round(img.naturalHeight * scale);
      const ctx = canvas.getContext('2d');
      // JPEG has no transparency, and untouched canvas would turn black in it. PNG and WebP skip
      // this step and keep their clear areas.
      if (type === 'image/jpeg') {
        ctx.fillStyle = '#ffffff';
        ctx.fillRect(0, 0, canvas.width, canvas.height);
      }
      ctx.drawImage(img, 0, 0, canvas.width, canvas.height);
      // PNG encoding ignores the quality value; it affects JPEG and WebP only.
      return canvas.toDataURL(type, quality ?? 0.9);
    }, { source: job.svg, scale: job.scale, type, quality: job.quality });
    // The result is a data address; the part after its comma is the base64 text of the file.
    const drawn = Buffer.from(data.split(',')[1], 'base64');
    // the canvas writes PNG for speed, not size: the same pixels, packed tightly
    const buf = type === 'image/png' ? optimisePng(drawn) : drawn;
    // Every copy adds to the byte total, while the picture count in the closing message counts
    // jobs, so a picture stored in two places is one picture with twice its size.
    for (const out of job.out) {
      const full = join(root, out);
      // Creates missing folders on the way and does nothing when they exist.
      mkdirSync(dirname(full), { recursive: true });
      writeFileSync(full, buf);
      bytes += buf.length;
    }
  }
  console.log(`${jobs.length} pictures, ${(bytes / 1024).toFixed(0)} KB`);
} finally {
  // Runs after a failure too, so no browser is left open; files written before the failure stay in
  // place.
  await browser.close();
}

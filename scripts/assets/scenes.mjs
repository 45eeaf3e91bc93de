// Friendly flat illustrations: pets, places and backgrounds, composed from simple shapes.
import { C, svg, glyphAt } from './glyphs.mjs';

/**
 * The family names are in single quotes because the string is placed inside a double-quoted
 * font-family attribute. The Chinese faces are tried in order before the generic sans-serif.
 */
export const FONT = "'Noto Sans CJK SC','Noto Sans SC','PingFang SC','Microsoft YaHei',sans-serif";

/**
 * x, y is the middle of the body, not a corner. The paws end 58 units below it, so the dog stands
 * on y + 58 * s; use that to set it on a floor. The head lies up and to the right, centred at (58,
 * -38). An avatar at (20, 110) with scale 0.72 therefore shows the head near (62, 83), while the
 * paws at about 152 fall outside the 120 px picture.
 */
export function dog(x, y, s = 1, coat = '#E0A96D', ear = '#A8713F', flip = false) {
  // Only the horizontal scale changes sign, so the pet turns about x and its paws stay at the same
  // height. At x = 360 and scale 1.5 the head centre moves from 447 to 273.
  const f = flip ? -1 : 1;
  // Later shapes cover earlier ones, so the order matters: tail, body and legs first, then the
  // head, the ears and muzzle on it, the face, and the collar last.
  return `<g transform="translate(${x} ${y}) scale(${s * f} ${s})">
    <path d="M-58 -8 q-26 -30 -8 -44" fill="none" stroke="${coat}" stroke-width="12" stroke-linecap="round"/>
    <ellipse cx="0" cy="0" rx="62" ry="38" fill="${coat}"/>
    <rect x="-46" y="18" width="16" height="40" rx="8" fill="${coat}"/>
    <rect x="-20" y="20" width="16" height="38" rx="8" fill="${coat}"/><rect x="-20" y="44" width="16" height="14" rx="7" fill="#000" opacity=".06"/>
    <rect x="22" y="18" width="16" height="40" rx="8" fill="${coat}"/>
    <rect x="42" y="14" width="16" height="44" rx="8" fill="${coat}"/>
    <ellipse cx="2" cy="10" rx="34" ry="20" fill="#fff" opacity=".35"/>
    <circle cx="58" cy="-38" r="34" fill="${coat}"/>
    <ellipse cx="34" cy="-44" rx="12" ry="26" fill="${ear}" transform="rotate(18 34 -44)"/>
    <ellipse cx="80" cy="-46" rx="11" ry="22" fill="${ear}" transform="rotate(-24 80 -46)"/>
    <ellipse cx="78" cy="-24" rx="20" ry="14" fill="#F7E3C9"/>
    <circle cx="90" cy="-30" r="6" fill="${C.ink}"/>
    <circle cx="50" cy="-44" r="4.5" fill="${C.ink}"/>
    <circle cx="72" cy="-46" r="4.5" fill="${C.ink}"/>
    <circle cx="51.5" cy="-45.5" r="1.5" fill="#fff"/>
    <circle cx="73.5" cy="-47.5" r="1.5" fill="#fff"/>
    <path d="M80 -18 q6 6 12 0" fill="none" stroke="${C.ink}" stroke-width="2.5" stroke-linecap="round"/>
    <path d="M30 -12 q28 10 52 0" fill="none" stroke="${C.red}" stroke-width="7" stroke-linecap="round"/>
    <circle cx="58" cy="-4" r="5" fill="${C.gold}"/>
  </g>`;
}

/**
 * Shares the dog's conventions: x, y lies in the body, the head is up and to the right, and the
 * paws end 58 units below y. Both pets can thus be put on a floor with the same sum. The ear tips
 * reach 86 units above y, higher than the dog's head at 72, so leave more room on top. stripe
 * colours just the forehead marks; the eyes and nose keep fixed colours.
 */
export function cat(x, y, s = 1, coat = '#8E8A86', stripe = '#6F6A66', flip = false) {
  const f = flip ? -1 : 1;
  // The ears come before the head, so its circle hides their lower edges. The stripes, face and
  // whiskers have to follow the head to stay visible.
  return `<g transform="translate(${x} ${y}) scale(${s * f} ${s})">
    <path d="M-44 20 q-40 -6 -34 -56" fill="none" stroke="${coat}" stroke-width="11" stroke-linecap="round"/>
    <ellipse cx="0" cy="10" rx="46" ry="40" fill="${coat}"/>
    <ellipse cx="6" cy="22" rx="24" ry="24" fill="#fff" opacity=".5"/>
    <rect x="-30" y="36" width="15" height="22" rx="7.5" fill="${coat}"/>
    <rect x="16" y="36" width="15" height="22" rx="7.5" fill="${coat}"/>
    <path d="M-4 -46 l8 -34 l22 24 z" fill="${coat}"/>
    <path d="M58 -56 l10 -30 l14 32 z" fill="${coat}"/>
    <circle cx="38" cy="-36" r="36" fill="${coat}"/>
    <path d="M6 -64 l0 -10 M18 -70 l0 -8" stroke="${stripe}" stroke-width="4" stroke-linecap="round"/>
    <path d="M24 -68 q14 -6 28 0" fill="none" stroke="${stripe}" stroke-width="4" stroke-linecap="round"/>
    <ellipse cx="24" cy="-38" rx="5" ry="6.5" fill="#3E3A36"/>
    <ellipse cx="52" cy="-38" rx="5" ry="6.5" fill="#3E3A36"/>
    <circle cx="25.5" cy="-40" r="1.8" fill="#fff"/>
    <circle cx="53.5" cy="-40" r="1.8" fill="#fff"/>
    <path d="M34 -26 l4 4 l4 -4 z" fill="#F29C9C"/>
    <path d="M38 -22 q-5 6 -10 2 M38 -22 q5 6 10 2" fill="none" stroke="#3E3A36" stroke-width="2" stroke-linecap="round"/>
    <path d="M10 -26 h-18 M10 -20 l-16 4 M66 -26 h18 M66 -20 l16 4" stroke="#fff" stroke-width="1.6" stroke-linecap="round" opacity=".8"/>
  </g>`;
}

/**
 * The pale halo is 1.6 times the radius, so the sun needs more room than r suggests: r = 36 takes
 * up about 58 px on each side of the centre.
 */
export const sun = (x, y, r = 36, c = '#FFD36E') =>
  `<circle cx="${x}" cy="${y}" r="${r * 1.6}" fill="${c}" opacity=".25"/><circle cx="${x}" cy="${y}" r="${r}" fill="${c}"/>`;

/**
 * The opacity sits on the group, not on the three shapes, so their overlaps do not show as denser
 * patches. At scale 1 the cloud is 88 wide and reaches from 38 above y to 18 below it.
 */
export const cloud = (x, y, s = 1, o = 0.9) =>
  `<g transform="translate(${x} ${y}) scale(${s})" fill="#fff" opacity="${o}"><ellipse cx="0" cy="0" rx="44" ry="18"/><circle cx="-16" cy="-10" r="18"/><circle cx="12" cy="-16" r="22"/></g>`;

/**
 * x, y is the middle of the case body, which extends 50 units up and down. The wheels reach 61
 * units below y, so that is the offset to the ground.
 */
export const suitcase = (x, y, s = 1, c = C.gold) => `<g transform="translate(${x} ${y}) scale(${s})">
  <rect x="-14" y="-62" width="28" height="16" rx="6" fill="none" stroke="${C.goldDeep}" stroke-width="6"/>
  <rect x="-40" y="-50" width="80" height="100" rx="12" fill="${c}"/>
  <rect x="-26" y="-50" width="8" height="100" fill="#fff" opacity=".35"/><rect x="18" y="-50" width="8" height="100" fill="#fff" opacity=".35"/>
  <circle cx="-24" cy="54" r="7" fill="${C.ink}"/><circle cx="24" cy="54" r="7" fill="${C.ink}"/></g>`;

/**
 * x, y is the foot of the trunk and the tree grows upwards from it. The four fronds start at the
 * trunk's top, (-6, -160), so a change of the trunk's end has to move their starting points too.
 */
export const palm = (x, y, s = 1) => `<g transform="translate(${x} ${y}) scale(${s})">
  <path d="M0 0 q10 -80 -6 -160" fill="none" stroke="#A6784A" stroke-width="12" stroke-linecap="round"/>
  <g fill="#4EA86B"><path d="M-6 -160 q-60 -20 -90 20 q50 -30 90 -20z"/><path d="M-6 -160 q60 -30 96 10 q-50 -26 -96 -10z"/>
  <path d="M-6 -160 q-30 -50 -80 -50 q50 16 80 50z"/><path d="M-6 -160 q30 -56 84 -50 q-54 12 -84 50z"/></g></g>`;

/**
 * Returns two parts because they belong in different places: defs goes into the SVG's defs
 * section, body is the first thing painted. A caller that drops defs leaves the rectangle pointing
 * at a gradient that does not exist. The scenes pass ids of their own, which keeps the gradients
 * apart if several pictures are inlined in one page.
 */
export function sky(w, h, top = '#8FD0F0', bottom = '#E6F6FC', id = 'sky') {
  return {
    defs: `<linearGradient id="${id}" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient>`,
    body: `<rect width="${w}" height="${h}" fill="url(#${id})"/>`,
  };
}

/**
 * Paints a back range, a snow cap and front hills; base is the height of the foot line, from which
 * peaks are measured upwards. The main peak is at 0.52 of the width and 0.55 * h above base, so
 * with base = 0.72 * h it reaches 0.17 * h. The snow cap starts from the same point and must move
 * with it. The range and hills are filled down to the bottom edge, so whatever stands on them has
 * to be painted later.
 */
function mountains(w, h, base) {
  return `<path d="M0 ${base} L${w * 0.18} ${base - h * 0.42} L${w * 0.34} ${base - h * 0.2} L${w * 0.52} ${base - h * 0.55} L${w * 0.74} ${base - h * 0.18} L${w * 0.88} ${base - h * 0.36} L${w} ${base - h * 0.1} V${h} H0z" fill="#8DB8A6"/>
  <path d="M${w * 0.52} ${base - h * 0.55} l${w * 0.05} ${h * 0.12} l-${w * 0.03} -${h * 0.02} l-${w * 0.03} ${h * 0.05} l-${w * 0.04} -${h * 0.06}z" fill="#fff" opacity=".9"/>
  <path d="M0 ${base + h * 0.05} Q${w * 0.3} ${base - h * 0.2} ${w * 0.6} ${base} T${w} ${base - h * 0.06} V${h} H0z" fill="#6FA486"/>`;
}

/**
 * Adds the caption's gradient to a scene's own defs, so that the fill used by caption() can be
 * resolved. The constant is declared further down and is read when a scene is drawn, so frame()
 * can run only after the module has loaded.
 */
function frame(w, h, inner, defs = '') {
  return svg(w, h, inner, defs + CAPTION_DEFS);
}

/**
 * Text block for the upper left corner, with sizes taken from the height: h = 400 gives a 48 px
 * title and a 24.8 px subtitle. Both texts are placed as markup, so an ampersand or angle bracket
 * must arrive already escaped. Nothing wraps, and a long title runs on past the width.
 */
function caption(w, h, title, sub) {
  // Without a title the dark fade is left out too, and a subtitle alone is not shown.
  if (!title) return '';
  const fs = h * 0.12;
  const ss = h * 0.062;
  // The pill's width is estimated, since text cannot be measured here: one em per character, as in
  // full-width Chinese text, plus 0.8 em on either side. Six characters at h = 400 give 6 * 24.8 +
  // 39.7, about 188 px. Latin letters are mostly narrower and leave space on the right.
  return `<rect x="0" y="0" width="${w}" height="${h}" fill="url(#capfade)"/>
  <g font-family="${FONT}"><text x="${w * 0.06}" y="${h * 0.26}" font-size="${fs}" font-weight="700" fill="#fff">${title}</text>
  ${sub ? `<rect x="${w * 0.06}" y="${h * 0.34}" width="${sub.length * ss + ss * 1.6}" height="${ss * 1.7}" rx="${ss * 0.85}" fill="#fff"/><text x="${w * 0.06 + ss * 0.8}" y="${h * 0.34 + ss * 1.2}" font-size="${ss}" fill="${C.goldDeep}">${sub}</text>` : ''}</g>`;
}

/**
 * The shade is darkest at 12% across and 20% down, close to the caption, and fades to nothing at a
 * radius of 0.6. White text stays readable on pale skies while the far side keeps its colours. The
 * id must match the one caption() fills with.
 */
const CAPTION_DEFS = '<radialGradient id="capfade" cx="0.12" cy="0.2" r="0.6"><stop offset="0" stop-color="#000" stop-opacity=".3"/><stop offset=".6" stop-color="#000" stop-opacity=".12"/><stop offset="1" stop-color="#000" stop-opacity="0"/></radialGradient>';

/**
 * Each scene takes the size and an optional [title, subtitle] pair and returns a complete SVG.
 * Positions are shares of w and h, while pets are scaled by h, so a wider picture gains space
 * between them rather than larger pets. Shapes are painted from back to front, with the caption
 * last so that nothing covers it.
 */
export const SCENES = {
  beach(w, h, t) {
    const s = sky(w, h, '#7CC7EC', '#DDF3FB', 'sb');
    // The sea ends at 0.72 * h, but the sand starts at 0.7 * h at the sides and 0.66 * h in the
    // middle, so it overlaps the water and leaves no gap. The wave is four spans of w / 4; each
    // "t" mirrors the previous curve, which makes crest and trough alternate. The parasol is only
    // translated, so it keeps its pixel size whatever the height.
    return frame(w, h, `${s.body}${sun(w * 0.82, h * 0.22, h * 0.1)}${cloud(w * 0.2, h * 0.18, h / 320)}${cloud(w * 0.58, h * 0.28, h / 480)}
      <rect y="${h * 0.52}" width="${w}" height="${h * 0.2}" fill="${C.sea}"/><path d="M0 ${h * 0.56} q${w / 8} -8 ${w / 4} 0 t${w / 4} 0 t${w / 4} 0 t${w / 4} 0" fill="none" stroke="#fff" stroke-width="3" opacity=".6"/>
      <path d="M0 ${h * 0.7} Q${w / 2} ${h * 0.62} ${w} ${h * 0.7} V${h} H0z" fill="#F4DDB0"/>
      ${palm(w * 0.9, h * 0.96, h / 340)}${dog(w * 0.42, h * 0.8, h / 420)}
      <g transform="translate(${w * 0.68} ${h * 0.82})"><path d="M0 0 L60 -40 L40 8z" fill="${C.red}"/><path d="M0 0 L60 -40 L56 -4z" fill="#fff" opacity=".6"/><path d="M30 -20 v56" stroke="#8A6A35" stroke-width="4"/></g>${caption(w, h, t?.[0], t?.[1])}`, s.defs);
  },
  // The path starts at the bottom edge and ends at 0.72 * h, the same foot line that is passed to
  // mountains(); change the two together.
  mountain(w, h, t) {
    const s = sky(w, h, '#9ED6EE', '#F1FAFD', 'sm');
    // The path, pets and trees follow mountains(), whose hills would otherwise hide them. The
    // dog's paws come to 0.84 + 58 / 480, about 0.96 of the height, level with the feet of the
    // trees. Minus signs are written straight before the numbers in the paths, so w and h must be
    // positive.
    return frame(w, h, `${s.body}${sun(w * 0.2, h * 0.24, h * 0.08, '#FFE08A')}${cloud(w * 0.7, h * 0.2, h / 360)}${mountains(w, h, h * 0.72)}
      <path d="M${w * 0.3} ${h} q${w * 0.1} -${h * 0.22} ${w * 0.35} -${h * 0.28}" fill="none" stroke="#E9D7A8" stroke-width="${h * 0.05}" stroke-linecap="round"/>
      ${dog(w * 0.6, h * 0.84, h / 480)}${cat(w * 0.34, h * 0.82, h / 560)}
      ${[0.08, 0.14, 0.86, 0.93].map((x) => `<path d="M${w * x} ${h * 0.84} l${h * 0.05} ${h * 0.12} h-${h * 0.1}z" fill="#3F7F5E"/>`).join('')}${caption(w, h, t?.[0], t?.[1])}`, s.defs);
  },
  hotel(w, h, t) {
    // The full-size rectangle is the floor and the wall covers its upper 62%. On the bed, the
    // headboard strip is painted over the white mattress and the pillows over the strip. The cat's
    // paws come to 0.78 + 58 / 700, about 0.86 of the height, which is the centre line of the rug.
    return frame(w, h, `<rect width="${w}" height="${h}" fill="#F3E7D4"/><rect width="${w}" height="${h * 0.62}" fill="#EADBC3"/>
      <rect x="${w * 0.58}" y="${h * 0.1}" width="${w * 0.3}" height="${h * 0.38}" rx="8" fill="#BFE3F2"/><path d="M${w * 0.73} ${h * 0.1} v${h * 0.38} M${w * 0.58} ${h * 0.29} h${w * 0.3}" stroke="#fff" stroke-width="6"/>
      <rect x="${w * 0.08}" y="${h * 0.14}" width="${w * 0.14}" height="${h * 0.2}" rx="6" fill="${C.gold}" opacity=".5"/>
      <rect x="${w * 0.1}" y="${h * 0.5}" width="${w * 0.62}" height="${h * 0.28}" rx="14" fill="#fff"/><rect x="${w * 0.1}" y="${h * 0.44}" width="${w * 0.62}" height="${h * 0.14}" rx="14" fill="#D9C3A0"/>
      <rect x="${w * 0.14}" y="${h * 0.47}" width="${w * 0.16}" height="${h * 0.09}" rx="10" fill="#fff"/><rect x="${w * 0.34}" y="${h * 0.47}" width="${w * 0.16}" height="${h * 0.09}" rx="10" fill="#fff"/>
      <rect x="${w * 0.1}" y="${h * 0.66}" width="${w * 0.62}" height="${h * 0.06}" fill="${C.gold}"/>
      <rect x="${w * 0.1}" y="${h * 0.78}" width="${w * 0.03}" height="${h * 0.08}" fill="#A6784A"/><rect x="${w * 0.69}" y="${h * 0.78}" width="${w * 0.03}" height="${h * 0.08}" fill="#A6784A"/>
      <ellipse cx="${w * 0.84}" cy="${h * 0.86}" rx="${w * 0.1}" ry="${h * 0.05}" fill="#E0C79B"/>${cat(w * 0.84, h * 0.78, h / 700)}
      <path d="M${w * 0.8} ${h * 0.54} v${h * 0.2}" stroke="#4EA86B" stroke-width="5"/><circle cx="${w * 0.8}" cy="${h * 0.52}" r="${h * 0.06}" fill="#6DBB7E"/>${caption(w, h, t?.[0], t?.[1])}`);
  },
  // The swimmer is a copy of the dog's head shapes, not a call of dog(), because the body must not
  // show. Changes to the head in dog() have to be repeated here.
  pool(w, h, t) {
    // The hole of the swim ring is an ellipse in the pool's own colour, so recolouring the water
    // means changing both. The ring precedes the head, which therefore appears to rise out of it.
    // The four waves fade from 0.5 by 0.08 each, down to 0.26 for the lowest.
    return frame(w, h, `<rect width="${w}" height="${h}" fill="#F4EFE6"/><rect x="${w * 0.06}" y="${h * 0.3}" width="${w * 0.88}" height="${h * 0.6}" rx="24" fill="#5CC3E0"/>
      <rect x="${w * 0.06}" y="${h * 0.3}" width="${w * 0.88}" height="${h * 0.6}" rx="24" fill="none" stroke="#fff" stroke-width="10"/>
      ${[0.42, 0.55, 0.68, 0.8].map((y, i) => `<path d="M${w * 0.12} ${h * y} q${w * 0.1} -10 ${w * 0.2} 0 t${w * 0.2} 0 t${w * 0.2} 0 t${w * 0.16} 0" fill="none" stroke="#fff" stroke-width="3" opacity="${0.5 - i * 0.08}"/>`).join('')}
      <g transform="translate(${w * 0.5} ${h * 0.62}) scale(${h / 460})"><ellipse cx="0" cy="0" rx="70" ry="24" fill="#FF8A5B"/><ellipse cx="0" cy="-2" rx="44" ry="12" fill="#5CC3E0"/></g>
      <g transform="translate(${w * 0.5} ${h * 0.56}) scale(${h / 620})"><circle cx="58" cy="-38" r="34" fill="#E8C27A"/><ellipse cx="34" cy="-44" rx="12" ry="26" fill="#B88640" transform="rotate(18 34 -44)"/><ellipse cx="80" cy="-46" rx="11" ry="22" fill="#B88640" transform="rotate(-24 80 -46)"/><ellipse cx="78" cy="-24" rx="20" ry="14" fill="#F7E3C9"/><circle cx="90" cy="-30" r="6" fill="${C.ink}"/><circle cx="50" cy="-44" r="4.5" fill="${C.ink}"/><circle cx="72" cy="-46" r="4.5" fill="${C.ink}"/></g>
      ${[0.2, 0.76, 0.86].map((x, i) => `<circle cx="${w * x}" cy="${h * (0.46 + i * 0.1)}" r="${h * 0.02}" fill="none" stroke="#fff" stroke-width="2"/>`).join('')}
      <rect x="${w * 0.8}" y="${h * 0.12}" width="${w * 0.12}" height="${h * 0.2}" rx="6" fill="${C.gold}"/><path d="M${w * 0.86} ${h * 0.12} v-${h * 0.06}" stroke="${C.goldDeep}" stroke-width="4"/>${caption(w, h, t?.[0], t?.[1])}`);
  },
  grooming(w, h, t) {
    // The dog follows the tub, so its paws, at about 0.73 of the height, show in front of the
    // white shape. Each bubble is [x, y, r] with x a share of the width and y and r shares of the
    // height: [0.3, 0.4, 0.05] in a 600 x 400 picture is a circle of radius 20 at (180, 160).
    return frame(w, h, `<rect width="${w}" height="${h}" fill="#EAF4F1"/><circle cx="${w * 0.78}" cy="${h * 0.26}" r="${h * 0.18}" fill="#D6ECE6"/>
      <rect x="${w * 0.12}" y="${h * 0.62}" width="${w * 0.76}" height="${h * 0.26}" rx="${h * 0.12}" fill="#fff"/><rect x="${w * 0.12}" y="${h * 0.62}" width="${w * 0.76}" height="${h * 0.07}" rx="${h * 0.035}" fill="#CDE7E0"/>
      ${dog(w * 0.46, h * 0.6, h / 460, '#F0E0C8', '#C8A27A')}
      ${[[0.3, 0.4, 0.05], [0.38, 0.3, 0.035], [0.62, 0.32, 0.04], [0.7, 0.22, 0.03], [0.55, 0.2, 0.025]].map(([x, y, r]) => `<circle cx="${w * x}" cy="${h * y}" r="${h * r}" fill="#fff" stroke="#9FD3C7" stroke-width="2"/>`).join('')}
      <g transform="translate(${w * 0.82} ${h * 0.5})"><rect x="-14" y="0" width="28" height="${h * 0.14}" rx="6" fill="${C.gold}"/><rect x="-8" y="-12" width="16" height="14" rx="3" fill="${C.goldDeep}"/></g>${caption(w, h, t?.[0], t?.[1])}`);
  },
  food(w, h, t) {
    // The bowl is the lower half of an ellipse; in its arc, "0 01" means no rotation, the small
    // arc and a clockwise sweep. The pieces of food alternate between 0.52 and 0.49 of the height,
    // low enough to touch the rim at 0.55. Their colours are picked by index, so an added piece
    // needs an added colour.
    return frame(w, h, `<rect width="${w}" height="${h}" fill="#FCEFE3"/><circle cx="${w * 0.5}" cy="${h * 0.58}" r="${h * 0.34}" fill="#fff"/><circle cx="${w * 0.5}" cy="${h * 0.58}" r="${h * 0.27}" fill="#FFF6EC" stroke="#F2DCC2" stroke-width="3"/>
      <path d="M${w * 0.35} ${h * 0.55} h${w * 0.3} a${w * 0.15} ${h * 0.2} 0 01-${w * 0.3} 0z" fill="${C.gold}"/>
      ${[0.4, 0.46, 0.52, 0.58].map((x, i) => `<circle cx="${w * x}" cy="${h * (0.52 - (i % 2) * 0.03)}" r="${h * 0.035}" fill="${['#E37B5B', '#8BC07A', '#F2C14E', '#C96A4A'][i]}"/>`).join('')}
      <g transform="translate(${w * 0.5} ${h * 0.6}) scale(${h / 500})"><ellipse cx="0" cy="0" rx="14" ry="11" fill="#fff" opacity=".9"/><circle cx="-12" cy="-12" r="5" fill="#fff"/><circle cx="0" cy="-17" r="5" fill="#fff"/><circle cx="12" cy="-12" r="5" fill="#fff"/></g>
      <path d="M${w * 0.14} ${h * 0.3} v${h * 0.5} M${w * 0.12} ${h * 0.3} v${h * 0.14} M${w * 0.16} ${h * 0.3} v${h * 0.14}" stroke="#C9B49A" stroke-width="5" stroke-linecap="round"/>
      <path d="M${w * 0.86} ${h * 0.3} q${w * 0.04} ${h * 0.1} 0 ${h * 0.2} v${h * 0.3}" fill="none" stroke="#C9B49A" stroke-width="6" stroke-linecap="round"/>
      <path d="M${w * 0.44} ${h * 0.2} q-8 -14 0 -28 M${w * 0.5} ${h * 0.18} q-8 -14 0 -28 M${w * 0.56} ${h * 0.2} q-8 -14 0 -28" fill="none" stroke="#E7C9A6" stroke-width="4" stroke-linecap="round"/>${caption(w, h, t?.[0], t?.[1])}`);
  },
  party(w, h, t) {
    // The nine pennants stand 0.11 * w apart, from 0.06 to 0.94, and a half sine lowers them from
    // 0.1 * h at the ends to 0.2 * h in the middle; four colours repeat along the row. A balloon's
    // string starts 0.09 * h below its centre, which is its vertical radius, so change both
    // together. The cat on the right is flipped so that it faces the cake, as the dog on the left
    // does.
    return frame(w, h, `<rect width="${w}" height="${h}" fill="#FFF2E6"/>
      <path d="M0 ${h * 0.08} Q${w / 2} ${h * 0.24} ${w} ${h * 0.08}" fill="none" stroke="#E3C79A" stroke-width="3"/>
      ${Array.from({ length: 9 }, (_, i) => { const x = w * (0.06 + i * 0.11); const y = h * (0.1 + Math.sin((i / 8) * Math.PI) * 0.1); return `<path d="M${x - 14} ${y} h28 l-14 26z" fill="${[C.gold, C.red, '#5CC3E0', '#8BC07A'][i % 4]}"/>`; }).join('')}
      ${[[0.14, 0.42, C.red], [0.24, 0.36, C.gold], [0.84, 0.4, '#5CC3E0']].map(([x, y, c]) => `<ellipse cx="${w * x}" cy="${h * y}" rx="${h * 0.07}" ry="${h * 0.09}" fill="${c}"/><path d="M${w * x} ${h * (y + 0.09)} q10 ${h * 0.1} -4 ${h * 0.22}" fill="none" stroke="#C9B49A" stroke-width="2"/>`).join('')}
      <rect x="${w * 0.36}" y="${h * 0.56}" width="${w * 0.28}" height="${h * 0.3}" rx="10" fill="#F7C9B6"/><rect x="${w * 0.36}" y="${h * 0.56}" width="${w * 0.28}" height="${h * 0.07}" rx="10" fill="#fff"/>
      <rect x="${w * 0.49}" y="${h * 0.44}" width="${w * 0.02}" height="${h * 0.12}" fill="${C.gold}"/><ellipse cx="${w * 0.5}" cy="${h * 0.42}" rx="6" ry="10" fill="#FFB347"/>
      <rect x="${w * 0.3}" y="${h * 0.86}" width="${w * 0.4}" height="${h * 0.03}" rx="4" fill="#E3C79A"/>
      ${dog(w * 0.2, h * 0.84, h / 560, '#E0A96D', '#A8713F')}${cat(w * 0.8, h * 0.8, h / 620, '#F2B880', '#D8955A', true)}
      <path d="M${w * 0.26} ${h * 0.62} l10 -40 l14 36z" fill="${C.red}" transform="rotate(-10 ${w * 0.26} ${h * 0.62})"/>${caption(w, h, t?.[0], t?.[1])}`);
  },
  room(w, h, t) {
    // The pet house is two arches whose radii are half their widths, 0.14 * w for 0.28 * w, so the
    // tops are true half circles. The radius follows the width but the base of the arch follows
    // the height: at 600 x 400 the top is at 152 - 84 = 68, and a wider format raises it.
    return frame(w, h, `<rect width="${w}" height="${h}" fill="#F6EEE3"/><rect y="${h * 0.72}" width="${w}" height="${h * 0.28}" fill="#E7D5BB"/>
      <rect x="${w * 0.18}" y="${h * 0.16}" width="${w * 0.3}" height="${h * 0.36}" rx="10" fill="#CFE9F3"/><path d="M${w * 0.33} ${h * 0.16} v${h * 0.36}" stroke="#fff" stroke-width="6"/>
      <path d="M${w * 0.56} ${h * 0.72} V${h * 0.38} a${w * 0.14} ${w * 0.14} 0 01${w * 0.28} 0 V${h * 0.72}" fill="#F2C98F"/>
      <path d="M${w * 0.6} ${h * 0.72} V${h * 0.42} a${w * 0.1} ${w * 0.1} 0 01${w * 0.2} 0 V${h * 0.72}" fill="#8A6A35" opacity=".25"/>
      <ellipse cx="${w * 0.7}" cy="${h * 0.76}" rx="${w * 0.16}" ry="${h * 0.05}" fill="#D9BE95"/>${cat(w * 0.68, h * 0.68, h / 640, '#B9B2AA', '#8F8882')}
      <rect x="${w * 0.12}" y="${h * 0.62}" width="${w * 0.32}" height="${h * 0.14}" rx="16" fill="#fff"/><circle cx="${w * 0.2}" cy="${h * 0.64}" r="${h * 0.04}" fill="${C.gold}"/>
      <path d="M${w * 0.9} ${h * 0.72} v-${h * 0.22}" stroke="#4EA86B" stroke-width="5"/><circle cx="${w * 0.9}" cy="${h * 0.48}" r="${h * 0.06}" fill="#6DBB7E"/>${caption(w, h, t?.[0], t?.[1])}`);
  },
  venue(w, h, t) {
    const s = sky(w, h, '#F7D9A8', '#FFF6E8', 'sv');
    // The paw is 0.12 * h wide and is moved left by half of that, 0.06 * h, to sit centred in the
    // gable. Stroke width 0 with a white fill makes it solid. The building ends at 0.86 * h,
    // exactly where the grass begins, and the flipped dog looks back towards it.
    return frame(w, h, `${s.body}${cloud(w * 0.16, h * 0.2, h / 380)}
      <rect x="${w * 0.14}" y="${h * 0.36}" width="${w * 0.72}" height="${h * 0.5}" rx="12" fill="#fff"/><path d="M${w * 0.1} ${h * 0.38} L${w * 0.5} ${h * 0.12} L${w * 0.9} ${h * 0.38}z" fill="${C.gold}"/>
      <rect x="${w * 0.42}" y="${h * 0.58}" width="${w * 0.16}" height="${h * 0.28}" rx="8" fill="#E9D6B5"/>
      <rect x="${w * 0.2}" y="${h * 0.48}" width="${w * 0.16}" height="${h * 0.16}" rx="8" fill="#BFE3F2"/><rect x="${w * 0.64}" y="${h * 0.48}" width="${w * 0.16}" height="${h * 0.16}" rx="8" fill="#BFE3F2"/>
      ${glyphAt('paw', w * 0.5 - h * 0.06, h * 0.22, h * 0.12, '#fff', 0, '#fff')}
      <rect y="${h * 0.86}" width="${w}" height="${h * 0.14}" fill="#B9D99A"/>${dog(w * 0.86, h * 0.9, h / 600, '#F0E0C8', '#C8A27A', true)}${caption(w, h, t?.[0], t?.[1])}`, s.defs);
  },
  city(w, h, t) {
    const s = sky(w, h, '#FFC8A2', '#FFF0E0', 'sc');
    // The house blocks are a full picture height tall, so they run past the lower edge; the road,
    // painted next from 0.8 * h, hides their lower ends. Their three colours repeat by index. The
    // small dog comes after the car, with its paws at about 0.64 of the height, level with the
    // lower edge of the car windows.
    return frame(w, h, `${s.body}${sun(w * 0.7, h * 0.4, h * 0.12, '#FF9F6E')}
      ${[[0.04, 0.5], [0.14, 0.36], [0.26, 0.46], [0.38, 0.3], [0.52, 0.44], [0.62, 0.34], [0.76, 0.5], [0.88, 0.4]].map(([x, y], i) => `<rect x="${w * x}" y="${h * y}" width="${w * 0.11}" height="${h}" fill="${['#C58D78', '#B17A6B', '#D49C83'][i % 3]}"/>`).join('')}
      <rect y="${h * 0.8}" width="${w}" height="${h * 0.2}" fill="#8F6B5E"/><path d="M0 ${h * 0.9} h${w}" stroke="#fff" stroke-width="4" stroke-dasharray="30 20" opacity=".6"/>
      <g transform="translate(${w * 0.4} ${h * 0.78}) scale(${h / 420})"><rect x="-80" y="-60" width="160" height="56" rx="22" fill="${C.gold}"/><rect x="-50" y="-90" width="96" height="40" rx="14" fill="${C.gold}"/><rect x="-40" y="-84" width="34" height="26" rx="6" fill="#BFE3F2"/><rect x="2" y="-84" width="34" height="26" rx="6" fill="#BFE3F2"/><circle cx="-46" cy="0" r="18" fill="${C.ink}"/><circle cx="46" cy="0" r="18" fill="${C.ink}"/></g>
      ${dog(w * 0.4 - h * 0.03, h * 0.6, h / 1400)}${caption(w, h, t?.[0], t?.[1])}`, s.defs);
  },
  // Two photo prints are turned by -6 and 8 degrees about the middle of the picture. The small
  // landscape is inside the first print's group and gets exactly the box of its photo, so it tilts
  // along with it. The cat is outside both groups and stays upright over the second print.
  note(w, h, t) {
    return frame(w, h, `<rect width="${w}" height="${h}" fill="#EFF5E8"/>
      <g transform="rotate(-6 ${w / 2} ${h / 2})"><rect x="${w * 0.16}" y="${h * 0.16}" width="${w * 0.5}" height="${h * 0.62}" rx="8" fill="#fff"/><rect x="${w * 0.19}" y="${h * 0.2}" width="${w * 0.44}" height="${h * 0.44}" rx="4" fill="#9ED6EE"/>${mountainsMini(w * 0.19, h * 0.2, w * 0.44, h * 0.44)}</g>
      <g transform="rotate(8 ${w / 2} ${h / 2})"><rect x="${w * 0.46}" y="${h * 0.22}" width="${w * 0.4}" height="${h * 0.52}" rx="8" fill="#fff"/><rect x="${w * 0.49}" y="${h * 0.26}" width="${w * 0.34}" height="${h * 0.34}" rx="4" fill="#F7D9A8"/></g>
      ${cat(w * 0.66, h * 0.5, h / 900)}<path d="M${w * 0.1} ${h * 0.9} q${w * 0.3} -${h * 0.1} ${w * 0.8} 0" fill="none" stroke="${C.gold}" stroke-width="4" stroke-dasharray="10 10"/>${caption(w, h, t?.[0], t?.[1])}`);
  },
};

/**
 * Works in a box at x, y rather than on the whole canvas as mountains() does. There is no
 * clipping, so the shares keep the shapes inside: the highest peak is 0.35 of the box height below
 * its top. In a 600 x 400 note the box is 264 x 176 at (114, 80), which puts that peak at about
 * (312, 142).
 */
function mountainsMini(x, y, w, h) {
  return `<path d="M${x} ${y + h} L${x + w * 0.3} ${y + h * 0.45} L${x + w * 0.5} ${y + h * 0.7} L${x + w * 0.75} ${y + h * 0.35} L${x + w} ${y + h * 0.8} V${y + h}z" fill="#6FA486"/><circle cx="${x + w * 0.78}" cy="${y + h * 0.2}" r="${h * 0.08}" fill="#FFD36E"/>`;
}

/**
 * Any kind other than 'dog' gives a cat on the blue background. Pets are scaled by the width here,
 * not by the height as in the scenes, so the positions suit pictures that are roughly square.
 */
export function petPortrait(w, h, kind) {
  const bg = kind === 'dog' ? '#F6E4C6' : '#DDE8F0';
  // Calls svg() directly, since there is no caption that would need the fade gradient. The pale
  // disc has its centre below the lower edge, so only its top shows: at 200 x 200 it is centred at
  // y = 210 with radius 110 and rises to y = 100 behind the pet.
  return svg(w, h, `<rect width="${w}" height="${h}" fill="${bg}"/><circle cx="${w / 2}" cy="${h * 1.05}" r="${w * 0.55}" fill="#fff" opacity=".5"/>${
    kind === 'dog' ? dog(w * 0.32, h * 0.82, w / 260) : cat(w * 0.4, h * 0.72, w / 220)
  }`);
}

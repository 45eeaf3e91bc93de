// Line glyphs on a 24-unit grid, drawn with a 2-unit round stroke, and a few filled variants.
export const C = {
  gold: '#CFA864',
  goldDeep: '#B08A4A',
  goldLight: '#F6EBD6',
  cream: '#FBF6EC',
  ink: '#2B2824',
  grey: '#9B958D',
  greyLight: '#C9C3BB',
  red: '#FF5760',
  green: '#2FB36B',
  sky: '#BFE3F2',
  sea: '#4FB0D3',
  grass: '#9CCB7A',
};

/**
 * Builds the gear outline as one closed polygon around the centre (12, 12). The 16 steps alternate
 * between tooth tops and gaps, and each step gives two points, so the path has 32 corners. It runs
 * once, when the module loads, and the string is pasted into the gear entry below.
 */
const gearPath = (() => {
  const pts = [];
  const teeth = 8;
  for (let i = 0; i < teeth * 2; i++) {
    // Middle angle of this step: 16 steps share the full turn, so they lie 22.5 degrees apart.
    const a0 = (Math.PI * 2 * i) / (teeth * 2);
    // Even steps are tooth tops and odd ones are gaps. The tops reach 12 + 9.2 = 21.2, which
    // leaves room for half the stroke inside the 24-unit grid.
    const r = i % 2 === 0 ? 9.2 : 7.2;
    // A flat takes 0.9 of half a step, about 10.1 degrees. The rest of the 22.5 degrees becomes
    // the slanted flank to the next radius.
    const a1 = a0 + Math.PI / (teeth * 2) * 0.9;
    // Both angles are moved back by half the flat, so it is centred on a0. For i = 0 they are
    // about -5.06 and +5.06 degrees, and the first point comes out as "21.16 11.19".
    for (const a of [a0 - Math.PI / (teeth * 2) * 0.45, a1 - Math.PI / (teeth * 2) * 0.45]) {
      pts.push(`${(12 + r * Math.cos(a)).toFixed(2)} ${(12 + r * Math.sin(a)).toFixed(2)}`);
    }
  }
  // Z draws the last flank back to the first point; without it the stroked outline would stay
  // open.
  return `M${pts.join('L')}Z`;
})();

/** Inner SVG (stroke drawn by the caller's group) for each line glyph. */
export const LINE = {
  arrowRight: '<path d="M9 5l7 7-7 7"/>',
  back: '<path d="M15 4.5L7.5 12l7.5 7.5"/>',
  close: '<path d="M6 6l12 12M18 6L6 18"/>',
  search: '<circle cx="11" cy="11" r="6.5"/><path d="M16 16l4.5 4.5"/>',
  camera: '<rect x="3" y="7" width="18" height="13" rx="3"/><path d="M8.5 7l1.5-3h4l1.5 3"/><circle cx="12" cy="13.5" r="3.5"/>',
  comment: '<path d="M5 4.5h14a2 2 0 012 2v9a2 2 0 01-2 2h-8l-5 3.5v-3.5H5a2 2 0 01-2-2v-9a2 2 0 012-2z"/><path d="M8 11h.01M12 11h.01M16 11h.01"/>',
  heart: '<path d="M12 20s-7.5-4.6-8.8-9.3C2.3 7.4 4.3 4.5 7.4 4.5c2 0 3.6 1.2 4.6 2.8 1-1.6 2.6-2.8 4.6-2.8 3.1 0 5.1 2.9 4.2 6.2C19.5 15.4 12 20 12 20z"/>',
  share: '<path d="M12 3.5v11M7.5 8L12 3.5 16.5 8"/><path d="M5 12.5V18a2.5 2.5 0 002.5 2.5h9A2.5 2.5 0 0019 18v-5.5"/>',
  headset: '<path d="M4 14v-2a8 8 0 0116 0v2"/><rect x="3" y="13" width="4" height="6.5" rx="1.8"/><rect x="17" y="13" width="4" height="6.5" rx="1.8"/><path d="M19 19.5c0 1.3-2 2-5 2"/>',
  pin: '<path d="M12 21s-7-6.2-7-11.5a7 7 0 0114 0C19 14.8 12 21 12 21z"/><circle cx="12" cy="9.5" r="2.5"/>',
  mobile: '<rect x="6.5" y="2.5" width="11" height="19" rx="2.5"/><path d="M10.5 18.5h3"/>',
  tel: '<path d="M5.5 3.5h3l1.6 4.4-2.1 1.5a11 11 0 005.6 5.6l1.5-2.1 4.4 1.6v3a2 2 0 01-2 2A15 15 0 013.5 5.5a2 2 0 012-2z"/>',
  clock: '<circle cx="12" cy="12" r="8.5"/><path d="M12 7.5V12l3 2"/>',
  calendar: '<rect x="3.5" y="5" width="17" height="15.5" rx="2.5"/><path d="M3.5 10h17M8 3v4M16 3v4M8 14h2M14 14h2"/>',
  lock: '<rect x="5" y="10.5" width="14" height="10" rx="2.5"/><path d="M8 10.5V8a4 4 0 018 0v2.5M12 14.5v2.5"/>',
  gear: `<path d="${gearPath}"/><circle cx="12" cy="12" r="3"/>`,
  people: '<circle cx="9" cy="8" r="3.5"/><path d="M3 19.5c0-3.3 2.7-5.5 6-5.5s6 2.2 6 5.5M15.5 4.8a3.3 3.3 0 010 6.4M17.5 14.2c2 .6 3.5 2.5 3.5 5.3"/>',
  ticket: '<path d="M3 7a2 2 0 012-2h14a2 2 0 012 2v3a2 2 0 000 4v3a2 2 0 01-2 2H5a2 2 0 01-2-2v-3a2 2 0 000-4z"/><path d="M9.5 5.5v2M9.5 11v2M9.5 16.5v2"/>',
  bowl: '<path d="M3 11.5h18a9 8 0 01-18 0z"/><path d="M8 20.5h8M9 8c0-1.2 1.2-1.6 1.2-3M13.5 8c0-1.2 1.2-1.6 1.2-3"/>',
  bed: '<path d="M3 18.5V6M3 13.5h18v5M21 13.5v-2a3 3 0 00-3-3h-7v5"/><circle cx="7" cy="10.8" r="1.8"/>',
  building: '<path d="M5 21V5a1 1 0 011-1h8a1 1 0 011 1v16M15 9h3a1 1 0 011 1v11M3 21h18M8.5 8h3M8.5 12h3M8.5 16h3"/>',
  map: '<path d="M3 6.5l6-2.5 6 2.5 6-2.5v13.5L15 20l-6-2.5L3 20z"/><path d="M9 4v13.5M15 6.5V20"/>',
  cart: '<path d="M2.5 4h2.7l2.1 10.5h10.8l2.2-7.8H6.2"/><circle cx="9" cy="19" r="1.6"/><circle cx="17" cy="19" r="1.6"/>',
  coin: '<circle cx="12" cy="12" r="8.5"/><path d="M9 7.5l3 4 3-4M12 11.5V17M9.2 12.5h5.6M9.2 15h5.6"/>',
  star: '<path d="M12 3.5l2.6 5.3 5.9.9-4.3 4.1 1 5.8L12 16.9l-5.2 2.7 1-5.8-4.3-4.1 5.9-.9z"/>',
  home: '<path d="M3.5 11L12 4l8.5 7"/><path d="M6 9.5V20h12V9.5"/><path d="M10 20v-5h4v5"/>',
  person: '<circle cx="12" cy="8" r="4"/><path d="M4 21c0-4.4 3.6-7 8-7s8 2.6 8 7"/>',
  qr: '<rect x="3.5" y="3.5" width="7" height="7" rx="1.5"/><rect x="13.5" y="3.5" width="7" height="7" rx="1.5"/><rect x="3.5" y="13.5" width="7" height="7" rx="1.5"/><path d="M14 14h2.5v2.5H14zM18 18h2.5v2.5H18zM14 19.5h1M19.5 14v1.5"/>',
  paw: '<ellipse cx="12" cy="16" rx="4.6" ry="3.8"/><ellipse cx="5.8" cy="10.6" rx="1.9" ry="2.4"/><ellipse cx="9.4" cy="6.3" rx="1.9" ry="2.5"/><ellipse cx="14.6" cy="6.3" rx="1.9" ry="2.5"/><ellipse cx="18.2" cy="10.6" rx="1.9" ry="2.4"/>',
  plus: '<path d="M12 7v10M7 12h10"/>',
  minus: '<path d="M7 12h10"/>',
  check: '<path d="M6.5 12.5l3.8 3.8 7.2-7.8"/>',
  circle: '<circle cx="12" cy="12" r="9"/>',
  face: '<circle cx="12" cy="12" r="9"/>',
  dashSquare: '<rect x="3" y="3" width="18" height="18" rx="3" stroke-dasharray="3 2.5"/>',
};

/** A glyph on a 24-unit grid, scaled into a w x h box with padding. */
export function lineIcon(name, color, { w = 48, h = 48, pad = 2, extra = '', width = 2 } = {}) {
  // The shorter side sets the scale, so the glyph is never stretched. The default 48 x 48 box with
  // pad 2 gives 44 / 24, about 1.83. pad must stay below half the shorter side, or the scale drops
  // to zero or less.
  const s = (Math.min(w, h) - pad * 2) / 24;
  // Centres the glyph in the box: a 96 x 48 box with pad 2 gives dx = 26 and dy = 2.
  const dx = (w - 24 * s) / 2;
  const dy = (h - 24 * s) / 2;
  // The stroke width lies inside the scaled group, so it is in grid units: 2 becomes about 3.7 px
  // at the default size. extra comes after the group, hence in plain pixels and on top of the
  // glyph. name has to be a key of LINE.
  return svg(w, h, `<g transform="translate(${dx} ${dy}) scale(${s})" fill="none" stroke="${color}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round">${LINE[name]}</g>${extra}`);
}

/**
 * Wraps markup into a complete SVG document. The viewBox equals the size, so one unit in body is
 * one pixel. body and defs go in as they are, without escaping, and gradients that body refers to
 * by id belong in defs.
 */
export function svg(w, h, body, defs = '') {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}"><defs>${defs}</defs>${body}</svg>`;
}

/** A glyph placed inside a w-size box at x, y (for compositions). */
export function glyphAt(name, x, y, size, color, width = 2, fill = 'none') {
  // Unlike lineIcon there is no padding or centring: x and y are the top left corner of the
  // 24-unit grid. Size 60 gives scale 2.5, so at (30, 28) the grid covers 30 to 90 across and 28
  // to 88 down.
  const s = size / 24;
  // Returns only a group, to be placed in another drawing's body. A width of 0 with a fill colour
  // turns a closed glyph such as the paw into a solid shape.
  return `<g transform="translate(${x} ${y}) scale(${s})" fill="${fill}" stroke="${color}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round">${LINE[name]}</g>`;
}

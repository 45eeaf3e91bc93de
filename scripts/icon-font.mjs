// Build step: the kit's icon font as a file of its own. The kit's style sheet carries the font as a
// base64 data address (about 26 KB of gzip in the first route's render-blocking CSS) with a fallback
// on a font host of the kit's maker. This step writes the font once to a cache file and points the
// style sheet at it, so Vite ships it as a hashed asset that the browser fetches only when an icon is
// drawn (or when the app asks for it early); the outside host is dropped.
import { mkdirSync, writeFileSync, existsSync, readFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';

const ICON_CSS = /[\\/]vant[\\/]es[\\/]icon[\\/]index\.css$/;
const FONT_SRC = /src:\s*url\(data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)\)\s*format\("woff2"\)(?:\s*,\s*url\([^)]*\)\s*format\("[a-z0-9]+"\))*/;
export const FONT_NAME = 'vant-icon.woff2';

/**
 * The style sheet with the font moved to `fontFile`, or null when the sheet holds no inlined font
 * (a kit version that already ships it as a file).
 * @param {string} css
 * @param {string} fontAddress the address the style sheet names for the font
 * @returns {{ css: string, font: Buffer } | null}
 */
export function moveIconFont(css, fontAddress) {
  const m = FONT_SRC.exec(css);
  if (!m) return null;
  return {
    css: css.slice(0, m.index) + `src:url(${JSON.stringify(fontAddress)}) format("woff2")` + css.slice(m.index + m[0].length),
    font: Buffer.from(m[1], 'base64'),
  };
}

/** @param {string} root the project folder */
export default function iconFont(root) {
  const dir = join(root, 'node_modules', '.cache', 'tovalo-icon-font');
  const file = join(dir, FONT_NAME);
  // root-relative: Vite serves it in dev and turns it into a hashed asset in a build
  const address = `/${relative(root, file).split(sep).join('/')}`;
  return {
    name: 'icon-font',
    enforce: 'pre',
    transform(code, id) {
      if (!ICON_CSS.test(id.split('?')[0])) return null;
      const moved = moveIconFont(code, address);
      if (!moved) return null;
      if (!existsSync(file) || !readFileSync(file).equals(moved.font)) {
        mkdirSync(dir, { recursive: true });
        writeFileSync(file, moved.font);
      }
      return { code: moved.css, map: null };
    },
  };
}

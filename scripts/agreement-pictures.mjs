// Draws the 25 sample pages of the travel contract shown on the safe-travel agreement page, as SVG
// rasterised to JPG with the system Chromium. They are placeholders, each marked "示例内容"; the real
// pages replace the files public/assets/httk/httk_01.jpg … httk_25.jpg without any code change.
// Run: node scripts/agreement-pictures.mjs (outputs are committed; nothing here runs in CI).
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { launchChromium } from './chromium.mjs';

/**
 * Goes one level up from scripts/, so the output folder is the same whatever directory the script
 * is started from.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const OUT = join(root, 'public/assets/httk');
const FONT = "'Noto Sans CJK SC','Noto Sans SC','PingFang SC','Microsoft YaHei',sans-serif";
const W = 750;
const H = 1060;
const PAGES = 25;
/**
 * The ceiling for one finished page, 40 × 1024 = 40960 bytes, checked below before the page is
 * written.
 */
const MAX_BYTES = 40 * 1024;

// A small deterministic generator, so every run draws the same pages.
function lcg(seed) {
  // The unsigned shift keeps the state within 32 bits. The product stays below 2^53, so it is
  // exact before it is cut back, and the result lies from 0 up to but not including 1.
  let s = seed >>> 0;
  return () => {
    s = (s * 1664525 + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
}

/** Grey bars standing for lines of text: paragraphs of varied length with an indented first line. */
function textLines(rand, top, bottom) {
  // A paragraph has 2 to 5 bars, 30 units apart, with 22 more after it. The inner check on y can
  // cut a paragraph short at the bottom limit, and its final bar is then full width.
  let y = top;
  let out = '';
  while (y < bottom) {
    const lines = 2 + Math.floor(rand() * 4);
    for (let i = 0; i < lines && y < bottom; i++) {
      const x = i === 0 ? 110 : 70;
      const last = i === lines - 1;
      // Full bars end at x = 680 on either indent: 570 wide from 110, 610 wide from 70. A closing
      // bar is 160 to 480 wide.
      const w = last ? 160 + rand() * 320 : W - 70 - x;
      out += `<rect x="${x}" y="${y}" width="${w.toFixed(0)}" height="10" rx="5" fill="#D9D4CC"/>`;
      y += 30;
    }
    y += 22;
  }
  return out;
}

function pageSvg(n) {
  // The seed depends on the page number alone, so changing one page's layout leaves the bars of
  // the others as they were.
  const rand = lcg(n * 7919);
  const first = n === 1;
  const head = first
    ? `<text x="${W / 2}" y="130" text-anchor="middle" font-family="${FONT}" font-size="40" font-weight="700" fill="#3A352F">旅游合同（示例）</text>
       <text x="${W / 2}" y="178" text-anchor="middle" font-family="${FONT}" font-size="22" fill="#8C857B">合同编号：SAMPLE-0000</text>`
    : `<text x="70" y="110" font-family="${FONT}" font-size="28" font-weight="700" fill="#3A352F">第${n}页 条款（示例）</text>`;
  const top = first ? 240 : 150;
  const sign =
    n === PAGES
      ? `<text x="70" y="880" font-family="${FONT}" font-size="24" fill="#3A352F">旅游者（签章）：</text>
         <text x="420" y="880" font-family="${FONT}" font-size="24" fill="#3A352F">旅行社（盖章）：</text>
         <circle cx="590" cy="940" r="62" fill="none" stroke="#D98C8C" stroke-width="4" opacity=".7"/>
         <text x="590" y="948" text-anchor="middle" font-family="${FONT}" font-size="22" fill="#D98C8C" opacity=".8">示例章</text>`
      : '';
  // On the last page the bars stop at 800, clear of the signature line at 880 and the stamp below
  // it.
  const body = textLines(rand, top, n === PAGES ? 800 : 960);
  // SVG paints in source order, so the slanted watermark lies over the text bars.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}">
  <rect width="${W}" height="${H}" fill="#FFFFFF"/>
  <rect x="30" y="30" width="${W - 60}" height="${H - 60}" fill="none" stroke="#ECE7DF" stroke-width="2"/>
  ${head}${body}${sign}
  <g transform="rotate(-30 ${W / 2} ${H / 2})" opacity=".16">
    <text x="${W / 2}" y="${H / 2 + 40}" text-anchor="middle" font-family="${FONT}" font-size="120" font-weight="700" fill="#B07A1C">示例内容</text>
  </g>
  <text x="${W / 2}" y="${H - 50}" text-anchor="middle" font-family="${FONT}" font-size="20" fill="#A7A29B">— ${n} / ${PAGES} —</text>
</svg>`;
}

const browser = await launchChromium();
try {
  const page = await browser.newPage();
  await page.setContent('<!doctype html><html><body></body></html>');
  mkdirSync(OUT, { recursive: true });
  let total = 0;
  for (let n = 1; n <= PAGES; n++) {
    // The callback runs inside the browser page and can't see this module's variables, so the SVG
    // is passed in as an argument and the picture returns as a string.
    const data = await page.evaluate(async (source) => {
      const img = new Image();
      img.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(source)}`;
      await img.decode();
      const canvas = document.createElement('canvas');
      canvas.width = img.naturalWidth;
      canvas.height = img.naturalHeight;
      const ctx = canvas.getContext('2d');
      ctx.fillStyle = '#ffffff';
      ctx.fillRect(0, 0, canvas.width, canvas.height);
      ctx.drawImage(img, 0, 0);
      return canvas.toDataURL('image/jpeg', 0.6);
    }, pageSvg(n));
    const buf = Buffer.from(data.split(',')[1], 'base64');
    // Stops the run before this page is written; pages already written stay on disk.
    if (buf.length > MAX_BYTES) throw new Error(`page ${n} is ${buf.length} bytes, over the ${MAX_BYTES} limit`);
    // The number is padded to two digits: page 7 becomes httk_07.jpg.
    writeFileSync(join(OUT, `httk_${String(n).padStart(2, '0')}.jpg`), buf);
    total += buf.length;
  }
  console.log(`${PAGES} contract pages, ${(total / 1024).toFixed(0)} KB`);
} finally {
  await browser.close();
}

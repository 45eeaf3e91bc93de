/*
 * Runs moveIconFont against the style sheet of the installed vant package, so the first test
 * depends on how that package ships its font. The result is null when there is nothing to move,
 * otherwise the rewritten css together with the font's bytes.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { describe, expect, it } from 'vitest';
import { moveIconFont } from '../../scripts/icon-font.mjs';

/**
 * ES modules have no require of their own; this one is needed for require.resolve, which finds the
 * sheet inside the installed package.
 */
const require = createRequire(import.meta.url);

describe('the icon font moved out of the style sheet', () => {
  it("takes the kit's inlined font out whole and names the file in its place, with no outside host left", () => {
    const css = readFileSync(require.resolve('vant/es/icon/index.css'), 'utf8');
    const moved = moveIconFont(css, '/fonts/icon.woff2');
    expect(moved).not.toBeNull();
    // a woff2 file starts with its signature
    expect(moved!.font.subarray(0, 4).toString('latin1')).toBe('wOF2');
    expect(moved!.css).toContain('src:url("/fonts/icon.woff2") format("woff2")');
    expect(moved!.css).not.toMatch(/data:font|\/\/at\./);
    // the rest of the sheet (the glyph rules) is as it was
    expect(moved!.css.length).toBeLessThan(css.length);
    expect(moved!.css).toContain('.van-icon-arrow-left:before');
  });

  it('leaves a sheet without an inlined font alone', () => {
    expect(moveIconFont('@font-face{font-family:x;src:url(/x.woff2) format("woff2")}', '/y.woff2')).toBeNull();
  });
});

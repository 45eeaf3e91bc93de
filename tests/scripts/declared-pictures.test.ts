// The pictures the app asks its picture host for by name are the ones the README's deploying section
// tells a deployment to put there, and the ones the demo's copy of that host holds: a picture added to
// the code and forgotten on the host shows as a hole in production only.
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

const root = join(__dirname, '..', '..');
const PICTURE = /[A-Za-z0-9_-]+\.(?:png|webp|jpe?g|gif|svg)/.source;

function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = join(dir, name);
    if (statSync(full).isDirectory()) return sources(full);
    return /\.(ts|vue)$/.test(name) ? [full] : [];
  });
}

/**
 * Picture names the code hands to the picture host: a bare file name in quotes (package pictures are
 * addressed by their path under /static/, never bare) or a name joined to the host's folder.
 */
export function namesInCode(code: string): string[] {
  const quoted = [...code.matchAll(new RegExp(`['"\`](${PICTURE})['"\`]`, 'g'))].map((m) => m[1]);
  const joined = [...code.matchAll(new RegExp(`\\$\\{OSS_FOLDER\\}(${PICTURE})`, 'g'))].map((m) => m[1]);
  return [...quoted, ...joined];
}

const sorted = (names: Iterable<string>) => [...new Set(names)].sort();

describe('the picture host', () => {
  it.each([
    ["assetUrl('ic_login_top.webp')", ['ic_login_top.webp']],
    ['getImageUrl(on ? "icon_select_selected.png" : "icon_select_normal.png")', ['icon_select_selected.png', 'icon_select_normal.png']],
    ['const DEFAULT = `${OSS_FOLDER}rescue_avatar_default.png`;', ['rescue_avatar_default.png']],
    ["const TAB = '/static/image/ic_tab_home_0.png';", []],
  ])('reads the names of %s', (code, names) => {
    expect(namesInCode(code)).toEqual(names);
  });

  it('holds what the code asks for, as the README lists it and the demo serves it', () => {
    const inCode = sorted(sources(join(root, 'src')).flatMap((f) => namesInCode(readFileSync(f, 'utf8'))));
    const readme = readFileSync(join(root, 'README.md'), 'utf8');
    const section = readme.slice(readme.indexOf('\n## Deploying'), readme.indexOf('\n## ', readme.indexOf('\n## Deploying') + 1));
    const listed = sorted([...section.matchAll(new RegExp(`\`(?:/quillo/xcx/)?(${PICTURE})\``, 'g'))].map((m) => m[1]));
    const demo = sorted(readdirSync(join(root, 'mock', 'oss', 'quillo', 'xcx')));
    expect(inCode.length).toBeGreaterThan(0);
    expect(listed).toEqual(inCode);
    expect(demo).toEqual(inCode);
  });
});

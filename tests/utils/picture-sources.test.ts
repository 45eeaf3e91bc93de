// Every picture the app's templates draw with a plain <img> or a background comes from the app's own
// assets or through the picture filter (XcImage applies the filter itself): a service's address reaches
// no img source unchecked. A template binding whose source this file cannot see (a prop, a loop over a
// fixed table) is named below with where its pictures come from.
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';

const ROOT = join(__dirname, '../../src');

/** bindings checked by hand: file → where its pictures come from */
const FROM_ELSEWHERE: Record<string, string> = {
  'components/account/AgreementTick.vue': "the sign-in page's own tick pictures, handed in as props",
  'components/pay/ResultPanel.vue': "the pay result's own picture, handed in as a prop",
  'components/home/OpenPage.vue': "the home tab's opening picture, one of the app's assets",
  'pages/mine/index.vue': "the tab's menu icons, assets of a fixed table",
  'pages/protocol/protocol-safe-travel.vue': 'the contract pages shipped with the app',
  'platform/PageHost.vue': "the tab bar icons of the route table",
};

/** a value the app makes itself (an asset, a picture by file name) or one the filter passed */
const FED = /\b(assetUrl|getImageUrl|pictureSource)\(|['"`]\/static\//;
const WORDS = new Set(['true', 'false', 'null', 'undefined', 'props', 'index', 'i']);

function vueFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return vueFiles(path);
    return path.endsWith('.vue') ? [path] : [];
  });
}

/** the text of a top-level `const`/`let` of the script, up to the next line that starts a statement */
function definition(script: string, name: string): string | null {
  const at = script.search(new RegExp(`^(const|let)\\s+(${name}\\b|\\{[^}]*\\b${name}\\b)`, 'm'));
  if (at < 0) return null;
  const rest = script.slice(at);
  const end = rest.slice(1).search(/\n[^\s)}\]]/);
  return end < 0 ? rest : rest.slice(0, end + 1);
}

/** the picture bindings of a template: `<img :src>` and background pictures of style bindings */
function bindings(template: string): string[] {
  const images = [...template.matchAll(/<img\b[^>]*?:src="([^"]+)"/g)].map((m) => m[1]);
  const backgrounds = [...template.matchAll(/backgroundImage:\s*([^,}]+)/g)].map((m) => m[1]);
  return [...images, ...backgrounds];
}

/** whether a binding's pictures come from the app or through the filter, as far as this file shows */
function fed(expression: string, script: string): boolean {
  if (FED.test(expression)) return true;
  // the names the expression starts from (not the properties it reads of them)
  const names = [...new Set(expression.match(/(?<![.\w$])[A-Za-z_$][\w$]*/g) ?? [])].filter((n) => !WORDS.has(n));
  const defined = names.map((n) => definition(script, n)).filter((d): d is string => d !== null);
  return defined.length > 0 && defined.every((d) => FED.test(d));
}

describe('picture sources of the templates', () => {
  const files = vueFiles(ROOT).map((path) => {
    const source = readFileSync(path, 'utf8');
    const split = source.indexOf('<template>');
    return { file: relative(ROOT, path), script: source.slice(0, split), template: split < 0 ? '' : source.slice(split) };
  });

  it('feed every <img> and background from the assets or the picture filter', () => {
    const unchecked = files.flatMap(({ file, script, template }) =>
      FROM_ELSEWHERE[file] ? [] : bindings(template).filter((b) => !fed(b, script)).map((b) => `${file}: ${b}`),
    );
    expect(unchecked).toEqual([]);
  });

  it('name only files that still draw such pictures', () => {
    const stale = Object.keys(FROM_ELSEWHERE).filter((file) => {
      const found = files.find((f) => f.file === file);
      return !found || bindings(found.template).length === 0;
    });
    expect(stale).toEqual([]);
  });
});

import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { readStartPages, startPageScript, startPageTable, withStartScript } from '../../scripts/entry-page-preload.mjs';

const root = resolve('/project');
const src = (f: string) => resolve(root, 'src', f);
const chunk = (fileName: string, o: { facade?: string; imports?: string[]; lazy?: string[]; css?: string[]; entry?: boolean } = {}) => ({
  type: 'chunk',
  fileName,
  isEntry: o.entry ?? false,
  facadeModuleId: o.facade ? src(o.facade) : null,
  imports: o.imports ?? [],
  dynamicImports: o.lazy ?? [],
  viteMetadata: { importedCss: new Set(o.css ?? []) },
});

// A build in small: the entry with a chunk of its own, two pages it imports lazily (sharing a chunk,
// one with a chunk two levels down), the page table with a page below it, and a lazily loaded module
// that is no page.
const bundle = Object.fromEntries(
  [
    chunk('assets/index.js', { entry: true, imports: ['assets/vendor.js'], css: ['assets/index.css'], lazy: ['assets/home.js', 'assets/login.js', 'assets/page-table.js', 'assets/keyboard.js'] }),
    chunk('assets/vendor.js'),
    chunk('assets/home.js', { facade: 'pages/home/index.vue', imports: ['assets/common.js', 'assets/vendor.js'], css: ['assets/home.css'] }),
    chunk('assets/login.js', { facade: 'pages/auth/login.vue', imports: ['assets/common.js', 'assets/field.js'], css: ['assets/login.css'] }),
    chunk('assets/common.js', { imports: ['assets/vendor.js'], css: ['assets/common.css', 'assets/index.css'] }),
    chunk('assets/field.js', { imports: ['assets/deep.js'], css: ['assets/field.css'] }),
    chunk('assets/deep.js', { imports: ['assets/field.js'] }),
    chunk('assets/page-table.js', { facade: 'page-table.ts', lazy: ['assets/detail.js'] }),
    chunk('assets/detail.js', { facade: 'pages/x/detail.vue', imports: ['assets/common.js'] }),
    chunk('assets/keyboard.js', { facade: 'platform/keyboard.ts' }),
  ].map((c) => [c.fileName, c]),
);

const HOME = ['assets/home.js', 'assets/common.js', 'assets/home.css', 'assets/common.css'];
const LOGIN = ['assets/login.js', 'assets/common.js', 'assets/field.js', 'assets/deep.js', 'assets/login.css', 'assets/common.css', 'assets/field.css'];

describe('the table of the start pages', () => {
  it("lists each page the entry imports with every chunk below it and their styles, never the entry's own", () => {
    const table = startPageTable(bundle, src('pages'));
    const names = Object.fromEntries(Object.entries(table.pages).map(([route, list]) => [route, list.map((i) => table.files[i])]));
    expect(names).toEqual({ 'pages/home/index': HOME, 'pages/auth/login': LOGIN });
    // a file shared by two pages is named once
    expect(new Set(table.files).size).toBe(table.files.length);
  });

  it('is read back from the built page, the script placed after the character set and before the entry', () => {
    const html = [
      '<head>',
      '<meta charset="UTF-8" />',
      '<title>t</title>',
      '<script type="module" crossorigin src="/assets/index.js"></script>',
      '<link rel="stylesheet" crossorigin href="/assets/index.css">',
      '</head>',
    ].join('\n');
    const out = withStartScript(html, startPageScript(startPageTable(bundle, src('pages')), 'pages/home/index'));
    const at = (s: string) => out.indexOf(s);
    expect(at('<meta charset')).toBeLessThan(at('<script data-entry-page>'));
    expect(at('<script data-entry-page>')).toBeLessThan(at('<script type="module"'));
    expect(readStartPages(out)).toEqual({
      entryPage: 'pages/home/index',
      pages: {
        'pages/home/index': { js: HOME.filter((f) => f.endsWith('.js')), css: HOME.filter((f) => f.endsWith('.css')) },
        'pages/auth/login': { js: LOGIN.filter((f) => f.endsWith('.js')), css: LOGIN.filter((f) => f.endsWith('.css')) },
      },
    });
    expect(readStartPages(html)).toBeNull();
  });
});

describe('the inline script', () => {
  type Made = { rel?: string; as?: string; crossOrigin?: string; href?: string; attrs: Record<string, string> };
  const run = (hash: string, base = '/') => {
    // the page runs it as an inline script; here it runs as a function of the same text, given the
    // address and a document that records the elements it is given (a real one would fetch them)
    const added: Made[] = [];
    const doc = {
      createElement: () => {
        const el: Made & { setAttribute(n: string, v: string): void } = { attrs: {}, setAttribute: (n, v) => void (el.attrs[n] = v) };
        return el;
      },
      head: { appendChild: (el: Made) => void added.push(el) },
    };
    new Function('document', 'location', startPageScript(startPageTable(bundle, src('pages')), 'pages/home/index', base))(doc, { hash });
    return added.map((l) => ({ rel: l.rel, as: l.as ?? null, crossorigin: l.crossOrigin, priority: l.attrs.fetchpriority, href: l.href }));
  };

  it.each([
    ['', HOME],
    ['#/', HOME],
    ['#/pages/home/index', HOME],
    ['#/pages/auth/login?from=%2Fpages%2Fmine%2Findex', LOGIN],
    ['#pages/auth/login', LOGIN],
    ['#//pages/auth/login#x', LOGIN],
    // a page of the page table, a page that does not exist, and names every object has
    ['#/pages/x/detail', []],
    ['#/pages/auth/login/x', []],
    ['#/constructor', []],
    ['#/__proto__', []],
  ])('for the address %j preloads the code of the page that opens, and nothing else', (hash, files) => {
    const links = run(hash);
    expect(links.map((l) => l.href)).toEqual(files.map((f) => `/${f}`));
    for (const l of links) {
      const css = l.href!.endsWith('.css');
      expect(l).toMatchObject({ rel: css ? 'preload' : 'modulepreload', as: css ? 'style' : null, crossorigin: '', priority: 'low' });
    }
  });

  it('puts the public base before each file', () => {
    expect(run('#/pages/auth/login', '/app/').map((l) => l.href)).toEqual(LOGIN.map((f) => `/app/${f}`));
  });
});

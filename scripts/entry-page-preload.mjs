// Build step: the entry page's code is fetched together with the entry. Vite preloads only what the
// entry imports itself; the entry page's chunk is imported lazily like every page, so it would be
// asked for only once the entry has run. This step adds to index.html a module preload for that chunk
// and the chunks it imports, and a style preload for their style sheets (applied, from the cache, when
// the page's code runs), so the browser fetches them in parallel with the entry.
import { resolve } from 'node:path';

/** the attribute of these preloads, so the size budget can tell them from the entry's own */
export const ENTRY_PAGE_MARK = 'data-entry-page';

/**
 * The preload tags of a page's chunk: its chunk and every chunk it imports (the entry's own left
 * out), then their style sheets.
 * @param {Record<string, any>} bundle the build's output
 * @param {string} pageFile the absolute path of the page's .vue file
 * @param {string} base the public base path
 */
export function entryPageTags(bundle, pageFile, base = '/') {
  const chunks = Object.values(bundle).filter((c) => c.type === 'chunk');
  const page = chunks.find((c) => c.facadeModuleId === pageFile);
  if (!page) return null;
  const entryOwn = new Set();
  const collect = (chunk, into) => {
    if (into.has(chunk.fileName)) return;
    into.add(chunk.fileName);
    for (const f of chunk.imports) if (bundle[f]) collect(bundle[f], into);
  };
  for (const entry of chunks.filter((c) => c.isEntry)) collect(entry, entryOwn);
  const js = new Set();
  const walk = (chunk) => {
    if (js.has(chunk.fileName) || entryOwn.has(chunk.fileName)) return;
    js.add(chunk.fileName);
    for (const f of chunk.imports) if (bundle[f]) walk(bundle[f]);
  };
  walk(page);
  const css = new Set([...js].flatMap((f) => [...(bundle[f].viteMetadata?.importedCss ?? [])]));
  for (const entry of chunks.filter((c) => c.isEntry)) for (const f of entry.viteMetadata?.importedCss ?? []) css.delete(f);
  const href = (f) => `${base}${f}`;
  return [
    ...[...js].map((f) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: href(f), [ENTRY_PAGE_MARK]: true }, injectTo: 'head' })),
    ...[...css].map((f) => ({ tag: 'link', attrs: { rel: 'preload', as: 'style', crossorigin: true, href: href(f), [ENTRY_PAGE_MARK]: true }, injectTo: 'head' })),
  ];
}

/**
 * @param {string} root the project folder
 * @param {string} page the entry page's file, relative to root (e.g. "src/pages/home/index.vue")
 */
export default function entryPagePreload(root, page) {
  const pageFile = resolve(root, page);
  let base = '/';
  return {
    name: 'entry-page-preload',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        if (!ctx.bundle) return;
        const tags = entryPageTags(ctx.bundle, pageFile, base);
        if (!tags) {
          this.warn?.(`${page} is no chunk of this build: the entry page is not preloaded`);
          return;
        }
        return tags;
      },
    },
  };
}

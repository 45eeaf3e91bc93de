// Build step: the first page's code is fetched together with the entry. Vite preloads only what the
// entry imports itself; a page's chunk is imported lazily, so it and the chunks it imports would be
// asked for one level after the other, the first only once the entry has run.
//
// Which page opens first depends on the address (a tab, the sign-in page, or the entry page for an
// empty one), and preloading the entry page's code for every address made each other start fetch
// code it never runs, beside the entry and its style sheet. So index.html gets a small inline script,
// placed before the entry, that reads the address and adds the preloads of the page that opens: a
// module preload for its chunk and each chunk under it, a style preload for their style sheets (applied,
// from the cache, when the page's code runs). They are fetched at low priority: the first paint waits
// on the entry and its style sheet, which keep the line to themselves, and the page's code arrives
// while the entry runs. The table the script holds is generated from the build's own chunks: the pages
// the entry imports directly (the tabs and the sign-in page); an address naming any other page adds
// nothing (that page's code comes with the page table), and nothing in it reaches a URL or code.
//
// A start page may also name the calls a guest's launch makes first (the home tab's three): when
// no user is stored, the script sends them itself and leaves their answers on the window, so they are
// on their way while the entry loads; the app takes each for the identical request only. Their
// addresses and headers come from the build's own settings, never from the address bar. A call may name
// where its answer holds the picture the page shows first (the first banner): that picture is fetched
// as soon as the answer is in, when it is an http(s) address with a host, as the app itself would; a
// call that also names the box its page draws that picture in (a style of the launch picture) has it
// drawn there by the launch picture at once, and the page removes it once its own is drawn.
//
// A start page may have a launch picture: a picture at the start of the body, drawn where the page
// will draw its first picture (the first banner) before the page's code has run (see
// launchPictureMarkup). It shows the first picture the page showed at its last launch, whose address
// the page keeps in storage, at once; and the first banner of the launch call's answer as soon as that
// is in (a guest's launch), which replaces a kept one that has changed since.
import { resolve, sep } from 'node:path';

/** the attribute of the inline script, so the size budget can find the pages' preloads */
export const ENTRY_PAGE_MARK = 'data-entry-page';

/**
 * The code of every page: each chunk that must be fetched before the page can draw, the entry's own
 * left out, then their style sheets (the entry's own left out). A page the entry imports lazily needs
 * its chunk and every chunk under it; a page of the page table needs the table's chunk (and what it
 * imports) too, since the page stack looks the page up there first.
 * @param {Record<string, any>} bundle the build's output
 * @param {string} pagesDir the absolute path of the pages folder (src/pages)
 * @param {readonly string[] | null} [routes] the routes of the route table; a page of no route is left
 *   out (its address opens the entry page instead)
 * @returns {{ files: string[], pages: Record<string, number[]> }} the files once, each page's as indexes
 */
export function startPageTable(bundle, pagesDir, routes = null) {
  const chunks = Object.values(bundle).filter((c) => c.type === 'chunk');
  const entries = chunks.filter((c) => c.isEntry);
  const entryOwn = new Set();
  const collect = (chunk) => {
    if (entryOwn.has(chunk.fileName)) return;
    entryOwn.add(chunk.fileName);
    for (const f of chunk.imports) if (bundle[f]) collect(bundle[f]);
  };
  for (const entry of entries) collect(entry);
  const entryCss = new Set(entries.flatMap((e) => [...(e.viteMetadata?.importedCss ?? [])]));
  // the lazily imported chunks in the order a start reaches them, each with the chunk that imports it
  // (none for the entry's own lazy imports)
  const parent = new Map();
  const queue = entries.flatMap((e) => e.dynamicImports.map((f) => [f, null]));
  while (queue.length) {
    const [file, from] = queue.shift();
    if (parent.has(file) || entryOwn.has(file) || !bundle[file]) continue;
    parent.set(file, from);
    for (const f of bundle[file].dynamicImports) queue.push([f, file]);
  }
  const srcDir = resolve(pagesDir, '..');
  const known = routes ? new Set(routes) : null;
  const files = [];
  const indexOf = (f) => {
    const at = files.indexOf(f);
    return at >= 0 ? at : files.push(f) - 1;
  };
  const pages = {};
  for (const [file] of parent) {
    const page = bundle[file];
    const id = page.facadeModuleId ?? '';
    if (!id.startsWith(pagesDir + sep) || !id.endsWith('.vue')) continue;
    const route = id.slice(srcDir.length + 1, -'.vue'.length).split(sep).join('/');
    if (known && !known.has(route)) continue;
    const js = [];
    const walk = (chunk) => {
      if (js.includes(chunk.fileName) || entryOwn.has(chunk.fileName)) return;
      js.push(chunk.fileName);
      for (const f of chunk.imports) if (bundle[f]) walk(bundle[f]);
    };
    // the page first, then what loads it: the page's own chunk is the one most worth having early
    for (let at = file; at; at = parent.get(at)) walk(bundle[at]);
    const css = [...new Set(js.flatMap((f) => [...(bundle[f].viteMetadata?.importedCss ?? [])]))].filter((f) => !entryCss.has(f));
    pages[route] = [...js, ...css].map(indexOf);
  }
  return { files, pages };
}

const TABLE_START = '/*pages*/';
const TABLE_END = '/*end*/';

/**
 * The inline script: it reads the address as the page stack does (after "#", before "?", without the
 * leading slashes; empty or unknown means the entry page) and adds the preloads of that page; for a
 * guest it also sends the page's first requests, with the address's query values in them as the page
 * reads them (decoded, the empty text when absent).
 * @param {{ files: string[], pages: Record<string, number[]> }} table
 * @param {string} entryPage the route an empty address opens, e.g. "pages/home/index"
 * @param {string} base the public base path
 * @param {import('./entry-page-preload.d.mts').LaunchCalls | null} [launch]
 *   the first requests a guest's launch of each page sends, the storage key of a stored user, and the
 *   window property the answers are left under; with `picture`, the start page whose launch picture is
 *   kept in storage under `key` (a JSON text), the window property its address is left under and the id
 *   of the element that draws it
 */
export function startPageScript(table, entryPage, base = '/', launch = null) {
  const calls = launch ? Object.fromEntries(Object.entries(launch.calls).filter(([route, list]) => table.pages[route] && list.length)) : {};
  const data = JSON.stringify({
    b: base,
    e: entryPage,
    f: table.files,
    p: table.pages,
    c: Object.fromEntries(
      Object.entries(calls).map(([route, list]) => [route, list.map((r) => ({ m: r.method, u: r.url, h: r.header, d: r.data, ...(r.picture ? { f: r.picture } : {}), ...(r.picture && r.box ? { x: r.box } : {}) }))]),
    ),
    k: launch?.storedUserKey ?? '',
    g: launch?.global ?? '',
    ...(launch?.picture ? { l: { r: launch.picture.route, k: launch.picture.key, g: launch.picture.global, e: launch.picture.element } } : {}),
    // "<" written as an escape, so no text in the table can end the script element
  }).replace(/</g, '\\u003c');
  return (
    `(function(d,t){var a=location.hash.replace(/^#/,"").trim().split("#")[0],i=a.indexOf("?"),h=(i<0?a:a.slice(0,i)).replace(/^\\/+/,""),` +
    `o=Object.prototype.hasOwnProperty,r=h&&o.call(t.p,h)?h:t.e,p=o.call(t.p,r)?t.p[r]:[],c=o.call(t.c,r)?t.c[r]:[],s="",v=null,Q={},` +
    `z=/^https?:\\/\\/[^\\/?#@]/i;` +
    // the query values as the page stack hands them to the page: as they stand, the last of a key counts
    `(i<0?"":a.slice(i+1)).split("&").forEach(function(x){var j=x.indexOf("="),k=j<0?x:x.slice(0,j);if(k)Q[k]=j<0?"":x.slice(j+1)});` +
    `function V(x){if(x===null||typeof x!="object")return x;var w=o.call(Q,x.q)?Q[x.q]:"";try{return decodeURIComponent(w)}catch(e){return w}}` +
    `if(t.l&&r===t.l.r){try{v=JSON.parse(localStorage.getItem(t.l.k))}catch(e){}if(typeof v=="string"&&z.test(v=v.trim()))window[t.l.g]=v;else v=null}` +
    `if(c.length&&t.g&&typeof fetch=="function"){try{s=localStorage.getItem(t.k)}catch(e){}` +
    `if(s===null)window[t.g]=c.map(function(x){var u=x.u,b,n,w,q;if(x.m=="POST"){w={};for(n=0;n<x.d.length;n++)w[x.d[n][0]]=V(x.d[n][1]);b=JSON.stringify(w)}` +
    `else{w=new URLSearchParams();for(n=0;n<x.d.length;n++)w.append(x.d[n][0],String(V(x.d[n][1])));w=w.toString();if(w)u+="?"+w}` +
    `q=fetch(u,b===void 0?{headers:x.h}:{method:x.m,headers:x.h,body:b});q.catch(function(){});if(x.f)q.then(function(a){return a.ok?a.clone().json():null}).then(function(j){` +
    // a step "," takes the first of a comma-separated list of addresses
    `for(var k=0;k<x.f.length&&j!=null;k++)j=x.f[k]===","?(typeof j=="string"?j.split(",")[0]:null):typeof j=="object"?j[x.f[k]]:null;` +
    // the launch picture stands where the launch picture's own page draws its first picture, or in the
    // box a call names: another page's first picture is only fetched, or it would lie over that page
    `if(typeof j!="string"||!z.test(j=j.trim()))return;var y=t.l&&r===t.l.r,e=t.l&&(y||x.x)?d.getElementById(t.l.e):null;if(y)window[t.l.g]=j;` +
    `if(e){if(x.x)e.style.cssText=x.x;e.src=j;e.hidden=false}else if(j!==v){var m=new Image();m.fetchPriority="high";m.src=j}})["catch"](function(){});` +
    `return{u:u,h:x.h,m:x.m,b:b,t:Date.now(),p:q}})}` +
    `p.forEach(function(i){var f=t.f[i],l=d.createElement("link"),c=/\\.css$/.test(f);` +
    `l.rel=c?"preload":"modulepreload";if(c)l.as="style";l.crossOrigin="";l.setAttribute("fetchpriority","low");` +
    `l.href=t.b+f;d.head.appendChild(l)})})(document,${TABLE_START}${data}${TABLE_END})`
  );
}

/**
 * The preloads a built index.html adds for each start page, read back from its inline script.
 * @param {string} html
 * @returns {{ entryPage: string, pages: Record<string, { js: string[], css: string[], calls: import('./entry-page-preload.d.mts').LaunchRequest[] }> } | null}
 */
export function readStartPages(html) {
  const from = html.indexOf(TABLE_START);
  const to = html.indexOf(TABLE_END, from);
  if (from < 0 || to < 0) return null;
  const t = JSON.parse(html.slice(from + TABLE_START.length, to));
  const pages = {};
  for (const [route, list] of Object.entries(t.p)) {
    const names = list.map((i) => t.f[i]);
    const calls = (t.c?.[route] ?? []).map((c) => ({ method: c.m, url: c.u, header: c.h, data: c.d, ...(c.f ? { picture: c.f } : {}), ...(c.x ? { box: c.x } : {}) }));
    pages[route] = { js: names.filter((f) => !f.endsWith('.css')), css: names.filter((f) => f.endsWith('.css')), calls };
  }
  return { entryPage: t.e, pages };
}

/**
 * What index.html loads: the entry (its script and the style sheets it links), and, apart, the
 * chunks and styles of each page an address can open first, which its inline script preloads beside
 * the entry. A page is a lazily loaded route like any other; its preloads make it arrive with the
 * entry.
 * @param {string} html
 */
export function readFirstVisit(html) {
  const links = [...html.matchAll(/<(?:link|script)\b[^>]*>/g)].map((m) => m[0]);
  const pick = (tags, re) => tags.map((t) => re.exec(t)?.[1]).filter(Boolean).map((f) => f.replace(/^\//, ''));
  const scripts = [
    ...pick(links.filter((t) => /^<script[^>]*type="module"/.test(t)), /src="([^"]+)"/),
    ...pick(links.filter((t) => /rel="modulepreload"/.test(t) || (/rel="preload"/.test(t) && /as="script"/.test(t))), /href="([^"]+)"/),
  ];
  const styles = pick(links.filter((t) => /rel="stylesheet"/.test(t) || (/rel="preload"/.test(t) && /as="style"/.test(t))), /href="([^"]+)"/);
  const starts = readStartPages(html);
  return { js: [...new Set(scripts)], css: [...new Set(styles)], entryPage: starts?.entryPage ?? '', starts: starts?.pages ?? {} };
}

/**
 * The files index.html itself loads for an address's route (an empty route is the entry page): the
 * entry and the page's preloads, as `npm run size` counts a first visit.
 * @param {ReturnType<typeof readFirstVisit>} first
 * @param {string} route
 */
export function firstVisitFiles(first, route) {
  const own = first.starts[route || first.entryPage] ?? { js: [], css: [] };
  return [...first.js, ...first.css, ...own.js, ...own.css];
}

/**
 * index.html with the script placed before the entry's style sheet and script: a script after a style
 * sheet would wait for it, and the character set must stay the first thing in the head.
 * @param {string} html
 * @param {string} code
 */
export function withStartScript(html, code) {
  const tag = `<script ${ENTRY_PAGE_MARK}>${code}</script>\n    `;
  const at = [/<link\b[^>]*rel="stylesheet"/, /<script\b[^>]*type="module"/, /<\/head>/]
    .map((re) => html.search(re))
    .filter((i) => i >= 0);
  if (!at.length) return html;
  const i = Math.min(...at);
  return `${html.slice(0, i)}${tag}${html.slice(i)}`;
}

/**
 * The start of the body for a start page with a launch picture: the picture the head's script found
 * (kept in storage, or named by a launch answer that came first), drawn where the page draws it (the
 * top of the phone column, 750 by 320) before any of the app's code has run; an answer that comes
 * later sets it there itself. The page removes it once it has drawn its own; it takes no taps and is
 * hidden from screen readers. A picture that fails removes itself.
 * @param {{ global: string, element: string }} picture the window property the head's script leaves the
 *   picture's address under, and the id of the picture element (which the page removes)
 */
export function launchPictureMarkup(picture) {
  // one id for the element and the script that finds it, written so it can end neither
  const id = picture.element.replace(/[^\w-]/g, '');
  const style =
    'position:fixed;z-index:1;top:env(safe-area-inset-top,0px);left:50%;width:min(100%,480px);aspect-ratio:750/320;' +
    'transform:translateX(-50%);object-fit:cover;pointer-events:none';
  return (
    `<img id="${id}" alt="" aria-hidden="true" fetchpriority="high" hidden style="${style}">` +
    `<script>(function(m,u){if(!m)return;m.onerror=function(){m.remove()};if(typeof u=="string"){m.src=u;m.hidden=false}})` +
    `(document.getElementById("${id}"),window[${JSON.stringify(picture.global).replace(/</g, '\\u003c')}])</script>`
  );
}

/** index.html with the markup right after the body's start tag */
export function withBodyStart(html, markup) {
  const at = html.search(/<body\b[^>]*>/);
  if (at < 0) return html;
  const end = html.indexOf('>', at) + 1;
  return `${html.slice(0, end)}\n    ${markup}${html.slice(end)}`;
}

/**
 * @param {string} root the project folder
 * @param {string} entryPage the route an empty address opens (pages.ts: entryPage)
 * @param {() => Promise<{ calls: Record<string, { url: string, header: Record<string, string>, picture?: (string | number)[] }[]>, storedUserKey: string, global: string }>} [launch]
 *   the guest launch calls of the start pages, asked for once per build
 */
export default function entryPagePreload(root, entryPage, launch) {
  const pagesDir = resolve(root, 'src', 'pages');
  let base = '/';
  return {
    name: 'entry-page-preload',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      async handler(html, ctx) {
        if (!ctx.bundle) return;
        const calls = launch ? await launch() : null;
        const table = startPageTable(ctx.bundle, pagesDir, calls?.routes ?? null);
        if (!table.pages[entryPage]) {
          this.warn?.(`${entryPage} has no page in the build: no page's code is preloaded`);
          return;
        }
        const page = withStartScript(html, startPageScript(table, entryPage, base, calls));
        return calls?.picture ? withBodyStart(page, launchPictureMarkup(calls.picture)) : page;
      },
    },
  };
}

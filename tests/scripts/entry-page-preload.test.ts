/*
 * Follows a small made-up `bundle` through the build step that lists the files of each start page
 * and writes them into an inline script. The first group checks the table and reads it back from
 * HTML; the second runs the script's text through `run`, which hands it recording versions of the
 * browser objects it uses. Each `run` replaces `lastRun`, so results must be read before the next
 * one. Requests and picture addresses are also held against the app's own `formLaunchRequest` and
 * `PICTURE_ADDRESS`, because script and app have to agree.
 */
import { resolve } from 'node:path';
import { describe, expect, it, vi } from 'vitest';
import { firstVisitFiles, launchPictureMarkup, readFirstVisit, readStartPages, startPageScript, startPageTable, withBodyStart, withStartScript, type LaunchCalls } from '../../scripts/entry-page-preload.mjs';
import { PICTURE_ADDRESS } from '@/modules/home/launch-requests';
import { formLaunchRequest } from '@/launch-requests';
import { parseQuery } from '@/platform/testing';

/**
 * Resolved paths keep the module ids absolute in the form of the system the test runs on, so they
 * match the `src('pages')` folder passed to `startPageTable`.
 */
const root = resolve('/project');
const src = (f: string) => resolve(root, 'src', f);
/**
 * Builds the part of a bundler chunk that these tests need. `imports` are loaded along with the
 * chunk, `lazy` ones only on demand, and `facade` is the source module the chunk stands for, given
 * relative to `src` and null for a shared chunk.
 */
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

/**
 * Scripts come first and styles after them. `assets/vendor.js` and `assets/index.css` are missing
 * although the home and common chunks name them, because the entry already loads both.
 */
const HOME = ['assets/home.js', 'assets/common.js', 'assets/home.css', 'assets/common.css'];
/**
 * `field.js` and `deep.js` import each other, so the walk over imports must remember where it has
 * been: it would never end otherwise, and each file is expected once.
 */
const LOGIN = ['assets/login.js', 'assets/common.js', 'assets/field.js', 'assets/deep.js', 'assets/login.css', 'assets/common.css', 'assets/field.css'];
// a page of the page table: its chunks, then the table's, which the page stack fetches first
const DETAIL = ['assets/detail.js', 'assets/common.js', 'assets/page-table.js', 'assets/common.css'];

describe('the table of the start pages', () => {
  it("lists every page with every chunk it needs and their styles, the page table's for its pages, never the entry's own", () => {
    const table = startPageTable(bundle, src('pages'));
    // The table stores positions in `files` instead of names, so they are turned back into names
    // before comparing. The comparison includes the order of each list.
    const names = Object.fromEntries(Object.entries(table.pages).map(([route, list]) => [route, list.map((i) => table.files[i])]));
    expect(names).toEqual({ 'pages/home/index': HOME, 'pages/auth/login': LOGIN, 'pages/x/detail': DETAIL });
    // a file shared by two pages is named once
    expect(new Set(table.files).size).toBe(table.files.length);
  });

  it('leaves out a page that no route names (its address opens the entry page)', () => {
    // The third argument limits the table to known routes; the sign-in page is in the bundle but
    // not in this list, so it drops out.
    const table = startPageTable(bundle, src('pages'), ['pages/home/index', 'pages/x/detail']);
    expect(Object.keys(table.pages).sort()).toEqual(['pages/home/index', 'pages/x/detail']);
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
    // No launch calls are passed to `startPageScript` here, which is why each page read back below
    // has an empty `calls`.
    const out = withStartScript(html, startPageScript(startPageTable(bundle, src('pages')), 'pages/home/index'));
    const at = (s: string) => out.indexOf(s);
    expect(at('<meta charset')).toBeLessThan(at('<script data-entry-page>'));
    expect(at('<script data-entry-page>')).toBeLessThan(at('<script type="module"'));
    expect(readStartPages(out)).toEqual({
      entryPage: 'pages/home/index',
      pages: {
        'pages/home/index': { js: HOME.filter((f) => f.endsWith('.js')), css: HOME.filter((f) => f.endsWith('.css')), calls: [] },
        'pages/auth/login': { js: LOGIN.filter((f) => f.endsWith('.js')), css: LOGIN.filter((f) => f.endsWith('.css')), calls: [] },
        'pages/x/detail': { js: DETAIL.filter((f) => f.endsWith('.js')), css: DETAIL.filter((f) => f.endsWith('.css')), calls: [] },
      },
    });
    // The same HTML before the script was put in gives null, so a page without a table can be told
    // from one whose table is empty.
    expect(readStartPages(html)).toBeNull();
    // a first visit: the entry and the address's own preloads, an empty address being the entry page
    const first = readFirstVisit(out);
    const entry = ['assets/index.js', 'assets/index.css'];
    // The expected order is the entry's script and style, then the page's scripts, then its
    // styles.
    expect(firstVisitFiles(first, '')).toEqual([...entry, ...HOME.filter((f) => f.endsWith('.js')), ...HOME.filter((f) => f.endsWith('.css'))]);
    expect(firstVisitFiles(first, 'pages/x/detail')).toEqual([...entry, ...DETAIL.filter((f) => f.endsWith('.js')), ...DETAIL.filter((f) => f.endsWith('.css'))]);
    // An unknown route adds nothing to the entry's files. The inline script behaves differently
    // for such an address: it preloads the entry page, as the address cases further down show.
    expect(firstVisitFiles(first, 'pages/no/such')).toEqual(entry);
  });
});

describe('the inline script', () => {
  // What the latest `run` left behind: the properties set on its window, the calls made to fetch,
  // and the pictures requested through `Image`. The links are not kept here but returned by `run`.
  let lastRun: { win: Record<string, unknown>; fetched: { url: string; headers: unknown; method?: string; body?: string }[]; pictures: { src: string; priority: string }[] } = {
    win: {},
    fetched: [],
    pictures: [],
  };
  type Made = { rel?: string; as?: string; crossOrigin?: string; href?: string; attrs: Record<string, string> };
  // What `getElementById` finds for the launch picture. Null means the body has not been parsed
  // yet. It outlives a single `run`, so a test that sets it must set it back to null.
  let launchPictureElement: { src: string; hidden: boolean; style?: { cssText: string } } | null = null;
  // Runs the script once for an address hash. By default the app sits at `/`, has no launch calls
  // and nothing in storage, and each fetch is rejected with 'offline'; a test that needs an answer
  // passes its own `answer`.
  const run = (hash: string, base = '/', launch: LaunchCalls | null = null, stored: Record<string, string> = {}, answer: (url: string) => Promise<Response> = () => Promise.reject(new Error('offline'))) => {
    // the page runs it as an inline script; here it runs as a function of the same text, given the
    // address and a document that records the elements it is given (a real one would fetch them)
    const added: Made[] = [];
    const doc = {
      // The tag name is ignored, since only links are expected. Properties land on the object
      // itself and `setAttribute` calls in `attrs`, which is where `fetchpriority` is read from
      // later.
      createElement: () => {
        const el: Made & { setAttribute(n: string, v: string): void } = { attrs: {}, setAttribute: (n, v) => void (el.attrs[n] = v) };
        return el;
      },
      head: { appendChild: (el: Made) => void added.push(el) },
      // the launch picture, once the body is parsed
      getElementById: (id: string) => (id === 'launch-picture' ? launchPictureElement : null),
    };
    // A fresh object for each run, so a global set by an earlier run cannot make a later check
    // pass.
    const win: Record<string, unknown> = {};
    const fetched: { url: string; headers: unknown; method?: string; body?: string }[] = [];
    const fetchStub = (url: string, init: { headers: unknown; method?: string; body?: string }) => {
      fetched.push({ url, headers: init.headers, method: init.method, body: init.body });
      return answer(url);
    };
    const pictures: { src: string; priority: string }[] = [];
    // Records the priority at the moment `src` is set, because that is when a real image starts
    // loading. A script that set `fetchPriority` only afterwards would be recorded as 'auto' and
    // fail the checks for 'high'.
    class ImageStub {
      fetchPriority = 'auto';
      set src(value: string) {
        pictures.push({ src: value, priority: this.fetchPriority });
      }
    }
    // Returns null for a missing key, as the browser's storage does, so the script's handling of
    // absent values is exercised.
    const localStorage = { getItem: (k: string) => (k in stored ? stored[k] : null) };
    // The parameter names shadow the globals of the same name, so the script's text needs no
    // change to use the recorders. The arguments must stay in the order of the names.
    new Function('document', 'location', 'window', 'fetch', 'localStorage', 'Image', startPageScript(startPageTable(bundle, src('pages')), 'pages/home/index', base, launch))(
      doc,
      { hash },
      win,
      fetchStub,
      localStorage,
      ImageStub,
    );
    lastRun = { win, fetched, pictures };
    // A link without `as` is reported as null, so that the cases can state outright that module
    // preloads carry none.
    return added.map((l) => ({ rel: l.rel, as: l.as ?? null, crossorigin: l.crossOrigin, priority: l.attrs.fetchpriority, href: l.href }));
  };

  it.each([
    ['', HOME],
    ['#/', HOME],
    ['#/pages/home/index', HOME],
    ['#/pages/auth/login?from=%2Fpages%2Fmine%2Findex', LOGIN],
    ['#pages/auth/login', LOGIN],
    ['#//pages/auth/login#x', LOGIN],
    // a page of the page table; a page that does not exist and names every object has open the entry page
    ['#/pages/x/detail?id=1', DETAIL],
    ['#/pages/auth/login/x', HOME],
    ['#/constructor', HOME],
    ['#/__proto__', HOME],
  ])('for the address %j preloads the code of the page that opens, and nothing else', (hash, files) => {
    const links = run(hash);
    // Compares the full list in order, so a missing, extra or repeated link fails as well as a
    // wrong one.
    expect(links.map((l) => l.href)).toEqual(files.map((f) => `/${f}`));
    for (const l of links) {
      const css = l.href!.endsWith('.css');
      // The empty `crossorigin` is the anonymous mode, the same as on the entry's tags. A browser
      // reuses a preload only for a request of the same mode; with another one the file would be
      // fetched twice.
      expect(l).toMatchObject({ rel: css ? 'preload' : 'modulepreload', as: css ? 'style' : null, crossorigin: '', priority: 'low' });
    }
  });

  const GUEST = { authorization: '', version: '1.3.0' };
  const BANNER: LaunchCalls['calls'][string][number] = { method: 'GET', url: '/base/home/banner/', header: GUEST, data: [] };
  // Two calls for the home tab only. The presence of `storedUserKey` in storage marks a signed-in
  // user, for whom these guest requests are not sent, and `global` names the window property the
  // started calls are left under.
  const LAUNCH: LaunchCalls = {
    calls: {
      'pages/home/index': [
        { ...BANNER, data: [] },
        { method: 'GET', url: '/base/home/recommend/', header: GUEST, data: [['start_index', '0'], ['count', '10']] },
      ],
    },
    storedUserKey: 'app:userInfo',
    global: '__launch',
  };
  // The second address shows the `data` pairs joined into a query in their given order; the first
  // has no pairs and so gets no question mark.
  const LAUNCH_URLS = ['/base/home/banner/', '/base/home/recommend/?start_index=0&count=10'];

  it.each([
    ['a guest on the home tab', '', {}, 2],
    ['a guest opening the home tab by name', '#/pages/home/index', {}, 2],
    ['a stored user', '', { 'app:userInfo': '{"user_token":"t"}' }, 0],
    ['a guest opening the sign-in page', '#/pages/auth/login', {}, 0],
  ])("sends the start page's launch calls for %s only", async (_who, hash, stored, count) => {
    run(hash, '/', LAUNCH, stored);
    expect(lastRun.fetched).toHaveLength(count);
    // Without calls the global must not exist at all, not even as an empty list.
    if (!count) {
      expect(lastRun.win.__launch).toBeUndefined();
      return;
    }
    // `toEqual` treats an undefined property as absent, so this also requires that a GET passes
    // neither a method nor a body to fetch. The entry left on the window does name the method, as
    // the check below shows.
    expect(lastRun.fetched).toEqual(LAUNCH_URLS.map((url) => ({ url, headers: GUEST })));
    const left = lastRun.win.__launch as { u: string; h: unknown; m: string; p: Promise<unknown> }[];
    expect(left.map((c) => [c.u, c.h, c.m])).toEqual(LAUNCH_URLS.map((url) => [url, GUEST, 'GET']));
    // a failed launch call is no unhandled rejection, and still fails for the one who takes it
    await expect(left[0].p).rejects.toThrow('offline');
  });

  // a page of the page table whose first requests take a value of its address
  const BY_ID: LaunchCalls = {
    ...LAUNCH,
    calls: {
      'pages/x/detail': [
        { method: 'GET', url: '/base/x/', header: GUEST, data: [['hotel_id', { q: 'id' }], ['count', '99']] },
        { method: 'POST', url: '/base/y/', header: { ...GUEST, 'content-type': 'application/json' }, data: [['count', 10], ['id', { q: 'id' }], ['tab', null]] },
      ],
    },
  };

  // `{ q: 'id' }` in the request data stands for the value of `id` in the address. The same value
  // is checked in a GET query and in a JSON body, where it stays text while the fixed 10 stays a
  // number and null stays null.
  it.each([
    ['a plain value', '?id=12', '12'],
    ['an encoded value, decoded as the page decodes it', '?id=%E7%8C%AB%26%E7%8B%97', '猫&狗'],
    ['a value that is no valid encoding, as it stands', '?id=100%', '100%'],
    ['no value', '?other=1', ''],
    ['a key given twice, the last', '?id=1&id=2', '2'],
    ['a key without "="', '?id', ''],
  ])("forms a page's first requests with %s of its address", (_case, query, value) => {
    run(`#/pages/x/detail${query}`, '/', BY_ID);
    // The value is encoded again on its way into the query: `?id=100%` is read as `100%` and sent
    // as `hotel_id=100%25&count=99`.
    const get = `/base/x/?${new URLSearchParams([['hotel_id', value], ['count', '99']])}`;
    expect(lastRun.fetched).toEqual([
      { url: get, headers: GUEST },
      { url: '/base/y/', method: 'POST', headers: { ...GUEST, 'content-type': 'application/json' }, body: JSON.stringify({ count: 10, id: value, tab: null }) },
    ]);
    // the very requests the app forms for the same address, left for the page's own calls
    const params = parseQuery(query.slice(1));
    // Forms the requests a second time with the app's own code from the same address. If the two
    // differed in a single character or header, the app could not recognise the call that was
    // already started.
    const formed = BY_ID.calls['pages/x/detail'].map((r) => formLaunchRequest(r, params));
    const left = lastRun.win.__launch as { u: string; h: unknown; m: string; b?: string; t: number }[];
    // Renames the short keys to those of `formLaunchRequest`, and adds `body` only where there is
    // one.
    expect(left.map((c) => ({ method: c.m, url: c.u, header: c.h, ...(c.b === undefined ? {} : { body: c.b }) }))).toEqual(formed);
    expect(left.every((c) => typeof c.t === 'number')).toBe(true);
  });

  it.each([
    ['an https address', { data: { records: [{ img_url: ' https://oss.example/b1.jpg ' }] } }, 200, ['https://oss.example/b1.jpg']],
    ['an http address', { data: { records: [{ img_url: 'http://127.0.0.1:4173/b1.jpg' }] } }, 200, ['http://127.0.0.1:4173/b1.jpg']],
    ['a script address', { data: { records: [{ img_url: 'javascript:alert(1)' }] } }, 200, []],
    ['an address without host', { data: { records: [{ img_url: 'https:///x.jpg' }] } }, 200, []],
    ['a relative address', { data: { records: [{ img_url: '/b1.jpg' }] } }, 200, []],
    ['no records', { data: {} }, 200, []],
    ['a failed answer', { data: { records: [{ img_url: 'https://oss.example/b1.jpg' }] } }, 502, []],
    ['the first of a list of addresses', { data: { pics: ' https://oss.example/p1.jpg,https://oss.example/p2.jpg' } }, 200, ['https://oss.example/p1.jpg'], ['data', 'pics', ',']],
    ['a list whose first is no address', { data: { pics: 'javascript:x,https://oss.example/p2.jpg' } }, 200, [], ['data', 'pics', ',']],
    ['a list that is no text', { data: { pics: ['https://oss.example/p1.jpg'] } }, 200, [], ['data', 'pics', ',']],
  ])('fetches the picture the first answer names, at high priority, for %s only', async (_case, body, status, expected, path: (string | number)[] = ['data', 'records', 0, 'img_url']) => {
    // The path is walked step by step into the answer: `data`, `records`, 0, `img_url`. A ',' at
    // the end stands for splitting the text there and taking the first part, so a list of p1.jpg
    // and p2.jpg gives p1.jpg.
    const launch: LaunchCalls = { ...LAUNCH, calls: { 'pages/home/index': [{ ...BANNER, picture: path }] } };
    let answered: Promise<Response> = Promise.resolve(new Response());
    // Keeps the promise of the response handed out, so the test can wait for that very answer.
    run('', '/', launch, {}, () => (answered = Promise.resolve(new Response(JSON.stringify(body), { status }))));
    const taken = await (lastRun.win.__launch as { p: Promise<Response> }[])[0].p;
    await answered;
    // the answer is still whole for the app that takes it; once it is read, so is the script's copy
    expect(await taken.json()).toEqual(body);
    // Lets the script finish with its copy first. In the cases that expect no picture, the check
    // below would otherwise pass at once, before the script had the chance to request one.
    await new Promise((turn) => setTimeout(turn, 0));
    await vi.waitFor(() => expect(lastRun.pictures.map((p) => p.src)).toEqual(expected));
    for (const p of lastRun.pictures) expect(p.priority).toBe('high');
  });

  it('keeps a launch address that holds "</script>" inside the script', () => {
    const odd: LaunchCalls = { ...LAUNCH, calls: { 'pages/home/index': [{ method: 'GET', url: '/a</script><script>alert(1)</script>', header: {}, data: [] }] } };
    // The HTML parser ends a script at the first `</script`, even inside a string, so the text
    // must not hold it. The run below shows that the escaped form still evaluates to the original
    // address.
    expect(startPageScript(startPageTable(bundle, src('pages')), 'pages/home/index', '/', odd)).not.toContain('</script');
    run('', '/', odd);
    expect(lastRun.fetched.map((f) => f.url)).toEqual(['/a</script><script>alert(1)</script>']);
  });

  // The kept picture belongs to one `route`. It is stored under `key`, handed over as the window
  // property `global`, and shown by the element with the id `element`.
  const PICTURE = { route: 'pages/home/index', key: 'app:launchPicture', global: '__picture', element: 'launch-picture' };
  // The last value tells whether the address is accepted. The first one has spaces around it,
  // which are to be trimmed and not to count against it.
  const ADDRESSES: [string, string, boolean][] = [
    ['an https address', ' https://oss.example/b1.jpg ', true],
    ['an http address', 'http://127.0.0.1:4173/b1.jpg', true],
    ['a script address', 'javascript:alert(1)', false],
    ['an address without host', 'https:///x.jpg', false],
    ['a relative address', '/b1.jpg', false],
    ['a data address', 'data:image/png;base64,AAAA', false],
  ];

  it.each(ADDRESSES)('leaves the launch picture kept in storage on the window for %s only, as the app keeps it', (_case, address, shown) => {
    // Storage holds JSON, so the address is written with its quotes. The stored user stops the
    // launch calls, yet the kept picture must still be handed over.
    run('', '/', { ...LAUNCH, picture: PICTURE }, { 'app:userInfo': '{}', 'app:launchPicture': JSON.stringify(address) });
    expect(lastRun.win.__picture).toBe(shown ? address.trim() : undefined);
    // Holds the same addresses against the app's own pattern, so that the script and the app
    // cannot drift apart in what they accept.
    expect(PICTURE_ADDRESS.test(address.trim())).toBe(shown);
  });

  it.each([
    ['another page', '#/pages/auth/login', JSON.stringify('https://oss.example/b1.jpg')],
    ['a stored value that is no text', '', '{"src":"https://oss.example/b1.jpg"}'],
    ['a stored value that is no JSON', '', 'https://oss.example/b1.jpg'],
  ])('leaves no launch picture for %s', (_case, hash, stored) => {
    // The bare address in the last case makes JSON parsing fail. `run` would throw if the script
    // let that error out, so this also shows that the failure is contained.
    run(hash, '/', { ...LAUNCH, picture: PICTURE }, { 'app:launchPicture': stored });
    expect(lastRun.win.__picture).toBeUndefined();
  });

  const BANNER_ANSWER = { data: { records: [{ img_url: 'https://oss.example/now.jpg' }] } };
  // Brings both sources together: a picture kept from an earlier visit and one named by the fresh
  // answer. The addresses old.jpg and now.jpg tell which of them won.
  const withPicture: LaunchCalls = { ...LAUNCH, picture: PICTURE, calls: { 'pages/home/index': [{ ...BANNER, picture: ['data', 'records', 0, 'img_url'] }] } };

  it.each([
    ['before the body is read: it is left for the body, and fetched meanwhile', null, ['https://oss.example/now.jpg']],
    ['once the body is read: the launch picture shows it', { src: 'https://oss.example/old.jpg', hidden: false }, []],
  ])("draws the first banner of the launch answer %s", async (_case, element, preloaded) => {
    launchPictureElement = element;
    try {
      run('', '/', withPicture, { 'app:launchPicture': JSON.stringify('https://oss.example/old.jpg') }, () => Promise.resolve(new Response(JSON.stringify(BANNER_ANSWER))));
      await (lastRun.win.__launch as { p: Promise<Response> }[])[0].p;
      // The window first holds old.jpg from storage, so the test waits until the answer has
      // replaced it.
      await vi.waitFor(() => expect(lastRun.win.__picture).toBe('https://oss.example/now.jpg'));
      // With the element present, setting its `src` starts the load, so a separate `Image` request
      // would be a second fetch. Without it, the request starts early and the body finds the
      // address on the window.
      expect(lastRun.pictures.map((p) => p.src)).toEqual(preloaded);
      if (element) expect(element).toEqual({ src: 'https://oss.example/now.jpg', hidden: false });
    } finally {
      // Reset even when a check fails, or the following tests would find an element they did not
      // ask for.
      launchPictureElement = null;
    }
  });

  it('does not fetch the first banner twice when it is the launch picture', async () => {
    const body = { data: { records: [{ img_url: 'https://oss.example/b1.jpg' }] } };
    const launch: LaunchCalls = { ...LAUNCH, picture: PICTURE, calls: { 'pages/home/index': [{ ...BANNER, picture: ['data', 'records', 0, 'img_url'] }] } };
    run('', '/', launch, { 'app:launchPicture': JSON.stringify('https://oss.example/b1.jpg') }, () => Promise.resolve(new Response(JSON.stringify(body))));
    await (lastRun.win.__launch as { p: Promise<Response> }[])[0].p;
    // the same checks the picture case above waits through
    await new Promise((turn) => setTimeout(turn, 0));
    // Storage and answer name the same address, so there is nothing new to fetch.
    expect(lastRun.pictures).toEqual([]);
  });

  // The style text 'home' is only a marker: if it is unchanged at the end, the script left the
  // element's box alone.
  const HIDDEN = { src: '', hidden: true, style: { cssText: 'home' } };
  it.each([
    ['fetches it without drawing it in the launch picture, which stands where the home tab draws its banner', undefined, HIDDEN, ['https://oss.example/p1.jpg']],
    ['draws it in the launch picture, in the box its call names, and fetches it once', 'top:46px', { src: 'https://oss.example/p1.jpg', hidden: false, style: { cssText: 'top:46px' } }, []],
  ])("another page's first picture: %s", async (_case, box: string | undefined, drawn, fetched) => {
    // The script changes the element it finds. `HIDDEN` is also the expected result of the first
    // case, so without a copy that case would compare an object with itself.
    const element = structuredClone(HIDDEN);
    launchPictureElement = element;
    try {
      // `box` is added only when given, so the first case has no such key at all.
      const call = { method: 'GET' as const, url: '/base/x/', header: GUEST, data: [], picture: ['data', 'pics', ','], ...(box ? { box } : {}) };
      const launch: LaunchCalls = { ...LAUNCH, picture: PICTURE, calls: { 'pages/x/detail': [call] } };
      const body = { data: { pics: 'https://oss.example/p1.jpg,https://oss.example/p2.jpg' } };
      run('#/pages/x/detail?id=1', '/', launch, {}, () => Promise.resolve(new Response(JSON.stringify(body))));
      await (lastRun.win.__launch as { p: Promise<Response> }[])[0].p;
      // The picture arrives by one of two ways, as the element's `src` or as an `Image` request;
      // waiting for either lets both cases share the checks below.
      await vi.waitFor(() => expect(element.src || lastRun.pictures.length).toBeTruthy());
      expect(element).toEqual(drawn);
      expect(lastRun.pictures.map((p) => p.src)).toEqual(fetched);
      for (const p of lastRun.pictures) expect(p.priority).toBe('high');
      // the home tab's kept picture is its own
      expect(lastRun.win.__picture).toBeUndefined();
    } finally {
      launchPictureElement = null;
    }
  });

  it('draws the launch picture at the start of the body, before the app, hidden until there is one', () => {
    // The body tag has an attribute, so the markup has to go in after the whole opening tag and
    // not after a literal `<body>`.
    const html = withBodyStart('<html><head></head><body class="x">\n<div id="app"></div></body></html>', launchPictureMarkup(PICTURE));
    // Setting `innerHTML` on the root replaces what is inside it, so the outer html tags are
    // stripped first. Scripts added this way do not run, which leaves the picture hidden and lets
    // the test run the script by hand with a window of its own.
    document.documentElement.innerHTML = html.replace(/^<html>|<\/html>$/g, '');
    const picture = () => document.getElementById('launch-picture') as HTMLImageElement | null;
    expect(html.indexOf('launch-picture')).toBeLessThan(html.indexOf('id="app"'));
    expect(picture()?.hidden).toBe(true);
    const script = document.querySelector('body > script')!.textContent!;
    new Function('window', script)({ __picture: 'https://oss.example/b1.jpg' });
    expect(picture()).toMatchObject({ hidden: false, src: 'https://oss.example/b1.jpg', alt: '' });
    expect(picture()?.getAttribute('aria-hidden')).toBe('true');
    expect(picture()?.style.pointerEvents).toBe('none');
    // a picture that fails takes itself away
    picture()!.dispatchEvent(new Event('error'));
    expect(picture()).toBeNull();
    // The document is shared by the tests of this file, so it is left empty again.
    document.documentElement.innerHTML = '<head></head><body></body>';
  });

  it('puts the public base before each file', () => {
    expect(run('#/pages/auth/login', '/app/').map((l) => l.href)).toEqual(LOGIN.map((f) => `/app/${f}`));
  });
});

/*
 * Checks the consent page and the agreement pages, which load their text as JSON from static
 * content files. A request handler added before the tests answers those requests from the content
 * folder, unless the `served` map holds a replacement under the file's name. The consent tests
 * follow the route and the stored `protocolState`, while the document tests compare what
 * `readDocument` keeps with what the pages render. `served` is shared by the tests, so an entry
 * has to be removed by the test that set it.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { getCurrentPages } from '@/platform';
import { readDocument } from '@/modules/protocol';
import { bootApp } from '../../harness/app';
import { demo } from '../../harness/demo';
import { safeDecode } from '@/utils/safe-url';

const CONTENT_DIR = join(process.cwd(), 'public/content');
/** a content file served in place of the shipped one, when set */
const served = new Map<string, unknown>();

beforeAll(() => {
  // The content files are static files of the app; here they come straight from the folder.
  demo().server.use(
    http.get(/\/content\/[\w-]+\.json$/, ({ request }) => {
      const file = new URL(request.url).pathname.split('/').pop()!;
      // `has` is asked instead of testing the value, so that an empty or null replacement would
      // count as set too.
      if (served.has(file)) {
        const v = served.get(file);
        // A ready `Response` goes out as it is, which lets a test choose the status, such as 404.
        // Other values are sent as JSON with status 200.
        return v instanceof Response ? v : HttpResponse.json(v as Record<string, unknown>);
      }
      return HttpResponse.text(readFileSync(join(CONTENT_DIR, file), 'utf8'), {
        headers: { 'Content-Type': 'application/json' },
      });
    }),
  );
});

describe('consent page', () => {
  // The sentence is broken up by its links on the page, so it is compared after the line breaks
  // are removed from the text.
  const LINE = '《用户协议》和《隐私政策》的全部内容，请点击“同意”开始使用我们的服务。';

  it('shows its texts, and agreeing twice stores 1 and ends on the home tab both times', async () => {
    const app = await bootApp({ route: 'pages/protocol/protocol' });
    const text = app.text();
    for (const t of ['用户协议和隐私政策提示', '欢迎您使用Tovalo小程序', '请您仔细阅读并充分理解', '同意', '不同意']) {
      expect(text).toContain(t);
    }
    expect(text.replace(/\n/g, '')).toContain(LINE);
    // The first round starts on the booted page with nothing stored. The second opens the page
    // again with 1 already stored, and must neither skip it nor change the outcome.
    for (let i = 0; i < 2; i++) {
      if (i) await app.open('/pages/protocol/protocol');
      await app.tap('同意');
      expect(app.route()).toBe('pages/home/index');
      expect(app.storage('protocolState')).toBe(1);
    }
  });

  it.each([
    ['《用户协议》', '/tesvari/#/ProtocolUser'],
    ['《隐私政策》', '/tesvari/#/ProtocolPrivacy'],
  ])('%s opens its web copy with the signed-in token, and coming back stores nothing', async (link, path) => {
    const app = await bootApp({ user: 'member', route: 'pages/home/index' });
    await app.open('/pages/protocol/protocol');
    await app.tap(link);
    expect(app.route()).toBe('pages/common/web-view');
    // The address travels encoded inside the page option, so it is decoded before its path and
    // user id can be found.
    const address = safeDecode(getCurrentPages().at(-1)!.options.webUrl);
    expect(address).toContain(path);
    expect(address).toContain(`userId=${app.user!.id}`);
    await app.back();
    expect(app.route()).toBe('pages/protocol/protocol');
    expect(app.text()).toContain('用户协议和隐私政策提示');
    // An empty string is what the storage gives for a key that was not set, so this shows that
    // reading the agreement does not count as consent.
    expect(app.storage('protocolState')).toBe('');
  });

  it('refusing in the phone app steps back without storing', async () => {
    // Booting on the home page puts a page below the consent page, which stepping back needs.
    const app = await bootApp({ route: 'pages/home/index' });
    await app.open('/pages/protocol/protocol');
    await app.tap('不同意');
    expect(app.route()).toBe('pages/home/index');
    expect(app.storage('protocolState')).toBe('');
  });

  it('refusing in the mini-program closes it without storing', async () => {
    // In the mini-program refusal ends in `window.close`. The stub counts the call and keeps the
    // test window open.
    const close = vi.spyOn(window, 'close').mockImplementation(() => {});
    const app = await bootApp({ route: 'pages/protocol/protocol', runtime: 'mp-weixin' });
    await app.tap('不同意');
    expect(close).toHaveBeenCalledTimes(1);
    expect(app.storage('protocolState')).toBe('');
  });
});

describe('agreement content', () => {
  it('keeps everything as text and follows only https links', () => {
    // Markup stays literal text and the number 3 becomes '3'. The `javascript:` link is dropped,
    // paragraphs that are not a list become an empty list, and the null block disappears, leaving
    // two blocks of three.
    const doc = readDocument({
      note: '示例内容',
      blocks: [
        { heading: '<b>一</b>', paragraphs: ['<img src=x onerror=alert(1)>', 3], link: 'javascript:alert(1)' },
        { paragraphs: 'not a list', link: 'https://example.com/p', table: { head: ['时间', '违约金'], rows: [['7日', 1]] } },
        null,
      ],
    });
    expect(doc).toEqual({
      note: '示例内容',
      blocks: [
        { heading: '<b>一</b>', paragraphs: ['<img src=x onerror=alert(1)>', '3'] },
        { paragraphs: [], link: 'https://example.com/p', table: { head: ['时间', '违约金'], rows: [['7日', '1']] } },
      ],
      contractHeading: '',
    });
    // Input without a usable list of blocks gives null instead of an empty document, so a caller
    // can tell a failed load from an empty text.
    expect(readDocument({ blocks: 'x' })).toBeNull();
    expect(readDocument('<html>')).toBeNull();
  });

  // The two counts belong to the content files themselves, so editing those files means changing
  // them here. They differ because a block may come without a heading: 19 blocks but 13 headings
  // in the first document.
  it.each([
    ['pages/protocol/protocol-user', '用户注册协议', 19, 13],
    ['pages/protocol/protocol-privacy', '隐私权政策', 14, 1],
  ])('%s loads its document under the title %s', async (route, title, blocks, headings) => {
    const app = await bootApp({ route });
    expect(document.querySelector('.tovalo-bar')?.textContent).toContain(title);
    expect(app.text()).toContain('示例内容');
    expect(document.querySelectorAll('.protocol-doc__block')).toHaveLength(blocks);
    expect(document.querySelectorAll('.protocol-doc__heading')).toHaveLength(headings);
    expect(document.querySelector('script, .protocol-doc img')).toBeNull();
  });

  it('shows the outside kit link of the privacy policy as its address, at the end of its last block', async () => {
    await bootApp({ route: 'pages/protocol/protocol-privacy' });
    const links = [...document.querySelectorAll('.protocol-doc__link')];
    expect(links).toHaveLength(1);
    expect(links[0].textContent).toMatch(/^https:\/\/[^\s]+$/);
    expect(links[0].closest('.protocol-doc__block')).toBe([...document.querySelectorAll('.protocol-doc__block')].at(-1));
  });

  it('says so when the content cannot be had, and loads it on a tap', async () => {
    // The replacement is set before booting because the page asks for its document as it opens.
    served.set('protocol-user.json', new HttpResponse('gone', { status: 404 }));
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    try {
      const app = await bootApp({ route: 'pages/protocol/protocol-user' });
      expect(app.text()).toContain('内容加载失败，点击重试');
      expect(warn).toHaveBeenCalledTimes(1);
      // The entry has to go before the tap, or the retry would meet the same 404.
      served.delete('protocol-user.json');
      await app.tap('内容加载失败，点击重试');
      expect(app.text()).toContain('示例内容');
      expect(app.text()).not.toContain('内容加载失败');
    } finally {
      // Repeated for the case that a check above failed before the first removal. A leftover entry
      // would break later loads of this document.
      served.delete('protocol-user.json');
    }
  });

  it('safe-travel page: booking notes with two tables, then the 25 contract pages in order', async () => {
    const app = await bootApp({ route: 'pages/protocol/protocol-safe-travel' });
    expect(document.querySelector('.tovalo-bar')?.textContent).toContain('Tovalo出行安全协议');
    expect(document.title).toBe('Tovalo预订须知');
    expect(document.querySelector('.van-tab--active')?.textContent).toBe('预定须知');
    // The sibling selector limits the count to what follows the `index0` marker, where a plain
    // class selector would search the whole document.
    expect(document.querySelectorAll('#index0 ~ * .protocol-doc__heading')).toHaveLength(22);
    expect(document.querySelectorAll('.protocol-doc__table')).toHaveLength(2);
    const pages = [...document.querySelectorAll<HTMLImageElement>('#index1 [data-test="contract-page"]')];
    // Numbers are padded to two digits, so index 0 gives httk_01.jpg and index 24 gives
    // httk_25.jpg. Comparing the whole list checks order and completeness at once.
    expect(pages.map((p) => p.getAttribute('src'))).toEqual(
      Array.from({ length: 25 }, (_, i) => `/assets/httk/httk_${String(i + 1).padStart(2, '0')}.jpg`),
    );
    await app.tap('合同条款');
    expect(document.querySelector('.van-tab--active')?.textContent).toBe('合同条款');
    await app.tap('预定须知');
    expect(document.querySelector('.van-tab--active')?.textContent).toBe('预定须知');
    expect(document.querySelector('.tovalo-page__scroll')?.scrollTop).toBe(0);
  });
});

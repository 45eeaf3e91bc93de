// @vitest-environment jsdom
import { describe, it, expect } from 'vitest';
import { mount } from '@vue/test-utils';
import SafeHtml from '@/components/common/SafeHtml.vue';

/**
 * Returns the mounted root element, so the tests query the DOM that results from the markup and
 * not a cleaned string.
 */
const render = (html: string, breaks = false) => mount(SafeHtml, { props: { html, breaks } }).element as HTMLElement;

describe('SafeHtml', () => {
  // Each selector matches the forbidden piece if it survived, so null means it is gone. For links
  // and pictures it targets the attribute, so the element itself may stay.
  it.each([
    ['script tags', '<p>hi</p><script>window.x=1</script>', 'script'],
    ['event handlers', '<img src="https://x.test/a.png" onerror="alert(1)">', '[onerror]'],
    ['javascript: links', '<a href="javascript:alert(1)">go</a>', '[href]'],
    ['outside links', '<a href="https://evil.test/" target="_blank">go</a>', '[href],[target]'],
    ['frames', '<iframe src="https://evil.test/"></iframe>', 'iframe'],
    ['forms', '<form action="https://evil.test/"><input name="a"></form>', 'form,input'],
    ['picture from a plain http host', '<img src="http://evil.test/a.png">', '[src]'],
  ])('removes %s', (_name, html, selector) => {
    expect(render(html).querySelector(selector)).toBeNull();
  });

  it('keeps ordinary rich text and https pictures', () => {
    const el = render('<p style="text-align:center"><b>行程</b>安排</p><img src="https://x.test/a.png">');
    expect(el.querySelector('b')?.textContent).toBe('行程');
    // Looks for the value only, since the style may be written back with different spacing.
    expect(el.querySelector('p')?.getAttribute('style')).toContain('center');
    expect(el.querySelector('img')?.getAttribute('src')).toBe('https://x.test/a.png');
    expect(el.textContent).toBe('行程安排');
  });

  it('renders nothing for empty input', () => {
    expect(render('').innerHTML).toBe('');
  });

  describe('text beside the markup', () => {
    // An HTML parser would take <QUILLO...> for a tag and its name would vanish from the text.
    // Brackets that form no known element must therefore come out as typed, while real markup such
    // as <b> is drawn and a comment is dropped.
    it.each([
      ['a name in angle brackets', '适用门店：<QUILLO宠物乐园（滨江店）>', '适用门店：<QUILLO宠物乐园（滨江店）>'],
      ['a closing bracket pair of no element', '见</QUILLO>说明', '见</QUILLO>说明'],
      ['a comparison', '满100元<200元时可用', '满100元<200元时可用'],
      ['a lone bracket at the end', '注意 <', '注意 <'],
      ['an element name with no closing bracket', '<b 每桌一张', '<b 每桌一张'],
      ['an unknown element', '<foo>说明</foo>', '<foo>说明</foo>'],
      ['brackets beside markup', '<b>每桌限用一张</b> <门店>', '每桌限用一张 <门店>'],
      ['a comment', '前<!-- 编辑器 -->后', '前后'],
    ])('keeps %s as typed', (_name, html, text) => {
      expect(render(html).textContent).toBe(text);
    });

    it('still draws the markup and still removes what runs script', () => {
      const el = render('<b>每桌限用一张</b><QUILLO店><script>window.x=1</script><img src="x" onerror="alert(1)">');
      expect(el.querySelector('b')?.textContent).toBe('每桌限用一张');
      // The script's content has to go along with its tags, or window.x=1 would show up in this
      // text.
      expect(el.textContent).toBe('每桌限用一张<QUILLO店>');
      expect(el.querySelector('script')).toBeNull();
      expect(el.querySelector('[onerror]')).toBeNull();
    });
  });

  // A carriage return plus line feed counts as one break, not two.
  it.each([
    ['\n', '1. 仅限堂食；\n2. <b>每桌限用一张</b>。'],
    ['\r\n', '1. 仅限堂食；\r\n2. <b>每桌限用一张</b>。'],
  ])('with breaks, each line feed (%s) is a line break, the markup still drawn', (_feed, html) => {
    const el = render(html, true);
    expect(el.querySelectorAll('br')).toHaveLength(1);
    expect(el.querySelector('b')?.textContent).toBe('每桌限用一张');
    // The text holds no line feed any more: the br takes its place and is not added beside it.
    expect(el.textContent).toBe('1. 仅限堂食；2. 每桌限用一张。');
  });

  it('without breaks, line feeds stay as they are (served HTML lays itself out)', () => {
    // The line feed between the two paragraphs must not turn into an extra gap.
    expect(render('<p>一</p>\n<p>二</p>').querySelectorAll('br')).toHaveLength(0);
  });
});


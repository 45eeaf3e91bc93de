// @vitest-environment jsdom
import { describe, it, expect } from 'vitest';
import { mount } from '@vue/test-utils';
import SafeHtml from '@/components/common/SafeHtml.vue';

const render = (html: string) => mount(SafeHtml, { props: { html } }).element as HTMLElement;

describe('SafeHtml', () => {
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
    expect(el.querySelector('p')?.getAttribute('style')).toContain('center');
    expect(el.querySelector('img')?.getAttribute('src')).toBe('https://x.test/a.png');
    expect(el.textContent).toBe('行程安排');
  });

  it('renders nothing for empty input', () => {
    expect(render('').innerHTML).toBe('');
  });
});

/*
 * Mounts small pieces of markup in the document body and checks what findByText and visibleText
 * make of them. Each test stores its mounted root in a shared variable, which the hook after the
 * test uses to take the markup out again, so no text is left for the next one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { findByText, visibleText } from './app';

function fixture(html: string): HTMLElement {
  const root = document.createElement('div');
  root.innerHTML = html;
  document.body.appendChild(root);
  return root;
}

describe('finding what the user sees', () => {
  let root: HTMLElement | null = null;
  afterEach(() => root?.remove());

  it.each([
    ['the exact text wins over a longer one', '<p>去支付订单</p><button id="t">去支付</button>', '去支付', 't'],
    ['the innermost element of an exact match', '<div><span><b id="t">我的</b></span></div>', '我的', 't'],
    ['a containing text when nothing matches exactly', '<div><a id="t">查看全部订单</a></div>', '全部订单', 't'],
    ['hidden copies are skipped', '<div style="display: none"><i>确定</i></div><span hidden>确定</span><em id="t">确定</em>', '确定', 't'],
  ])('%s', (_label, html, text, id) => {
    // The search is limited to this root. The element expected carries the id t, so finding
    // nothing gives undefined and fails too.
    root = fixture(html);
    expect(findByText(text, root)?.id).toBe(id);
  });

  it('finds nothing when only hidden elements hold the text', () => {
    root = fixture('<section style="display:none"><button>提交</button></section>');
    expect(findByText('提交', root)).toBeNull();
  });

  it('visible text leaves out hidden parts and keeps blocks apart', () => {
    root = fixture('<h1>标题</h1><p style="display:none">秘密</p><p>第一行 <b>加粗</b></p><script>x()</script>');
    // Inline bold text counts as a line of its own, and the script's source is left out like the
    // hidden paragraph.
    expect(visibleText(root).split('\n')).toEqual(['标题', '第一行', '加粗']);
  });
});

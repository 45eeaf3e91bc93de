/*
 * Drives the feedback page and the about page through a booted app and reads the outcome from
 * toasts, the DOM and the journal of service calls. Each case boots its own app, types into fields
 * found by their placeholder, taps 提交 and then counts or compares the recorded updateFeedback
 * bodies. Faults must be set before the tap they are meant to hit.
 */
import { describe, expect, it } from 'vitest';
import { bootApp } from '../../harness/app';
import { expectConsoleError } from '../../harness/console';

const CONTENT = '发表意见或建议......';
const MOBILE = '请留下手机号，方便我们联系您';

describe('feedback page', () => {
  it.each([
    ['nothing typed', '', ''],
    ['only a phone number', '', '13800138000'],
  ])('asks for an opinion first with %s, sending nothing', async (_case, content, mobile) => {
    const app = await bootApp({ route: 'pages/setting/feedback' });
    // An empty string skips typing, so the first row submits an untouched form.
    if (content) await app.type(CONTENT, content);
    if (mobile) await app.type(MOBILE, mobile);
    await app.tap('提交');
    expect(app.toasts().at(-1)).toBe('请输入意见或建议');
    expect(app.journal.calls('updateFeedback')).toHaveLength(0);
  });

  it('sends the texts as typed, keeps them, and sends them again on a second tap', async () => {
    const app = await bootApp({ route: 'pages/setting/feedback' });
    await app.type(CONTENT, ' 希望多一些海边路线 ');
    await app.tap('提交');
    expect(app.journal.calls('updateFeedback').map((c) => c.body)).toEqual([{ content: ' 希望多一些海边路线 ', mobile: '' }]);
    expect(app.toasts()).toContain('提交成功');
    expect(document.querySelector('textarea')?.value).toBe(' 希望多一些海边路线 ');

    // The content field is left alone here; adding the phone number is enough for a second send.
    await app.type(MOBILE, '13900001111');
    await app.tap('提交');
    expect(app.journal.calls('updateFeedback').map((c) => c.body)).toEqual([
      { content: ' 希望多一些海边路线 ', mobile: '' },
      { content: ' 希望多一些海边路线 ', mobile: '13900001111' },
    ]);
  });

  it('keeps what was typed when the service refuses, and sends once on a double tap', async () => {
    const app = await bootApp({ route: 'pages/setting/feedback' });
    expectConsoleError(/ at pages\/setting\/feedback\.vue:\d+/);
    app.faults.set('updateFeedback', { kind: 'status', status: 502 });
    await app.type(CONTENT, '酒店图片加载慢');
    await app.tap('提交');
    expect(app.toasts().at(-1)).toBe('请求502');
    expect(document.querySelector('textarea')?.value).toBe('酒店图片加载慢');

    // The held answer keeps the first send open while the second tap lands.
    const held = app.faults.set('updateFeedback', { kind: 'hold' });
    await app.tap('提交');
    await app.tap('提交');
    held.release();
    await app.settle();
    // One call is the refused 502 try, the other comes from the double tap: 1 + 1 = 2.
    expect(app.journal.calls('updateFeedback')).toHaveLength(2);
  });
});

describe('about page', () => {
  it('shows the configured client version and the introduction naming the product', async () => {
    const app = await bootApp({ route: 'pages/setting/about' });
    expect(document.querySelector('[data-test="version"]')?.textContent).toBe('1.3.0');
    expect(app.text()).toContain('Tovalo');
    expect(document.querySelectorAll('.about__para')).toHaveLength(2);
  });
});

/*
 * Checks that feedback already accepted is not stored again until its text changes. The taps are
 * separated by settling, so a guard that merely covers a request in flight would let the second
 * one through.
 */
import { describe, expect, it } from 'vitest';
import { bootApp } from '../../harness/app';

const CONTENT = '发表意见或建议......';

describe('feedback after a success', () => {
  it('is stored once by a fast burst of taps; a changed text is a new opinion', async () => {
    const app = await bootApp({ user: 'member', route: 'pages/setting/feedback' });
    await app.type(CONTENT, '希望多一些海边路线');
    // taps 100 ms apart land after the first answer: each is a click of its own turn
    const button = document.querySelector<HTMLElement>('[data-test="right-top-confirm"]')!;
    for (let i = 0; i < 3; i += 1) {
      button.click();
      await app.settle();
    }
    expect(app.journal.calls('updateFeedback')).toHaveLength(1);
    expect(app.toasts().filter((t) => t === '提交成功')).toHaveLength(1);
    expect(document.querySelector('textarea')?.value).toBe('希望多一些海边路线');

    // The longer text differs from the accepted one, so the journal grows from one call to two.
    await app.type(CONTENT, '希望多一些海边路线，还有山里的');
    await app.tap('提交');
    expect(app.journal.calls('updateFeedback').map((c) => (c.body as { content: string }).content)).toEqual([
      '希望多一些海边路线',
      '希望多一些海边路线，还有山里的',
    ]);
  });
});

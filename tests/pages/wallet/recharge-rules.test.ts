// @vitest-environment jsdom
// The sanitiser only works in a real DOM implementation, so the served rules are checked under jsdom.
import { describe, expect, it, vi } from 'vitest';
import { RECHARGE_RULES } from '~mock/seed/venue';
import { bootApp } from '../../harness/app';

describe('recharge rules', () => {
  it('render their markup and nothing live from the hostile fixture', async () => {
    for (const live of ['<script>', 'onclick=', 'href="javascript:', 'onerror=']) expect(RECHARGE_RULES).toContain(live);
    const app = await bootApp({ user: 'member', route: 'pages/wallet/recharge-card' });
    // the rules come once the page is painted, with their sanitiser
    await vi.waitFor(() => expect(document.querySelector('[data-test="rules"] p')).not.toBeNull());
    const rules = document.querySelector<HTMLElement>('[data-test="rules"]')!;
    expect(rules.querySelectorAll('p')).toHaveLength(4);
    expect(rules.querySelector('strong')?.textContent).toBe('一次到账');
    expect(rules.querySelector('script')).toBeNull();
    expect([...rules.querySelectorAll('*')].flatMap((n) => [...n.attributes].map((a) => a.name)).filter((a) => a.startsWith('on'))).toEqual([]);
    expect(rules.querySelector('a')?.hasAttribute('href')).toBe(false);
    expect(rules.querySelector('img')?.hasAttribute('src') ?? false).toBe(false);
    rules.querySelector<HTMLElement>('a')!.click();
    rules.querySelector<HTMLElement>('p:nth-of-type(3)')!.click();
    await app.settle();
    expect((window as { __rulesHijacked?: unknown }).__rulesHijacked).toBeUndefined();
    expect(app.route()).toBe('pages/wallet/recharge-card');
  });
});

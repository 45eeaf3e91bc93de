// @vitest-environment node
import { createHash } from 'node:crypto';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildOrigins, inlineHashes, policyFor } from '../../scripts/csp.mjs';

/**
 * The single quotes are part of a policy's hash source, so they belong to the string. The digest
 * is worked out here with Node's own crypto, apart from the script under test.
 */
const hash = (text: string) => `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;
/**
 * Compares the whole first word of each directive, so asking for `style-src` cannot return
 * `style-src-attr`. Gives undefined when the policy has no such directive.
 */
const directive = (policy: string, name: string) => policy.split('; ').find((d) => d.split(' ')[0] === name);

/**
 * One page with the awkward inputs together: markup inside a script's string, a script with a src,
 * an attribute with `&quot;` in it, and a script that begins and ends with a line break.
 */
const PAGE = [
  '<!doctype html><html><head>',
  '<script data-entry-page>(function(){var a="<b>"})()</script>',
  '<script type="module" crossorigin src="/assets/index-1.js"></script>',
  '</head><body>',
  '<img id="p" alt="" style="top:env(safe-area-inset-top,0px);font-family:&quot;x&quot;" hidden>',
  '<script>\n  m(document.getElementById("p"))\n</script>',
  '</body></html>',
].join('\n');

describe('what index.html runs inline', () => {
  it('hashes each inline script as written, the style attribute as the browser reads it, and no script with a src', () => {
    // A browser hashes a script's exact text, so the line breaks and indentation of the second one
    // count. In an attribute it hashes the decoded value, which is why `&quot;x&quot;` is expected
    // as `"x"`.
    expect(inlineHashes(PAGE)).toEqual({
      scripts: [hash('(function(){var a="<b>"})()'), hash('\n  m(document.getElementById("p"))\n')],
      styles: [],
      styleAttributes: [hash('top:env(safe-area-inset-top,0px);font-family:"x"')],
    });
  });

  it('hashes a style element', () => {
    expect(inlineHashes('<style>body{margin:0}</style>').styles).toEqual([hash('body{margin:0}')]);
  });
});

describe('the policy', () => {
  it.each([
    [
      'services and pictures on the app\'s own host',
      { services: ['/demo/base', '/demo/goods', ''], pictures: ['/demo-oss', '/demo-oss'] },
      { 'img-src': "img-src 'self' data:", 'connect-src': "connect-src 'self'" },
    ],
    [
      'origins of their own, each named once',
      {
        services: ['https://base.example', 'https://base.example', 'https://order.example/'],
        pictures: ['https://bucket.oss.example', 'https://cdn.example'],
      },
      {
        'img-src': "img-src 'self' data: https://bucket.oss.example https://cdn.example",
        'connect-src': "connect-src 'self' https://base.example https://order.example",
      },
    ],
  ])('%s', (_case, origins, expected) => {
    const policy = policyFor({ html: PAGE, ...origins });
    for (const [name, text] of Object.entries(expected)) expect(directive(policy, name)).toBe(text);
    // The hashes must stand in the policy in the order of the scripts in the page, since the whole
    // directive is compared as text.
    const [first, second] = inlineHashes(PAGE).scripts;
    expect(directive(policy, 'script-src')).toBe(`script-src 'self' ${first} ${second}`);
    expect(policy).not.toContain("'unsafe-inline'");
    expect(policy).not.toContain("'unsafe-eval'");
    expect(directive(policy, 'frame-src')).toBe("frame-src 'self' https:");
    expect(directive(policy, 'object-src')).toBe("object-src 'none'");
  });

  it('names no inline style when the page has none', () => {
    const policy = policyFor({ html: '<script>a()</script>', services: [], pictures: [] });
    expect(directive(policy, 'style-src')).toBe("style-src 'self'");
    // The directive has to be absent, not merely empty, when there is no style attribute to allow.
    expect(directive(policy, 'style-src-attr')).toBeUndefined();
  });
});

describe('the origins of a build', () => {
  // the test run's own settings are in the environment, where a build machine's would be
  let saved: [string, string | undefined][] = [];
  beforeEach(() => {
    // Values are copied before any is deleted; the list also tells `afterEach` which keys to put
    // back.
    saved = Object.keys(process.env).filter((k) => k.startsWith('VITE_')).map((k) => [k, process.env[k]]);
    for (const [k] of saved) delete process.env[k];
  });
  afterEach(() => {
    // The last test sets this variable. If it was not in the environment before, restoring `saved`
    // would not remove it, so it is deleted first and comes back only if it had a value.
    delete process.env.VITE_PROD_ORIGIN_ORDER;
    for (const [k, v] of saved) process.env[k] = v;
  });

  it.each([
    ['production', 'https://base.tovalo.example', 'https://cdn.tovalo.example'],
    ['development', 'https://test-base.tovalo.example', 'https://cdn.tovalo.example'],
    ['demo', '/demo/base', '/demo-oss'],
  ])('are those of the %s settings', async (mode, base, cdn) => {
    const { services, pictures } = await buildOrigins(mode);
    // The base service is expected first in the list, while a picture origin may stand anywhere.
    expect(services[0]).toBe(base);
    expect(pictures).toContain(cdn);
  });

  it("take the build machine's environment over the .env file", async () => {
    process.env.VITE_PROD_ORIGIN_ORDER = 'https://orders.example.com';
    expect((await buildOrigins('production')).services).toContain('https://orders.example.com');
  });
});

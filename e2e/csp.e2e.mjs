// The build under the Content-Security-Policy that scripts/csp.mjs prints for it, sent as the page's
// header as a host would send it: the home tab (the start-up and launch picture scripts, banners), the
// sign-in page, the web view, a trip with its pictures and the member code (a picture sent as data)
// draw with no violation, and an inline script the build did not ship is refused.
import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { check, fillSignIn, motionSettled, onTop, openCold, pageOf, skipOpening, tab, withPage } from './harness.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

/** The policy the script prints for the build this server serves (its index.html, the demo's settings). */
async function policyOf(baseUrl) {
  const dir = mkdtempSync(join(tmpdir(), 'tovalo-csp-'));
  try {
    writeFileSync(join(dir, 'index.html'), await (await fetch(`${baseUrl}/index.html`)).text());
    return execFileSync(process.execPath, [join(root, 'scripts', 'csp.mjs'), dir, '--mode', 'demo'], { cwd: root, encoding: 'utf8' }).trim();
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

const PROBE = 'window.__cspProbeRan = true';

/** no toast left and nothing moving, so a screenshot shows the settled page */
async function calm(page) {
  await page.waitForFunction(() => ![...document.querySelectorAll('.van-toast')].some((t) => getComputedStyle(t).display !== 'none'));
  await motionSettled(page);
}

withPage('csp-strict-policy', async ({ page, shot, baseUrl }) => {
  const policy = await policyOf(baseUrl);
  check(/script-src 'self'( 'sha256-[\w+/=]+')+;/.test(policy) && !policy.includes("'unsafe-inline'"), `a policy of hashes: ${policy}`);
  const app = new URL(baseUrl).origin;
  await page.route(
    (url) => url.origin === app && (url.pathname === '/' || url.pathname === '/index.html'),
    async (route) => {
      const response = await route.fetch();
      await route.fulfill({ response, headers: { ...response.headers(), 'content-security-policy': policy } });
    },
  );
  await page.addInitScript(() => {
    window.__cspViolations = [];
    document.addEventListener('securitypolicyviolation', (e) => {
      window.__cspViolations.push(`${e.violatedDirective} ${e.blockedURI || e.sample} (${e.sourceFile}:${e.lineNumber})`);
    });
  });
  // The browser logs each refusal as a console error; the probe's own, named by its hash, is the one expected.
  const probeHash = `sha256-${createHash('sha256').update(PROBE).digest('base64')}`;
  const errors = [];
  page.removeAllListeners('console');
  page.on('console', (msg) => {
    if (msg.type() === 'error' && !msg.text().includes(probeHash)) errors.push(msg.text());
  });
  const violations = async (where) => {
    const seen = await page.evaluate(() => window.__cspViolations.splice(0));
    check(seen.length === 0 && errors.length === 0, `${where}: ${[...seen, ...errors].join('\n  ')}`);
  };

  // a guest's cold launch: the start-up script sends the home tab's first calls
  await openCold(page, `${baseUrl}/`);
  await skipOpening(page);
  const home = pageOf(page, 'pages/home/index');
  await home.getByText('今日热点').waitFor();
  await page.waitForFunction(() => [...document.querySelectorAll('.xc-banner img.xc-image__img')].some((i) => i.complete));
  await violations('the home tab');
  check(await page.evaluate(() => [...document.querySelectorAll('.xc-banner img.xc-image__img')].some((i) => i.naturalWidth > 0)), 'a banner is drawn');
  await page.evaluate((code) => {
    const s = document.createElement('script');
    s.textContent = code;
    document.head.append(s);
  }, PROBE);
  // the report comes as a task of its own
  await page.waitForFunction(() => window.__cspProbeRan === true || window.__cspViolations.length > 0);
  const refused = await page.evaluate(() => (window.__cspProbeRan === true ? 'ran' : window.__cspViolations.splice(0).join(' ')));
  check(refused.startsWith('script-src'), `an inline script of no hash is refused: ${refused}`);
  await calm(page);
  await shot('home');

  // the sign-in page and its agreement in the web view
  await openCold(page, `${baseUrl}/#/pages/auth/login`);
  const login = await onTop(page, 'pages/auth/login');
  await login.locator('[data-test="agreement-box"] img:visible').waitFor();
  await login.getByText('《用户协议》', { exact: true }).click();
  await onTop(page, 'pages/common/web-view');
  await page.frameLocator('.tovalo-page[data-route="pages/common/web-view"] iframe').getByText('用户注册协议', { exact: true }).waitFor();
  await violations('the web view');
  await calm(page);
  await shot('web-view');
  await page.goBack();
  await login.waitFor({ state: 'visible' });
  await fillSignIn(page, login);
  await login.locator('[data-test="login-submit"]').click();
  await onTop(page, 'pages/home/index');
  await violations('the sign-in page');

  // a trip with its pictures
  await page.evaluate(() => {
    location.hash = '#/pages/activity/activity-detail?activityId=338';
  });
  const trip = await onTop(page, 'pages/activity/activity-detail');
  await trip.locator('.xc-image__img.xc-image__img--loaded').first().waitFor();
  await violations('a trip');
  await calm(page);
  await shot('trip');

  // the member code, a picture the service sends as data
  await page.evaluate(() => {
    location.hash = '#/pages/home/index';
  });
  await onTop(page, 'pages/home/index');
  await tab(page, '会员码').click();
  const code = await onTop(page, 'pages/member-code/member-code');
  await code.locator('[data-test="qrcode"] img[src^="data:image/"]').waitFor({ state: 'attached' });
  // drawn or refused, the picture is complete; a refusal shows among the violations
  await page.waitForFunction(() => [...document.querySelectorAll('[data-test="qrcode"] img[src^="data:"]')].every((i) => i.complete));
  await violations('the member code');
  check(await code.locator('[data-test="qrcode"] img[src^="data:"]').evaluate((i) => i.naturalWidth > 0), 'the member code is drawn');
  await calm(page);
  await shot('member-code');

  // a returning user's launch: the kept banner picture is drawn by the launch picture's script
  await openCold(page, `${baseUrl}/`);
  await pageOf(page, 'pages/home/index').getByText('今日热点').waitFor();
  await violations('a returning launch');
});

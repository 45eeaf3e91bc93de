// The app where its picture host does not answer (not yet set up, blocked by a network, down): what a
// user needs to go on must still be on screen.
import { check, fillSignIn, onTop, pageOf, tolerateLoggedFailures, withPage } from './harness.mjs';

withPage('picture-host-missing-sign-in', async ({ page, shot, baseUrl }) => {
  // every failed picture is one line of the browser's own; nothing else may be logged
  const noOtherErrors = tolerateLoggedFailures(page);
  await page.route(/\/demo-oss\/quillo\//, (route) => route.abort());
  await page.goto(`${baseUrl}/#/pages/auth/login`);
  const login = pageOf(page, 'pages/auth/login');
  const box = login.locator('[data-test="agreement-box"]');
  const drawn = box.locator('[data-test="agreement-tick-drawn"]');
  await drawn.waitFor();
  check((await box.locator('img:visible').count()) === 0, 'no broken picture in the box');
  const size = await drawn.boundingBox();
  check(size && size.width >= 12 && size.height >= 12, `the drawn box has the size of its picture: ${JSON.stringify(size)}`);
  check((await box.getAttribute('role')) === 'checkbox' && (await box.getAttribute('aria-checked')) === 'false', 'the box reads as an unticked checkbox');
  await shot('unticked');

  await fillSignIn(page);
  await login.locator('.agreement-tick__drawn--checked').waitFor();
  check((await box.getAttribute('aria-checked')) === 'true', 'the box reads as ticked');
  await shot('ticked');
  await login.locator('[data-test="login-submit"]').click();
  await onTop(page, 'pages/home/index');
  noOtherErrors();
});

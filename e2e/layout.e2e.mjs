// Layout: what sticks inside a page's pull-down, bars clear of the phone's screen insets, text at
// the reader's own size that wraps instead of being cut off, and tap areas a finger can hit.
import { DIRECT, open, throughTaps } from './a11y.e2e.mjs';
import { check, demoFor, onTop, signIn, withPage } from './harness.mjs';

/** the page's own scroll container */
const scroller = (p) => p.locator('.tovalo-page__scroll');
const box = (locator) => locator.evaluate((el) => el.getBoundingClientRect().toJSON());

/** waits until a scroll container stands still at the expected offset, within a pixel or two */
async function scrolledTo(p, top, message) {
  const el = scroller(p);
  const until = Date.now() + 5000;
  let seen = await el.evaluate((e) => e.scrollTop);
  while (Math.abs(seen - top) > 2 && Date.now() < until) {
    await new Promise((r) => setTimeout(r, 50));
    seen = await el.evaluate((e) => e.scrollTop);
  }
  check(Math.abs(seen - top) <= 2, `${message}: scrolled to ${seen}, not ${top}`);
}

/** a finger drawn down the middle of a page, as a pull-down starts, in small steps */
async function pullDown(page, p) {
  const at = await box(scroller(p));
  const x = at.x + at.width / 2;
  const cdp = await page.context().newCDPSession(page);
  const touch = (type, y) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
  await touch('touchStart', at.y + 40);
  for (let y = at.y + 40; y <= at.y + 280; y += 20) await touch('touchMove', y);
  await touch('touchEnd');
  await cdp.detach();
}

// The trip list's tabs stay under the page bar however far the list is scrolled, although the page
// sits in its pull-down; a tab left and taken again comes back where it was left.
withPage('layout-sticky-in-pull-down', async ({ page, demo, shot, baseUrl }) => {
  await page.goto(`${baseUrl}/#/pages/home/activity-list?classId=1`);
  const list = await onTop(page, 'pages/home/activity-list');
  await list.locator('[data-test="activity-item"]').nth(9).waitFor();
  const tabs = list.locator('.activity-list__tabs');
  await scroller(list).evaluate((e) => e.scrollTo(0, 900));
  await scrolledTo(list, 900, 'the list scrolls');
  const [strip, port] = [await box(tabs), await box(scroller(list))];
  await shot('scrolled');
  check(Math.abs(strip.top - port.top) <= 1, `the tabs left the screen: at ${strip.top}, the list starts at ${port.top}`);

  // tapped where they are, without scrolling to them
  const tapTab = async (label) => {
    const at = await box(tabs.getByText(label, { exact: true }));
    await page.mouse.click(at.x + at.width / 2, at.y + at.height / 2);
  };
  await tapTab('已结束');
  await list.locator('[data-test="ended-stamp"]').first().waitFor();
  await tapTab('进行中');
  await list.locator('[data-test="ended-stamp"]').first().waitFor({ state: 'detached' });
  await scrolledTo(list, 900, 'the tab under way comes back where it was left');

  // the pull-down still works: a finger drawn down at the top of the list loads it afresh
  await scroller(list).evaluate((e) => e.scrollTo(0, 0));
  await scrolledTo(list, 0, 'the list scrolls back up');
  const before = (await demo.calls('queryChannelList')).length;
  await pullDown(page, list);
  await demo.waitForCall('queryChannelList', before + 1);
  // and lets go of the list once the page has stopped it
  await page.waitForFunction(() => !document.querySelector('.tovalo-page .activity-list')?.closest('.van-pull-refresh__track')?.style.transform);
});

// ---------------------------------------------------------------------------------------------
// Every screen of the app, as the keyboard check walks them

/**
 * Opens every route of the route table, as the keyboard check does, and calls look(route, label) on
 * each screen once it has settled: the sign-in page signed out, then every page by its address or
 * through the taps that hand it its record, with the sheets and dialogs over them.
 */
async function everyScreen(page, baseUrl, look) {
  await page.goto(`${baseUrl}/#/pages/auth/login`);
  await onTop(page, 'pages/auth/login');
  await demoFor(page).waitIdle();
  await look('pages/auth/login', 'pages/auth/login');
  await signIn(page, baseUrl);
  let pushed = 0;
  for (const url of DIRECT) {
    // a tab switch closes the pages pushed so far, so the stack stays short
    if (pushed > 12) {
      await open(page, 'pages/home/index');
      pushed = 0;
    }
    await open(page, url);
    pushed += 1;
    const route = url.split('?')[0];
    await look(route, route);
  }
  await throughTaps(page, (route, label = route) => look(route, label));
}

/**
 * What of the screen sits under the phone's insets: text or a control above the top inset (with the
 * page at its start), and text or a control of a bar held at the foot of the screen (fixed or sticky
 * there, the tab bar, a bottom sheet) below the bottom inset.
 */
const underInsets = (page, insets) =>
  page.evaluate(({ top, bottom }) => {
    const vh = innerHeight;
    const shown = (el) => el.getClientRects().length > 0 && getComputedStyle(el).visibility !== 'hidden';
    // pictures may run under the status bar (an immersive top area); text and controls may not
    const CONTROLS = 'button, input, textarea, a[href], .van-icon, [role="button"], [role="checkbox"], [role="radio"], [role="tab"], [role="link"]';
    /** the part of a box that is seen: what the boxes around it that clip their content leave of it */
    const seen = (el, r) => {
      let { top: t, bottom: b, left: l, right: rt } = r;
      for (let at = el.parentElement; at && at !== document.documentElement; at = at.parentElement) {
        const cs = getComputedStyle(at);
        if (cs.overflowX === 'visible' && cs.overflowY === 'visible') continue;
        const c = at.getBoundingClientRect();
        [t, b, l, rt] = [Math.max(t, c.top), Math.min(b, c.bottom), Math.max(l, c.left), Math.min(rt, c.right)];
      }
      return b - t > 0.5 && rt - l > 0.5 ? { top: t, bottom: b } : null;
    };
    /** the seen boxes of an element's text and controls, each with a description */
    const pieces = (root) => {
      const out = [];
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
      for (let n = walker.nextNode(); n; n = walker.nextNode()) {
        if (!n.textContent.trim() || !shown(n.parentElement)) continue;
        const range = document.createRange();
        range.selectNodeContents(n);
        for (const rect of range.getClientRects()) {
          const r = seen(n, rect);
          if (r) out.push({ r, what: `"${n.textContent.trim().slice(0, 16)}"` });
        }
      }
      for (const el of root.querySelectorAll(CONTROLS)) {
        // an overlay and a slide of pictures are no controls to read or hit there
        if (!shown(el) || el.matches('.van-overlay, .van-swipe-item')) continue;
        const r = seen(el, el.getBoundingClientRect());
        if (r) out.push({ r, what: el.tagName.toLowerCase() + (el.className && typeof el.className === 'string' ? `.${el.className.split(' ')[0]}` : '') });
      }
      return out;
    };
    const faults = [];
    // at the top: the page's bar or its own top area; what a sheet covers the page with is left to the sheet
    for (const { r, what } of pieces(document.body)) {
      if (r.bottom > 0 && r.top < top - 0.5) faults.push(`${what} at ${Math.round(r.top)} under the top inset`);
    }
    const bars = [...document.querySelectorAll('body *')].filter((el) => {
      const cs = getComputedStyle(el);
      if (!/^(fixed|sticky)$/.test(cs.position) && !el.matches('.tovalo-tabbar')) return false;
      const r = el.getBoundingClientRect();
      return shown(el) && r.bottom >= vh - 1 && r.top < vh - 1 && r.height > 0;
    });
    for (const bar of bars) {
      for (const { r, what } of pieces(bar)) {
        if (r.bottom > vh - bottom + 0.5 && r.top < vh) faults.push(`${what} of ${bar.className.split(' ')[0] || bar.tagName} ends at ${Math.round(r.bottom)}, inside the bottom inset`);
      }
    }
    return [...new Set(faults)];
  }, insets);

// With the insets of a phone with a notch and a home indicator (47 px above, 34 px below, set before
// the app starts), no page puts text or a control under them: the page bar and the pages' own top
// areas start below the status bar, and every bar at the foot ends above the home indicator.
withPage('layout-screen-insets', async ({ page, baseUrl }) => {
  const insets = { top: 47, bottom: 34 };
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets: { top: insets.top, bottom: insets.bottom, left: 0, right: 0 } });
  const found = [];
  await everyScreen(page, baseUrl, async (route, label) => {
    for (const f of await underInsets(page, insets)) found.push(`${label}: ${f}`);
  });
  check(found.length === 0, `${found.length} pieces under the screen's insets:\n  ${found.join('\n  ')}`);
});

// Layout: what sticks inside a page's pull-down, bars clear of the phone's screen insets, text at
// the reader's own size that wraps instead of being cut off, and tap areas a finger can hit.
import { DIRECT, open, throughTaps } from './a11y.e2e.mjs';
import { check, demoFor, motionSettled, onTop, pageOf, pullDown, signIn, trackTaps, WAIT_MS, withPage } from './harness.mjs';

/** the page's own scroll container */
const scroller = (p) => p.locator('.tovalo-page__scroll');
const box = (locator) => locator.evaluate((el) => el.getBoundingClientRect().toJSON());

/** waits until a scroll container stands still at the expected offset, within a pixel or two */
async function scrolledTo(p, top, message) {
  const el = scroller(p);
  const until = Date.now() + WAIT_MS;
  let seen = await el.evaluate((e) => e.scrollTop);
  while (Math.abs(seen - top) > 2 && Date.now() < until) {
    await new Promise((r) => setTimeout(r, 50));
    seen = await el.evaluate((e) => e.scrollTop);
  }
  check(Math.abs(seen - top) <= 2, `${message}: scrolled to ${seen}, not ${top}`);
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
export async function everyScreen(page, baseUrl, look) {
  const restore = atAUsersPace(page);
  try {
    await walk(page, baseUrl, look);
  } finally {
    restore();
  }
}

/**
 * Taps at a user's pace: no tap sooner than 600 ms after the last. The app takes a second tap within
 * half a second and a fingertip of the first as the rest of a double tap, meant for what was under the
 * first one; the walk's taps come quicker than any hand, and at a large text size two of them may fall
 * on one spot (a tile, then the first row of the sheet it opens). Gives back what undoes it.
 */
function atAUsersPace(page) {
  const proto = Object.getPrototypeOf(page.locator('body'));
  const click = proto.click;
  let last = 0;
  proto.click = async function paced(...args) {
    const wait = last + 600 - Date.now();
    if (wait > 0) await new Promise((r) => setTimeout(r, wait));
    try {
      return await click.apply(this, args);
    } finally {
      last = Date.now();
    }
  };
  return () => {
    proto.click = click;
  };
}

async function walk(page, baseUrl, look) {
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
  const taps = throughTaps(page, (route, label = route) => look(route, label));
  await (process.env.LAYOUT_DEBUG ? taps.catch((e) => console.log('walk stopped:', e.message)) : taps);
}

/**
 * What of the screen sits under the phone's insets: text or a control above the top inset (with the
 * page at its start), and text or a control of a bar held at the foot of the screen (fixed or sticky
 * there, the tab bar, a bottom sheet) below the bottom inset.
 */
export const underInsets = (page, insets) =>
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
    for (const f of [...(await underInsets(page, insets)), ...(await underBars(page))]) found.push(`${label}: ${f}`);
  });
  check(found.length === 0, `${found.length} pieces under the screen's insets:\n  ${found.join('\n  ')}`);

  // a sheet of the layer (the place sheet here) keeps clear of the home indicator once, not twice
  await open(page, 'pages/hotel/hotel-detail?hotelId=1');
  await pageOf(page, 'pages/hotel/hotel-detail').last().getByText('地图/周边').click();
  const place = page.locator('.tovalo-place-sheet:visible');
  await place.getByText('用地图打开').waitFor();
  await motionSettled(page);
  check((await underInsets(page, insets)).length === 0, 'the place sheet runs under the home indicator');
  const cancel = await box(place.getByText('取消'));
  const above = 823 - insets.bottom - cancel.bottom;
  check(above >= 0 && above < 30, `the place sheet ends ${Math.round(above)} px above the home indicator, not just its own padding`);
});

/**
 * The text of the screen that is cut off or runs over other text: text a box cuts off (a box that
 * clips its content, not one that scrolls it), where a title, a button, a tab or a bar may not even
 * end in an ellipsis and other text only in one (a list's long names); text that runs out of the
 * control or the painted box that holds it; two texts drawn over each other.
 */
export const cutText = (page) =>
  page.evaluate(() => {
    const vh = innerHeight;
    const shown = (el) => el.getClientRects().length > 0 && getComputedStyle(el).visibility !== 'hidden' && Number(getComputedStyle(el).opacity) > 0.05;
    const faults = [];
    const where = (el) => el.closest('.tovalo-page')?.getAttribute('data-route') ?? 'over the page';
    const name = (n) => `"${n.textContent.trim().slice(0, 14)}"`;
    const label = (el) => (typeof el.className === 'string' && el.className.split(' ')[0]) || el.tagName.toLowerCase();
    // what holds such text: a bar, a button, a tab, a control labelled by one text (a tappable card
    // with a title, prices and notes is a card, whose long names may end in an ellipsis)
    const KEY = 'button, [role="button"], [role="tab"], [role="link"], [role="checkbox"], [role="radio"], .van-button, .tovalo-bar, .van-tab';
    const oneText = (ctrl) => {
      const w = document.createTreeWalker(ctrl, NodeFilter.SHOW_TEXT);
      let count = 0;
      for (let t = w.nextNode(); t; t = w.nextNode()) if (t.textContent.trim()) count += 1;
      return count <= 1;
    };
    const keyOf = (el) => {
      const ctrl = el.closest(KEY);
      return ctrl && (ctrl.matches('button, [role="tab"], .van-button, .tovalo-bar, .van-tab') || oneText(ctrl)) ? ctrl : null;
    };
    const painted = (cs) =>
      (cs.backgroundColor !== 'rgba(0, 0, 0, 0)' && cs.backgroundColor !== 'transparent') ||
      ['Top', 'Right', 'Bottom', 'Left'].some((side) => parseFloat(cs[`border${side}Width`]) > 0 && cs[`border${side}Style`] !== 'none');
    /** shortens its text on purpose, and shows it: an ellipsis at the end of a line, a clamp of its lines */
    const ellipsis = (cs) => cs.textOverflow === 'ellipsis';
    const clamp = (cs) => !!cs.webkitLineClamp && cs.webkitLineClamp !== 'none';
    const shortens = (cs) => ellipsis(cs) || clamp(cs);
    /** the layer a text is drawn in: its nearest fixed or sticky box, or the page */
    const layerOf = (el) => {
      for (let at = el; at; at = at.parentElement) if (/fixed|sticky/.test(getComputedStyle(at).position)) return at;
      return null;
    };
    const texts = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      const el = n.parentElement;
      // the page on top and what is over it: a page moving away under it is no part of the screen
      // (and no watermark behind the text, as the calendar's big month number)
      if (!n.textContent.trim() || !el || !shown(el) || el.closest('svg, [aria-hidden="true"], .tovalo-page-closed, .van-calendar__month-mark')) continue;
      const range = document.createRange();
      range.selectNodeContents(n);
      const rects = [...range.getClientRects()].filter((r) => r.width > 0.5 && r.height > 0.5 && r.bottom > 0 && r.top < vh);
      if (!rects.length) continue;
      const size = parseFloat(getComputedStyle(el).fontSize);
      // type follows the reader's text size: none smaller than 60 % of the root font size (10 px at the
      // default 16 px, the smallest the app draws)
      const root = parseFloat(getComputedStyle(document.documentElement).fontSize);
      if (size < root * 0.6 - 0.5) faults.push(`${where(el)}: ${name(n)} in ${size.toFixed(1)} px type, under the reader's ${root} px`);
      // a glyph's box reaches a little past a tight line: that is no running out
      const slack = Math.max(1, size * 0.25);
      const key = keyOf(el);
      let fault = null;
      let scrolls = false;
      // the parts of it still seen, as each box around it clips what is out of it away
      let left = rects.map((r) => ({ top: r.top, bottom: r.bottom, left: r.left, right: r.right }));
      for (let at = el; at && at !== document.body && !fault && left.length; at = at.parentElement) {
        const cs = getComputedStyle(at);
        const box = at.getBoundingClientRect();
        const outX = left.some((r) => r.left < box.left - 1 || r.right > box.right + 1);
        const outY = left.some((r) => r.top < box.top - slack || r.bottom > box.bottom + slack);
        const clipsX = /hidden|clip/.test(cs.overflowX) && outX;
        const clipsY = /hidden|clip/.test(cs.overflowY) && outY;
        const clips = clipsX || clipsY;
        if (cs.overflowX !== 'visible' || cs.overflowY !== 'visible') {
          left = left
            .map((r) => ({ top: Math.max(r.top, box.top), bottom: Math.min(r.bottom, box.bottom), left: Math.max(r.left, box.left), right: Math.min(r.right, box.right) }))
            .filter((r) => r.bottom - r.top > 1 && r.right - r.left > 1);
        }
        // beyond a box that scrolls its content, what is out of sight is scrolled away, not cut off
        if (/auto|scroll/.test(cs.overflowX + cs.overflowY)) {
          scrolls = true;
          break;
        }
        if ((clipsX && (key || !ellipsis(cs))) || (clipsY && (key || !clamp(cs)))) fault = `cut off by ${label(at)}`;
        else if (!clips && (outX || outY) && (at.matches(KEY) || painted(cs)) && !/hidden|clip/.test(cs.overflowX + cs.overflowY)) fault = `runs out of ${label(at)}`;
        // a box placed on purpose (a badge over a corner, a bar fixed to the screen) ends the question
        if (cs.position === 'fixed' || cs.position === 'absolute') break;
      }
      // past the side of the screen, where nothing scrolls it back: cut off by the screen itself
      if (!fault && !scrolls && left.some((r) => r.left < -1 || r.right > innerWidth + 1)) fault = 'runs off the screen';
      const own = getComputedStyle(el);
      if (!fault && key && shortens(own) && (el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1)) fault = 'ends in an ellipsis';
      if (fault) faults.push(`${where(el)}: ${name(n)} ${fault}`);
      // what is seen of it: the parts no box around it clips away (lines past a clamp, rows scrolled away)
      const seenRects = rects
        .map((r) => {
          let [t, b, l, rt] = [r.top, r.bottom, r.left, r.right];
          for (let at = el; at && at !== document.body; at = at.parentElement) {
            const cs = getComputedStyle(at);
            if (cs.overflowX === 'visible' && cs.overflowY === 'visible') continue;
            const c = at.getBoundingClientRect();
            [t, b, l, rt] = [Math.max(t, c.top), Math.min(b, c.bottom), Math.max(l, c.left), Math.min(rt, c.right)];
          }
          return { top: t, bottom: b, left: l, right: rt };
        })
        .filter((r) => r.bottom - r.top > 1 && r.right - r.left > 1);
      texts.push({ n, el, rects: seenRects, size, layer: layerOf(el) });
    }
    // two texts of one layer drawn over each other
    for (let i = 0; i < texts.length; i += 1) {
      for (let j = i + 1; j < texts.length; j += 1) {
        const [a, b] = [texts[i], texts[j]];
        if (a.layer !== b.layer || a.el === b.el) continue;
        // lines set tight touch a little: more than that is one text over the other
        const tight = Math.max(2, 0.3 * Math.min(a.size, b.size));
        const over = a.rects.some((r) => b.rects.some((q) => Math.min(r.right, q.right) - Math.max(r.left, q.left) > 2 && Math.min(r.bottom, q.bottom) - Math.max(r.top, q.top) > tight));
        if (over) faults.push(`${where(a.el)}: ${name(a.n)} over ${name(b.n)}`);
      }
    }
    return [...new Set(faults)];
  });

// At twice the default text size (the browser's font size setting doubled, so the root font size is
// 32 px) the type of every page grows and nothing is cut off: titles, buttons, tabs and bars grow with
// their text, which wraps instead of running out of its box or over other text.
withPage('layout-large-text', async ({ page, baseUrl }) => {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Page.setFontSizes', { fontSizes: { standard: 32, fixed: 26 } });
  const found = [];
  let first = true;
  await everyScreen(page, baseUrl, async (route, label) => {
    if (first) {
      first = false;
      const root = await page.evaluate(() => getComputedStyle(document.documentElement).fontSize);
      check(root === '32px', `the root font size is ${root}, not twice the default`);
    }
    for (const f of [...(await cutText(page)), ...(await underBars(page))]) found.push(`${label}: ${f}`);
  });
  if (process.env.LAYOUT_DEBUG) console.log(found.join('\n'));
  check(found.length === 0, `${found.length} texts cut off or over others at twice the text size:\n  ${found.join('\n  ')}`);
});

/**
 * The tappable elements of the screen (see trackTaps) whose hit area is smaller than a fingertip's
 * 44 × 44 px: a tap 22 px from the middle of the control, each way, must land on it; where a
 * neighbouring control sits closer than that, the tap may land on the neighbour only past the middle of
 * the gap between the two. The screen's edge and the bars over the page end a hit area too. Controls
 * partly out of sight or covered are left for the screens that show them whole. Containers that pass a
 * tap on to the control inside them are no targets of their own.
 */
export const smallTargets = (page) =>
  page.evaluate(() => {
    const taps = window.__taps;
    if (!taps) throw new Error('trackTaps(page) was not called before the page opened');
    // half a fingertip, just inside the edge of a 44 px box
    const CONTROLS = 'a[href], button, input, select, textarea, [tabindex="0"], [role="button"], [role="link"], [role="checkbox"], [role="radio"], [role="tab"]';
    const shown = (el) => el.isConnected && el.getClientRects().length > 0 && getComputedStyle(el).visibility !== 'hidden';
    const inactive = (el) => el.getAttribute('aria-disabled') === 'true' || el.disabled;
    // as the keyboard check counts them: a field's wrapper, the kit's overlays and a container whose tap
    // is its one control's are no targets of their own
    const passesOn = (el) =>
      el.matches('label, .van-overlay, .van-field, .van-field *, .safe-html, .van-popup, .van-dialog, .van-toast, .van-calendar__header-subtitle, .tovalo-page__scroll') ||
      (el.children.length === 1 && el.children[0].matches(CONTROLS) && el.textContent.trim() === el.children[0].textContent.trim()) ||
      // a bare @click.stop around controls of its own, so that their taps stay out of the row around it
      !!el.querySelector(CONTROLS) ||
      (!el.children.length && !el.textContent.trim() && getComputedStyle(el).backgroundImage === 'none');
    const targets = [...taps.keys()].filter((el) => shown(el) && !passesOn(el) && !inactive(el) && !el.closest('.tovalo-page-closed'));
    const gap = (x, y, r) => Math.hypot(Math.max(r.left - x, 0, x - r.right), Math.max(r.top - y, 0, y - r.bottom));
    const describe = (el) => {
      const cls = typeof el.className === 'string' ? el.className.split(/\s+/).filter(Boolean).slice(0, 2).join('.') : '';
      const text = (el.innerText || el.getAttribute('aria-label') || el.getAttribute('alt') || '').replace(/\s+/g, ' ').trim().slice(0, 16);
      const route = el.closest('.tovalo-page')?.getAttribute('data-route') ?? 'over the page';
      return `${route}: ${el.tagName.toLowerCase()}${cls ? `.${cls}` : ''}${text ? ` "${text}"` : ''}`;
    };
    const small = [];
    for (const el of targets) {
      const r = el.getBoundingClientRect();
      if (r.width >= 44 && r.height >= 44) continue;
      const [cx, cy] = [r.left + r.width / 2, r.top + r.height / 2];
      // seen whole and not covered: its middle takes the tap
      const atMiddle = document.elementFromPoint(cx, cy);
      if (!atMiddle || !(el === atMiddle || el.contains(atMiddle))) continue;
      if (r.top < 0 || r.left < 0 || r.bottom > innerHeight || r.right > innerWidth) continue;
      const misses = [];
      // each way the control is drawn narrower than a fingertip, and at the corners between
      const xs = r.width < 44 ? [-21.5, 21.5] : [0];
      const ys = r.height < 44 ? [-21.5, 21.5] : [0];
      const probes = [...xs.map((dx) => [dx, 0]), ...ys.map((dy) => [0, dy]), ...xs.flatMap((dx) => ys.map((dy) => [dx * 0.85, dy * 0.85]))];
      for (const [dx, dy] of probes.filter(([dx, dy]) => dx || dy)) {
        const [x, y] = [cx + dx, cy + dy];
        if (x < 0 || y < 0 || x >= innerWidth || y >= innerHeight) continue;
        const hit = document.elementFromPoint(x, y);
        if (!hit || el === hit || el.contains(hit)) continue;
        // a neighbouring control past the middle of the gap, or a bar over the page
        const other = [...targets].find((t) => t !== el && (t === hit || t.contains(hit)) && !t.contains(el));
        if (other && gap(x, y, other.getBoundingClientRect()) <= gap(x, y, r)) continue;
        if (!el.closest('.tovalo-bar') && hit.closest('.tovalo-bar, .tovalo-tabbar')) continue;
        let bar = hit;
        while (bar && getComputedStyle(bar).position !== 'fixed') bar = bar.parentElement;
        if (bar && !bar.contains(el)) continue;
        misses.push(`${Math.round(dx)},${Math.round(dy)} (${hit.tagName.toLowerCase()}.${typeof hit.className === 'string' ? hit.className.split(' ')[0] : ''})`);
      }
      if (misses.length) small.push(`${describe(el)} ${Math.round(r.width)}×${Math.round(r.height)} misses ${misses.join(' ')}`);
    }
    return small;
  });

// Every control a finger can tap, on every screen, takes a tap 22 px from its middle each way (or up to
// the middle of the gap to a neighbouring control), however small it is drawn.
withPage('layout-tap-areas', async ({ page, baseUrl }) => {
  await trackTaps(page);
  const found = [];
  await everyScreen(page, baseUrl, async (route, label) => {
    for (const f of await smallTargets(page)) found.push(`${label} · ${f}`);
  });
  if (process.env.LAYOUT_DEBUG) console.log(found.join('\n'));
  check(found.length === 0, `${found.length} controls with a hit area under 44 × 44 px:\n  ${found.join('\n  ')}`);
});

/**
 * Text of the top page that stays under a bar fixed to the foot of the screen even with the page
 * scrolled to its end: the page keeps too little room below its content for its bar. Scrolls the page
 * to its end to look, and back.
 */
export const underBars = (page) =>
  page.evaluate(async () => {
    const frame = [...document.querySelectorAll('.tovalo-page')].filter((p) => p.getClientRects().length).at(-1);
    const scroller = frame?.querySelector('.tovalo-page__scroll');
    if (!scroller) return [];
    const fixedIn = (el) => {
      for (let at = el; at && at !== frame; at = at.parentElement) if (getComputedStyle(at).position === 'fixed') return at;
      return null;
    };
    // bars, not the sheets and overlays a page opens over itself
    const bars = [...frame.querySelectorAll('*')].filter((el) => {
      if (getComputedStyle(el).position !== 'fixed' || !el.getClientRects().length || el.closest('.van-popup, .van-overlay')) return false;
      const r = el.getBoundingClientRect();
      return r.height > 0 && r.bottom >= scroller.getBoundingClientRect().bottom - 1;
    });
    if (!bars.length) return [];
    const kept = scroller.scrollTop;
    // at the end, once the end stays put: a list that reaches its end loads its next rows, and the
    // new end is the one to look at
    const frame1 = () => new Promise((r) => requestAnimationFrame(r));
    for (let still = 0, height = -1, frames = 0; still < 30 && frames < 1800; frames += 1) {
      scroller.scrollTop = scroller.scrollHeight;
      await frame1();
      still = scroller.scrollHeight === height ? still + 1 : 0;
      height = scroller.scrollHeight;
    }
    const top = Math.min(...bars.map((b) => b.getBoundingClientRect().top));
    const faults = [];
    const walker = document.createTreeWalker(scroller, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      const el = n.parentElement;
      if (!n.textContent.trim() || !el || fixedIn(el) || !el.getClientRects().length || getComputedStyle(el).visibility === 'hidden') continue;
      const range = document.createRange();
      range.selectNodeContents(n);
      // behind the bar: a list that grew as it reached its end has more rows below, out of sight
      if ([...range.getClientRects()].some((r) => r.height > 0 && r.bottom > top + 1 && r.top < innerHeight)) faults.push(`"${n.textContent.trim().slice(0, 14)}" stays under the bar at the foot`);
    }
    scroller.scrollTop = kept;
    return faults.slice(0, 3).map((f) => `${frame.getAttribute('data-route')}: ${f}`);
  });

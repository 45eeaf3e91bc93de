// The member's money and rewards: the mine tab opens the wallet; a recharge is paid at the cashier
// through the payment sheet, the wallet shows the new balance, the record lists it and the demo ledger
// holds one charge of the amount shown; points goods are exchanged (points alone and with a cash part)
// and the balance falls by the price; a coupon opens its detail with its QR picture; the coupon list
// in select mode hands a coupon back to the page that asked for it.
import { check, loadingClosed, motionSettled, onTop, pageOf, signIn, textBecomes, withPage } from './harness.mjs';

/**
 * The exact match keeps a longer text that merely contains the label from being hit, and the
 * search stays inside the tab bar, so the same word on a page is not clicked.
 */
const tab = (page, label) => page.locator('.tovalo-tabbar').getByText(label, { exact: true });

/** waits until every picture on screen has loaded (or failed), so a screenshot shows them */
async function picturesLoaded(page) {
  // The wait passes at once when no picture qualifies, since every() holds for an empty list. A
  // picture without src counts as done, and complete also turns true after a failed load, so a
  // broken picture cannot block the test.
  await page.waitForFunction(() =>
    [...document.querySelectorAll('.tovalo-page img')]
      .filter((i) => {
        const r = i.getBoundingClientRect();
        // A null offsetParent drops pictures inside hidden pages of the stack. The two edge tests
        // keep those that overlap the window vertically, so one further down a long list is not
        // waited for.
        return i.offsetParent !== null && r.bottom > 0 && r.top < innerHeight;
      })
      .every((i) => !i.src || i.complete),
  );
}

/** the sign-in toast has gone, so a screenshot shows the page alone */
async function toastGone(page) {
  // A toast may stay in the document after it closes, so its computed display is tested and not
  // its presence. With no toast at all the wait ends immediately.
  await page.waitForFunction(() => ![...document.querySelectorAll('.van-toast')].some((t) => getComputedStyle(t).display !== 'none'));
}

async function openMine(page) {
  await tab(page, '我的').click();
  const mine = pageOf(page, 'pages/mine/index');
  await mine.getByText('我的宠物').waitFor();
  return mine;
}

/**
 * The ids are compared strictly, so the caller must pass a number when the ledger holds numbers: a
 * string id would match nothing and give an empty list. A missing ledger gives an empty list too,
 * which a check on the length then reports.
 */
const chargesOf = (demo, orderId) =>
  demo.world((world, id) => (world.areas.get('ledger')?.charges ?? []).filter((c) => c.orderId === id).map((c) => ({ part: c.part, amount: c.amount })), orderId);

/**
 * Compares money as whole fen: "¥9.90" becomes 9.9 and then 990, with the rounding absorbing
 * floating-point residue. A minus sign is stripped along with the currency sign, and a text
 * without digits gives 0.
 */
const fen = (yuanText) => Math.round(Number(String(yuanText).replace(/[^\d.]/g, '')) * 100);

/** scrolls the top page's list to its end until it says it has no more */
async function scrollToEnd(page, route) {
  const scroller = pageOf(page, route).locator('.tovalo-page__scroll');
  // Ten rounds bound the loop, so a list that never reports its end fails at the wait below
  // instead of scrolling forever. Each round asks for the end text first, so a short list needs no
  // scrolling.
  for (let i = 0; i < 10; i += 1) {
    if (await pageOf(page, route).getByText('没有更多了').isVisible().catch(() => false)) break;
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    // Holds the next round until the page's loading line has left its loading state. The route
    // goes in as an argument because the function runs in the browser and cannot see this scope.
    // If the loading line is not there, the wait goes on.
    await page.waitForFunction(
      (r) => {
        const p = document.querySelector(`.tovalo-page[data-route="${r}"] .bottom-loading`);
        return p && p.getAttribute('data-state') !== 'loading';
      },
      route,
    );
  }
  await pageOf(page, route).getByText('没有更多了').waitFor();
  // The last page of rows may have lengthened the list since the previous scroll, so this one
  // brings its real end into view for the screenshot that follows.
  await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
}

// One recharge followed through all its pages, with the same amount traced at each: 128 at the
// start, 2 asked by the cashier, 2 in the ledger, 2.5 in the record and 130.5 in the wallet. The
// steps depend on each other and on the seeded balance, so they cannot be reordered.
withPage('wallet-recharge', async ({ page, demo, shot, baseUrl }) => {
  await signIn(page, baseUrl);
  const mine = await openMine(page);
  await mine.locator('[data-test="wallet"]').click();

  const wallet = pageOf(page, 'pages/wallet/wallet');
  await textBecomes(wallet.locator('[data-test="balance"]'), '128', 'the wallet shows the seeded balance');
  await textBecomes(wallet.locator('[data-test="card-amount"]'), '128', 'the card shows the balance');
  await wallet.getByText('基础洗护8.5折').waitFor();
  await picturesLoaded(page);
  await toastGone(page);
  await shot('wallet');

  await wallet.getByText('去充值').click();
  const products = pageOf(page, 'pages/wallet/recharge-card');
  await products.getByText('尝鲜储值卡').waitFor();
  await shot('products');
  // the hostile rules render inert: no script, no handlers, no script links
  const rules = products.locator('[data-test="rules"]');
  await rules.getByText('门店客服').waitFor();
  // Counts what could still act in the drawn rules: script elements, attributes whose name starts
  // with "on", and anchors with a target. The window marker is null unless a script in the rules
  // has set it.
  const inert = await rules.evaluate((el) => ({
    scripts: el.querySelectorAll('script').length,
    handlers: [...el.querySelectorAll('*')].filter((n) => [...n.attributes].some((a) => a.name.startsWith('on'))).length,
    links: [...el.querySelectorAll('a[href]')].length,
    hijacked: window.__rulesHijacked ?? null,
  }));
  check(inert.scripts === 0 && inert.handlers === 0 && inert.links === 0, `the rules kept something live: ${JSON.stringify(inert)}`);
  // The click covers what the counts above cannot: something that acts only when tapped. The
  // marker and the address are therefore read again afterwards.
  await products.getByText('门店客服').click();
  check((await page.evaluate(() => window.__rulesHijacked ?? null)) === null, 'the rules ran script');
  check(page.url().includes('pages/wallet/recharge-card'), 'a link in the rules led somewhere');
  await products.locator('.tovalo-page__scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await shot('products-rules');

  // a hurried double tap creates one order
  await demo.clearJournal();
  const trial = products.locator('[data-test="recharge-product"]', { hasText: '体验储值卡' });
  // The journal was cleared just before, so the count below covers this double click alone. It is
  // read after the cashier has opened and its loading has closed, not straight after the click.
  await trial.getByText('立即充值').dblclick();
  const cashier = pageOf(page, 'pages/pay/pay-cashier');
  await cashier.getByText('确认支付').waitFor();
  await loadingClosed(page);
  const creations = await demo.calls('toCreateOrder');
  check(creations.length === 1, `${creations.length} recharge orders for one tap burst`);
  // Comparing the serialised text makes the check strict: an additional field, a missing one or a
  // different key order fails it, as does a number sent as a string.
  check(
    JSON.stringify(creations[0].body) ===
      JSON.stringify({ storeId: 1, orderType: 'RECHARGE', goodsList: [{ goodsId: 9004, skuId: 90041, goodsType: 'COMMON', num: 1 }], channel: 'WX_APP', payType: 'Weixin' }),
    `recharge body: ${JSON.stringify(creations[0].body)}`,
  );
  check(page.url().includes('type=RECHARGE'), `the cashier is opened for a recharge: ${page.url()}`);
  // The text is kept as shown, because the ledger check further down compares the charge with this
  // same figure. That ties what the member saw to what was taken.
  const total = await cashier.locator('.price__amount').first().innerText();
  check(fen(total) === 200, `the cashier asks ${total}`);
  await shot('cashier');

  await cashier.getByText('确认支付').click();
  const sheet = page.locator('.tovalo-pay');
  await sheet.waitFor();
  await loadingClosed(page);
  await shot('payment-sheet');
  // The sheet's button has the same label as the cashier's, so it is looked up inside the sheet.
  await sheet.getByText('确认支付').click();
  const result = pageOf(page, 'pages/pay/pay-result');
  await result.getByText('充值成功').waitFor();
  await picturesLoaded(page);
  await shot('pay-result');

  // The order id comes from the payment request itself. It is turned into a number for the strict
  // comparison in chargesOf.
  const orderId = (await demo.calls('toPayOrder'))[0].body.orderId;
  const taken = await chargesOf(demo, Number(orderId));
  check(taken.length === 1 && taken[0].amount === fen(total), `ledger for the recharge: ${JSON.stringify(taken)}`);

  await result.getByText('返回钱包').click();
  // 128 plus the 2 paid plus a bonus of 0.5 gives 130.5. The wallet locator from before still
  // serves, since a locator searches the page anew at each use.
  await textBecomes(wallet.locator('[data-test="balance"]'), '130.5', 'the wallet shows price plus bonus on coming back');
  await textBecomes(wallet.locator('[data-test="card-amount"]'), '130.5', 'the card follows');
  await shot('wallet-after');

  await wallet.locator('[data-test="wallet-card"]').click();
  const records = pageOf(page, 'pages/wallet/recharge-record');
  // Taking the first row relies on the newest record being listed at the top.
  const first = records.locator('[data-test="log-row"]').first();
  await first.getByText('体验储值卡').waitFor();
  await textBecomes(first.locator('[data-test="log-amount"]'), '+2.5元', 'the new record shows its exact amount');
  await shot('records');
  await scrollToEnd(page, 'pages/wallet/recharge-record');
  const rows = await records.locator('[data-test="log-row"]').count();
  check(rows === 13, `${rows} records listed, 13 expected`);
  // The journal was last cleared before the recharge, and the record page has been opened once
  // since. Exactly [1,2] thus shows that 13 rows took two requests, with no page asked twice and
  // none asked past the end.
  const asked = (await demo.calls('searchBalanceList')).map((c) => c.body.page.pageIndex);
  check(JSON.stringify(asked) === '[1,2]', `record pages asked: ${JSON.stringify(asked)}`);
  await shot('records-end');
});

// The balance carries through the whole test: 560 seeded, less 200 gives 360, less 300 gives 60.
// Changing the seed or the order of the two exchanges changes the expected figures.
withPage('points-exchange', async ({ page, demo, shot, baseUrl }) => {
  await signIn(page, baseUrl);
  const mine = await openMine(page);
  await mine.locator('[data-test="points"]').click();

  const points = pageOf(page, 'pages/wallet/integral');
  await textBecomes(points.locator('[data-test="points-balance"]'), '560', 'the seeded points');
  await points.locator('[data-test="expire"]').getByText('其中120积分有效期至', { exact: false }).waitFor();
  await points.getByText('宠物零食礼包').waitFor();
  await points.getByText('已展示全部商品').waitFor();
  await picturesLoaded(page);
  await toastGone(page);
  await shot('points');

  await points.getByText('积分规则').click();
  // This locator is used again for the exchange confirmations, so the rules dialog has to be
  // hidden before the test goes on.
  const dialog = page.locator('.van-dialog');
  await dialog.getByText('每日签到可获得5积分', { exact: false }).waitFor();
  await motionSettled(page);
  await shot('rules-dialog');
  await dialog.getByText('确定').click();
  await dialog.waitFor({ state: 'hidden' });

  // the log: 25 rows over three pages
  await points.locator('[data-test="points-balance"]').click();
  const log = pageOf(page, 'pages/wallet/integral-record');
  await log.getByText('签到奖励每日签到').first().waitFor();
  await shot('points-log');
  await scrollToEnd(page, 'pages/wallet/integral-record');
  check((await log.locator('[data-test="log-row"]').count()) === 25, 'the log lists 25 rows');
  await page.goBack();
  await points.getByText('宠物零食礼包').waitFor();

  // points alone: 200 points, straight to the pay result
  await points.locator('[data-test="integral-goods"]', { hasText: '宠物零食礼包' }).click();
  const detail = pageOf(page, 'pages/goods/goods-detail');
  await textBecomes(detail.locator('[data-test="points-price"]'), '200积分', 'the goods price');
  await detail.locator('[data-test="introduction"]').getByText('兑换须知').waitFor();
  // One strong element in the page means the markup was drawn as an element and not printed as
  // text.
  check((await detail.locator('[data-test="introduction"] strong').count()) === 1, 'the notes keep their markup');
  await picturesLoaded(page);
  await shot('goods-detail');
  await demo.clearJournal();
  await detail.locator('[data-test="exchange"]').click();
  await dialog.getByText('本次兑换需要消耗200积分', { exact: false }).waitFor();
  await motionSettled(page);
  await shot('exchange-dialog');
  // The double click lands on the confirming button, where a repeated tap could order twice. The
  // count after the result page must still be one.
  await dialog.getByText('确定').dblclick();
  const result = pageOf(page, 'pages/pay/pay-result');
  await result.getByText('兑换成功').waitFor();
  check((await demo.calls('toCreateOrder')).length === 1, 'one exchange order');
  check(page.url().includes('type=VIRTUAL'), `the pay result of an exchange: ${page.url()}`);
  await shot('exchange-result');
  await result.getByText('返回积分首页').click();
  await textBecomes(points.locator('[data-test="points-balance"]'), '360', 'the balance fell by the price');

  // points with a cash part: the cashier collects 9.90 and the pay result says the same
  await points.locator('[data-test="integral-goods"]', { hasText: '宠物游泳体验券' }).click();
  // The detail locator matches by route, so it fits the first goods as well. Waiting for the price
  // of 300 makes sure the second goods is shown before the exchange is tapped.
  await textBecomes(detail.locator('[data-test="points-price"]'), '300积分', 'the second goods price');
  await detail.locator('[data-test="exchange"]').click();
  await dialog.getByText('确定').click();
  const cashier = pageOf(page, 'pages/pay/pay-cashier');
  await cashier.getByText('确认支付').waitFor();
  await loadingClosed(page);
  check(page.url().includes('type=VIRTUAL'), `the cashier is opened for an exchange: ${page.url()}`);
  const amounts = await cashier.locator('.price__amount').allInnerTexts();
  check(fen(amounts[0]) === 990, `the cash part asked: ${amounts}`);
  await shot('exchange-cashier');
  await cashier.getByText('确认支付').click();
  await result.getByText('兑换成功').waitFor();
  await result.getByText('返回积分首页').click();
  // Only the 300 points leave this balance; the 9.90 was collected by the cashier.
  await textBecomes(points.locator('[data-test="points-balance"]'), '60', 'the balance fell by the second price');

});

/**
 * A refused call is logged by the page that made it; this lets exactly that entry through (it names
 * the message and ends with the logging file) and still fails on any other console error.
 */
function allowLoggedFailure(page, message) {
  const unexpected = [];
  // Drops the console listeners already on the page, so the one added next decides alone which
  // errors count. Call this before the page can log anything; entries logged earlier are not seen
  // here.
  page.removeAllListeners('console');
  page.on('console', (msg) => {
    if (msg.type() !== 'error') return;
    const t = msg.text();
    // Both conditions must hold. The expected message followed by " at pages/goods/detail.vue:42"
    // passes, while the same message without a closing file and line is kept as unexpected.
    if (t.includes(message) && / at [\w./-]+\.(vue|ts):\d+\s*$/.test(t)) return;
    unexpected.push(t);
  });
  // Nothing is judged until the returned function runs, so a test must call it as its last step or
  // the collected errors go unnoticed.
  return () => check(unexpected.length === 0, `unexpected console errors:\n  ${unexpected.join('\n  ')}`);
}

withPage('points-too-few', async ({ page, demo, shot, baseUrl }) => {
  const done = allowLoggedFailure(page, '积分不足，无法兑换');
  await signIn(page, baseUrl);
  const mine = await openMine(page);
  await mine.locator('[data-test="points"]').click();
  const points = pageOf(page, 'pages/wallet/integral');
  await points.locator('[data-test="integral-goods"]', { hasText: '生日派对入场券' }).click();
  const detail = pageOf(page, 'pages/goods/goods-detail');
  await textBecomes(detail.locator('[data-test="points-price"]'), '1200积分', 'the goods price');
  await detail.locator('[data-test="exchange"]').click();
  await page.locator('.van-dialog').getByText('确定').click();
  await page.locator('.van-toast').getByText('积分不足，无法兑换').waitFor();
  await page.locator('.van-dialog').waitFor({ state: 'hidden' });
  await motionSettled(page);
  await shot('too-few-points');
  check(page.url().includes('pages/goods/goods-detail'), 'a refused exchange stays on the goods');
  // The order is sent and then refused, so the expected count is one and not zero. The journal is
  // not cleared in this test, so the count also shows that no earlier step sent an order.
  check((await demo.calls('toCreateOrder')).length === 1, 'one refused order');
  await page.goBack();
  // The goods cost 1200 against a balance of 560, and the figure is read on the points page after
  // going back, not on the goods page.
  await textBecomes(points.locator('[data-test="points-balance"]'), '560', 'a refused exchange spends nothing');
  done();
});

withPage('coupons', async ({ page, demo, shot, baseUrl }) => {
  await signIn(page, baseUrl);
  const mine = await openMine(page);
  await mine.locator('[data-test="coupons"]').click();

  const list = pageOf(page, 'pages/coupon/coupon-list');
  await list.getByText('招牌牛肉饭兑换券').waitFor();
  await picturesLoaded(page);
  await toastGone(page);
  await shot('coupon-list');
  const rate = list.locator('[data-test="coupon-item"]', { hasText: '餐饮8.5折券' });
  await textBecomes(rate.locator('[data-test="coupon-figure"]'), '8.5折', 'a rate coupon');
  const amount = list.locator('[data-test="coupon-item"]', { hasText: '无门槛立减5元' });
  await textBecomes(amount.locator('[data-test="coupon-figure"]'), '￥5', 'an amount coupon');
  await amount.getByText('无期限').waitFor();
  await scrollToEnd(page, 'pages/coupon/coupon-list');
  // The count means something only after scrollToEnd, since the rows arrive page by page.
  check((await list.locator('[data-test="coupon-item"]').count()) === 14, 'every coupon of the member is listed');
  await shot('coupon-list-end');

  await list.locator('.tovalo-page__scroll').evaluate((el) => el.scrollTo(0, 0));
  await list.locator('[data-test="coupon-item"]', { hasText: '招牌牛肉饭兑换券' }).click();
  const detail = pageOf(page, 'pages/coupon/coupon-detail');
  await textBecomes(detail.locator('[data-test="detail-type"]'), '菜品券', 'a dish coupon');
  await textBecomes(detail.locator('[data-test="detail-figure"]'), '免费', 'a dish coupon is free');
  // Unlike picturesLoaded, this must not accept a failed picture: complete is true for one as
  // well, so a natural width above zero is required to prove that the QR code was really decoded.
  await page.waitForFunction(() =>
    [...document.querySelectorAll('.tovalo-page[data-route="pages/coupon/coupon-detail"] [data-test="qrcode"] img.xc-image__img')].some(
      (i) => i.complete && i.naturalWidth > 0,
    ),
  );
  const code = await detail.locator('[data-test="coupon-code"]').innerText();
  check(/^券码：8601001001$/.test(code.trim()), `the coupon code: ${code}`);
  // the instructions are rich text: three lines, the markup drawn (bold), not shown as tags
  const desc = await detail.locator('[data-test="coupon-desc"]').innerText();
  const bold = await detail.locator('[data-test="coupon-desc"] b').innerText();
  // innerText follows the drawn layout, so three lines mean that the breaks were rendered. A
  // visible "<b>" would mean the markup was shown as text, and the bold part is read from its own
  // element.
  check(desc.split('\n').length === 3 && !desc.includes('<b>') && bold === '每桌限用一张', `the instructions as rich text: ${JSON.stringify(desc)}`);
  await shot('coupon-detail');
  await detail.locator('.tovalo-page__scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await shot('coupon-detail-rules');

  await demo.clearJournal();
  await detail.getByText('查看可用范围').click();
  const goods = pageOf(page, 'pages/coupon/coupon-goods-list');
  await goods.getByText('招牌牛肉饭').waitFor();
  await picturesLoaded(page);
  // Cleared just before the tap, the journal covers only the opening of this list. The check comes
  // after the goods are on screen, so they appeared without that request.
  check((await demo.calls('searchCouponStoreList')).length === 0, 'the goods list loads nothing');
  await shot('coupon-goods');

  // a delivery coupon by its own rules; each Back is taken once the one before has brought its page
  // on top (a Back pressed before the app has answered the last one would leave the app)
  await page.goBack();
  await onTop(page, 'pages/coupon/coupon-detail');
  await page.goBack();
  await onTop(page, 'pages/coupon/coupon-list');
  await list.locator('[data-test="coupon-item"]', { hasText: '满30减5配送券' }).click();
  // The dish coupon's detail showed 免费 in this same place, so waiting for ￥5 also proves that the
  // new coupon has replaced it before the other fields are read.
  await textBecomes(detail.locator('[data-test="detail-figure"]'), '￥5', 'a delivery coupon with an amount');
  await textBecomes(detail.locator('[data-test="detail-threshold"]'), '满30可用', 'its threshold');
  await textBecomes(detail.locator('[data-test="detail-type"]'), '配送券', 'its type name');
  await loadingClosed(page);
  await shot('coupon-detail-delivery');
});

withPage('coupon-select', async ({ page, shot, baseUrl }) => {
  await signIn(page, baseUrl);
  // the food order asks for a coupon for a piece of chicken jerky
  await page.evaluate(() => {
    // The food order is opened first, and waited for, so that the coupon list has a page beneath
    // it to return to. Setting both addresses in one go could skip that page.
    location.hash = '#/pages/quillo/food-reserve';
  });
  await pageOf(page, 'pages/quillo/food-reserve').waitFor();
  await page.evaluate(() => {
    location.hash = '#/pages/coupon/coupon-list?type=select&goodsId=3007';
  });
  const list = pageOf(page, 'pages/coupon/coupon-list');
  await list.getByText('无门槛立减5元').waitFor();
  await picturesLoaded(page);
  await toastGone(page);
  await shot('coupon-select');
  // An empty list would pass this check as well, so it comes after a usable coupon has appeared.
  check((await list.getByText('招牌牛肉饭兑换券').count()) === 0, 'select mode lists the usable coupons of the goods only');

  // Choosing a coupon leaves the list, so a second tap in the same burst must not go back one page
  // too many. The wait below looks for the food order's address.
  await list.locator('[data-test="coupon-item"]', { hasText: '无门槛立减5元' }).dblclick();
  await page.waitForFunction(() => location.hash.startsWith('#/pages/quillo/food-reserve'));
  // With nothing stored, the fallback text parses to null, so the check below fails with a
  // readable message. The id is compared as a number; a string "503" would not pass.
  const handed = await page.evaluate(() => JSON.parse(localStorage.getItem('tovalo:coupon') ?? 'null'));
  check(handed && handed.couponId === 503 && handed.couponName === '无门槛立减5元', `the coupon handed back: ${JSON.stringify(handed)}`);
  await shot('coupon-handed-back');
});

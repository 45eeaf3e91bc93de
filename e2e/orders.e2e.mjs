// Venue orders after booking: a washing booked and paid on the venue tab is found under "我的订单" and its
// detail shows it paid; the venue checks the pet in and finishes the service (demo controls), and the member
// settles it with a coupon and the stored-value card, paying the rest at the cashier; two paid orders are
// chosen in the invoice mode, an invoice is applied for and then listed, and shows issued once the venue has
// issued it. The demo back-end holds each order once, charged exactly the amounts shown. Every page and popup
// on the way is pictured.
import { check, imagesLoaded, loadingClosed, motionSettled, openQuillo, openWashing, pageOf, pickContact, pickTime, popupShown, signIn, textBecomes, withPage } from './harness.mjs';

const route = (page, r) => pageOf(page, r).filter({ visible: true });
const fen = (yuanText) => Math.round(Number(String(yuanText).replace(/[^0-9.-]/g, '')) * 100);

/** the stored orders of an id in the demo world, with their charges */
async function stored(demo, orderId) {
  const order = await demo.world(
    (world, oid) => {
      const all = (world.areas.get('venue-orders')?.orders ?? []).filter((o) => String(o.record.orderId) === String(oid));
      return { count: all.length, record: all[0]?.record ?? null, due: all[0]?.due ?? null };
    },
    orderId,
  );
  return { ...order, charges: (await demo.ledger(orderId)).map((c) => [c.part, c.amount]) };
}

const hashQuery = (page, key) => page.evaluate((k) => new URLSearchParams(location.hash.split('?')[1] ?? '').get(k), key);

/** the mine tab's "门店订单" (or another order cell) */
async function openOrders(page, shot, label = '门店订单') {
  await page.locator('.tovalo-tabbar').getByText('我的').click();
  const mine = route(page, 'pages/mine/index');
  await mine.locator('[data-test="order-cell"]', { hasText: label }).click();
  const list = route(page, 'pages/order/order-list');
  await list.locator('.list-tabs').waitFor();
  await loadingClosed(page);
  if (shot) await shot('order-list');
  return list;
}

const titleOf = (page, r) => route(page, r).locator('.tovalo-bar__title');

withPage('orders-washing-settled', async ({ page, demo, shot, baseUrl }) => {
  await signIn(page, baseUrl);
  const tab = await openQuillo(page, shot);
  const wash = await openWashing(page, tab, shot);

  // 豆豆 (28.5 kg) gets the large-dog package: 168 with a deposit of 20
  await wash.locator('[data-test="package"]', { hasText: '精致洗护套餐' }).click();
  await pickTime(page, wash, shot);
  await pickContact(page, wash, shot);
  await wash.getByText('我已阅读并同意').click();
  await wash.getByText('押金：¥ 20').waitFor();
  await demo.clearJournal();
  await wash.getByText('免费预约').click();

  const cashier = route(page, 'pages/pay/pay-cashier');
  await cashier.getByText('确认支付').waitFor();
  await cashier.getByText('(剩余¥128.00)').waitFor();
  await loadingClosed(page);
  await shot('cashier-deposit');
  const orderId = await hashQuery(page, 'orderId');
  await cashier.getByText('确认支付').click();
  const result = route(page, 'pages/pay/pay-result');
  await result.getByText('预约成功').waitFor();
  await loadingClosed(page);
  await shot('pay-result');
  check((await demo.calls('toCreateOrder')).length === 1, 'one washing order created');

  // "我的订单": the order on top of the list, paid and waiting to be used
  await result.getByText('返回首页').click();
  const list = await openOrders(page, null);
  const row = list.locator(`[data-test="order-row"][data-order-id="${orderId}"]`);
  await row.waitFor();
  await imagesLoaded(page, '.tovalo-page[data-route="pages/order/order-list"]');
  await shot('order-list');
  await textBecomes(row.locator('.order-row__status'), '待使用', 'the booked washing in the list');
  check((await row.innerText()).includes('押金'), 'a reservation in use shows its deposit');
  await row.click();
  const detail = route(page, 'pages/order/order-detail');
  await detail.getByText('支付时间').waitFor();
  await textBecomes(titleOf(page, 'pages/order/order-detail'), '待使用', 'the detail title');
  await imagesLoaded(page, '.tovalo-page[data-route="pages/order/order-detail"]');
  await shot('order-detail-paid');
  check((await detail.locator('[data-test="action-row"]').count()) === 0, 'a paid washing offers no payment');
  const paid = await stored(demo, orderId);
  check(paid.count === 1 && paid.record.orderStatus === 'USE' && paid.record.paymentInfo.paidAmount === 2000, `the paid order: ${JSON.stringify(paid)}`);
  check(JSON.stringify(paid.charges) === '[["balance",2000]]', `deposit charges: ${JSON.stringify(paid.charges)}`);

  // the venue checks the pet in and finishes: the detail offers the settlement
  await demo.control('orderToSettle', { orderId });
  await page.goBack();
  const settleRow = list.locator(`[data-test="order-row"][data-order-id="${orderId}"]`);
  await textBecomes(settleRow.locator('.order-row__status'), '待结账', 'the finished washing in the list');
  await shot('order-list-settle');
  await settleRow.click();
  await detail.getByText('如有优惠，在确认结账时使用').waitFor();
  await detail.getByText('到店时间').waitFor();
  await shot('order-detail-settle');
  await demo.clearJournal();
  await detail.locator('[data-test="action-settle"]').click();

  // the settlement applies the coupon that takes most off: 满50减10 on 148 left to pay
  const settlement = route(page, 'pages/order/order-settlement');
  await textBecomes(settlement.locator('[data-test="amount-coupon"]'), '优惠券-￥10.00', 'the best coupon applied');
  await textBecomes(settlement.locator('[data-test="sale"]'), '138.00', 'the total after the coupon');
  await imagesLoaded(page, '.tovalo-page[data-route="pages/order/order-settlement"]');
  await shot('settlement');
  await settlement.locator('[data-test="amount-coupon"]').click();
  const coupons = await popupShown(page, '暂不使用优惠券');
  await shot('settlement-coupons');
  // the applied coupon confirmed again only closes the sheet
  await coupons.getByText('确定').click();
  await coupons.waitFor({ state: 'hidden' });

  // the member's stored-value card (QUILLO金卡, 8.5折) takes 15 % off what the coupon leaves: 23.70
  await settlement.locator('[data-test="amount-fold"]').click();
  const cards = settlement.locator('.card-select');
  await cards.getByText('QUILLO金卡').waitFor();
  await motionSettled(page);
  await shot('settlement-card');
  await cards.getByText('QUILLO金卡').click();
  await cards.getByText('确定').click();
  await textBecomes(settlement.locator('[data-test="amount-fold"]'), '储值卡折扣-￥23.70', 'the card discount');
  await textBecomes(settlement.locator('[data-test="sale"]'), '114.30', 'the total after coupon and card');
  await shot('settlement-priced');
  const shownTotal = fen(await settlement.locator('[data-test="sale"]').innerText());
  await settlement.getByText('立即支付').click();

  // the rest at the cashier: the wallet's 108 and 6.30 through WeChat Pay
  await cashier.getByText('确认支付').waitFor();
  await cashier.getByText('(剩余¥108.00)').waitFor();
  const shares = (await cashier.locator('.price__amount').allInnerTexts()).map(fen);
  check(JSON.stringify(shares) === `[${shownTotal},10800,630]`, `cashier total and shares: ${shares}`);
  check((await hashQuery(page, 'type')) === 'SETTLE', 'the cashier pays a settlement');
  await loadingClosed(page);
  await shot('cashier-settle');
  await cashier.getByText('确认支付').click();
  const sheet = page.locator('.tovalo-pay');
  await sheet.waitFor();
  await shot('payment-sheet');
  await sheet.getByText('确认支付').click();
  await result.getByText('结账成功').waitFor();
  await shot('settle-result');

  const settles = await demo.calls('toSettleOrder');
  check(settles.length === 1, `toSettleOrder sent ${settles.length} times`);
  check(JSON.stringify(settles[0].body.couponIdList) === '[501]' && settles[0].body.balanceId !== 0, `settle body: ${JSON.stringify(settles[0].body)}`);
  const done = await stored(demo, orderId);
  check(done.count === 1 && done.record.orderStatus === 'COMPLETE' && done.due === 0, `the settled order: ${JSON.stringify(done.record?.orderStatus)}`);
  check(JSON.stringify(done.charges) === '[["balance",2000],["balance",10800],["outside",630]]', `all charges: ${JSON.stringify(done.charges)}`);
  const info = done.record.paymentInfo;
  check(info.discountAmount === 1000 && info.foldAmount === 2370 && info.paidAmount === 2000 + shownTotal, `settled amounts: ${JSON.stringify(info)}`);

  // the pay result leads back to the order, now complete
  await result.getByText('查看订单').click();
  await textBecomes(titleOf(page, 'pages/order/order-detail'), '已完成', 'the settled order');
  await detail.getByText('结账时间').waitFor();
  await shot('order-detail-complete');
});

withPage('orders-invoice', async ({ page, demo, shot, baseUrl }) => {
  await signIn(page, baseUrl);
  const list = await openOrders(page, shot);
  await list.locator('.list-tabs').getByText('申请开票').click();
  await list.locator('[data-test="invoice-bar"]').waitFor();
  const rows = list.locator('[data-test="order-row"]');
  await rows.first().waitFor();
  await loadingClosed(page);
  // nothing chosen yet
  await list.getByText('申请开票', { exact: true }).last().click();
  await page.getByText('请选择订单').waitFor();

  // the swimming (108) and the counter order (69)
  const swim = rows.filter({ hasText: '萌宠泳池畅游' });
  const counter = rows.filter({ hasText: '基础洗澡' });
  const ids = [await swim.getAttribute('data-order-id'), await counter.getAttribute('data-order-id')];
  await swim.locator('[data-test="row-mark"]').click();
  await counter.locator('[data-test="row-mark"]').click();
  check(page.url().includes('order-list'), 'a mark does not open the detail');
  await imagesLoaded(page, '.tovalo-page[data-route="pages/order/order-list"]');
  await shot('invoice-mode');
  await list.locator('.order-list__apply').click();

  const form = route(page, 'pages/invoice/invoice-apply');
  await textBecomes(form.locator('[data-test="invoice-amount"]'), '￥177.00', 'the invoice amount');
  await shot('invoice-form');
  await form.locator('[data-test="invoice-type"]').click();
  const types = page.locator('.option-select-popup');
  await types.getByText('纸质增值税专用发票').waitFor();
  await motionSettled(page);
  await shot('invoice-types');
  await types.getByText('纸质增值税专用发票').click();
  await form.getByPlaceholder('请填写公司名称，必填').fill('杭州小兔宠物用品有限公司');
  await form.getByPlaceholder('请填写纳税人识别号，必填').fill('91330108MA2B1C3D4E');
  // a special invoice needs the company's address and bank too, in order
  await form.getByText('确定', { exact: true }).click();
  await page.getByText('请填写公司地址').waitFor();
  await shot('invoice-special-check');
  // back to the ordinary invoice: what was typed stays
  await form.locator('[data-test="invoice-type"]').click();
  await types.getByText('纸质增值税普通发票').click();
  check((await form.getByPlaceholder('请填写公司名称，必填').inputValue()) === '杭州小兔宠物用品有限公司', 'the name is kept');
  await demo.clearJournal();
  await form.getByText('确定', { exact: true }).click();

  const done = route(page, 'pages/invoice/invoice-apply-result');
  await loadingClosed(page);
  await done.getByText('申请成功').waitFor();
  await shot('invoice-result');
  const applied = await demo.calls('invoiceUserApply');
  check(applied.length === 1, `invoiceUserApply sent ${applied.length} times`);
  const body = applied[0].body;
  check(
    body.email === '' && body.title === '门店订单' && JSON.stringify(body.orderIds) === JSON.stringify(ids) && body.invoiceType === 'PAPERINVOICE',
    `application body: ${JSON.stringify(body)}`,
  );
  check(Object.keys(body.invoiceTitle).length === 7 && body.invoiceTitle.titleType === 1, `title record: ${JSON.stringify(body.invoiceTitle)}`);

  // back on the list: the invoiced orders have left the invoice tab
  // the kept list shows its old rows until the reload it starts on return has been answered
  await demo.clearJournal();
  await done.getByText('返回订单').click();
  await list.locator('[data-test="invoice-bar"]').waitFor();
  await demo.waitForCall('queryOrderList');
  await loadingClosed(page);
  await rows.first().waitFor();
  const invoiced = list.locator(`[data-order-id="${ids[0]}"], [data-order-id="${ids[1]}"]`);
  const invoicedGone = await invoiced.first().waitFor({ state: 'detached' }).then(() => true, () => false);
  check(invoicedGone, 'invoiced orders are no longer offered');

  await list.getByText('开票记录').click();
  const records = route(page, 'pages/invoice/invoice-list');
  const first = records.locator('[data-test="invoice-record"]').first();
  await first.getByText('开票中').waitFor();
  await textBecomes(first.locator('.invoice-record__amount'), '金额：￥177.00', 'the new application');
  await shot('invoice-records');
  const stored = await demo.world((world) => (world.areas.get('invoices')?.applications ?? []).map((a) => [a.amountWithTax, a.orderIds.length, a.applyStatus]));
  check(JSON.stringify(stored.at(-1)) === '[17700,2,"APPLYING"]', `the application in the demo: ${JSON.stringify(stored)}`);

  // the venue issues it; the records show it ready at the front desk
  check((await demo.control('invoicesIssued', {})) === 1, 'one application issued');
  await page.goBack();
  await list.getByText('开票记录').click();
  await first.getByText('开票成功，请前往门店前台领取！').waitFor();
  await shot('invoice-issued');
});

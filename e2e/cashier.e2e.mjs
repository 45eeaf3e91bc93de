// The cashier: a signed-in member with a short wallet pays a venue order with the wallet and WeChat
// Pay through the payment sheet, cancels once and pays again with the same payment, and lands on the
// pay result; the demo ledger holds the order's charges once, equal to the amounts shown.
import { check, createFoodOrder, loadingClosed, MEMBER_ID, pageOf, readFirst, signIn, withPage } from './harness.mjs';

const createOrder = (page, pieces) => createFoodOrder(page, pieces);

const charges = async (demo, orderId) => (await demo.ledger(orderId)).map((c) => ({ part: c.part, amount: c.amount }));

/** the member's wallet balance in the demo world, in fen */
const setBalance = (demo, amount) => demo.setBalance(MEMBER_ID, amount);

const fen = (yuanText) => Math.round(Number(yuanText) * 100);

withPage('cashier', async ({ page, demo, shot, baseUrl }) => {
  await signIn(page, baseUrl);
  await setBalance(demo, 1000);
  const orderId = await createOrder(page, 3);
  await demo.clearJournal();

  // opened above the home tab, as a reservation page would
  await page.evaluate((id) => {
    location.hash = `#/pages/pay/pay-cashier?orderId=${id}&type=BOOK`;
  }, orderId);
  const cashier = pageOf(page, 'pages/pay/pay-cashier');
  await cashier.getByText('确认支付').waitFor();
  await cashier.getByText('(剩余¥10.00)').waitFor();
  const amounts = await cashier.locator('.price__amount').allInnerTexts();
  check(amounts.length === 3, `total, wallet share and outside share expected, got ${amounts}`);
  const [total, walletShare, outsideShare] = amounts.map(fen);
  check(total === 5970 && walletShare === 1000 && outsideShare === 4970, `shares shown: ${amounts}`);
  await loadingClosed(page);
  await shot('cashier');

  // cancel once
  await cashier.getByText('确认支付').click();
  const sheet = page.locator('.tovalo-pay');
  await sheet.waitFor();
  await loadingClosed(page);
  await shot('sheet');
  // the user reads the sheet before answering it: its 取消 lies where 确认支付 was tapped
  await readFirst();
  await sheet.getByText('取消').click();
  await sheet.waitFor({ state: 'detached' });
  check((await charges(demo, orderId)).length === 0, 'a cancelled payment charged something');
  check(page.url().includes('pages/pay/pay-cashier'), 'the cashier should stay after a cancel');

  // pay again: the same payment goes to the sheet (a tap a moment later: 确认支付 lies where 取消 was)
  await readFirst();
  await cashier.getByText('确认支付').click();
  await sheet.waitFor();
  await sheet.getByText('确认支付').click();
  const result = pageOf(page, 'pages/pay/pay-result');
  await result.getByText('预约成功').waitFor();
  await loadingClosed(page);
  await page.locator('.tovalo-bar__title', { hasText: '预约结果' }).first().waitFor();
  await page.waitForFunction(() => [...document.querySelectorAll('.result-panel__picture')].some((i) => i.complete && i.naturalWidth > 0));
  await shot('result');

  const payCalls = await demo.calls('toPayOrder');
  check(payCalls.length === 1, `toPayOrder sent ${payCalls.length} times`);
  check(JSON.stringify(payCalls[0].body.payTypeList) === '["Balance","Weixin"]', `pay types sent: ${JSON.stringify(payCalls[0].body.payTypeList)}`);
  const taken = await charges(demo, orderId);
  check(taken.length === 2, `charges: ${JSON.stringify(taken)}`);
  const byPart = Object.fromEntries(taken.map((c) => [c.part, c.amount]));
  check(byPart.balance === walletShare && byPart.outside === outsideShare, `charges ${JSON.stringify(taken)} differ from the shares shown`);
  check(taken.reduce((s, c) => s + c.amount, 0) === total, 'the charges do not add up to the amount shown');
  const balance = await demo.balance(MEMBER_ID);
  check(balance === 0, `wallet left at ${balance}`);

  // the cashier replaced itself: back from the result does not return to it
  const stackHasCashier = await page.evaluate(() => !!document.querySelector('.tovalo-page[data-route="pages/pay/pay-cashier"]'));
  check(!stackHasCashier, 'the cashier is still on the page stack');
  await result.getByText('查看订单').click();
  await page.waitForFunction(() => location.hash.startsWith('#/pages/order/order-detail?orderId='));
});

withPage('cashier-wallet-alone', async ({ page, demo, shot, baseUrl }) => {
  await signIn(page, baseUrl);
  const orderId = await createOrder(page, 1);
  await demo.clearJournal();
  await page.evaluate((id) => {
    location.hash = `#/pages/pay/pay-cashier?orderId=${id}&type=ORDER`;
  }, orderId);
  const cashier = pageOf(page, 'pages/pay/pay-cashier');
  await cashier.getByText('(剩余¥128.00)').waitFor();
  check(!(await cashier.getByText('另付').isVisible()), 'a covering wallet leaves nothing to pay outside');
  await loadingClosed(page);
  await shot('cashier');
  await cashier.getByText('确认支付').click();
  await pageOf(page, 'pages/pay/pay-result').getByText('下单成功').waitFor();
  check((await page.locator('.tovalo-pay').count()) === 0, 'the payment sheet opened for a wallet payment');
  const taken = await charges(demo, orderId);
  check(taken.length === 1 && taken[0].part === 'balance' && taken[0].amount === 1990, `charges: ${JSON.stringify(taken)}`);
  await shot('result');
});

withPage('cashier-empty-wallet', async ({ page, demo, shot, baseUrl }) => {
  await signIn(page, baseUrl);
  await setBalance(demo, 0);
  const orderId = await createOrder(page, 2);
  await page.evaluate((id) => {
    location.hash = `#/pages/pay/pay-cashier?orderId=${id}&type=BOOK`;
  }, orderId);
  const cashier = pageOf(page, 'pages/pay/pay-cashier');
  await cashier.getByText('现在充值最高额外得3000元').waitFor();
  await loadingClosed(page);
  await shot('recharge-prompt');
});

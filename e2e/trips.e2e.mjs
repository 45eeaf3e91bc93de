// Trips and travel notes. A signed-in member opens a trip from the home tab, signs up two travellers
// and a pet with an extra item, confirms, pays at the pay centre through the payment sheet, lands on
// the pay result, and finds the order paid under "全部" of the travel order list; the demo back-end
// holds one order, charged once for the amount shown. A travel note is liked and found liked when
// opened again. Every page and dialog on the way is photographed.
import { check, loadingClosed, motionSettled, onTop, openCold, readFirst, signIn, textBecomes, withPage } from './harness.mjs';


const scroller = (p) => p.locator('.tovalo-page__scroll');
/** waits until no message is on screen, so a picture shows the page itself */
const toastGone = (page) => page.locator('.van-toast:visible').waitFor({ state: 'detached' }).catch(() => undefined);
const fen = (yuanText) => Math.round(Number(String(yuanText).replace(/[^\d.]/g, '')) * 100);

/** the travel orders the demo holds for the member, and the charges of one */
const ordersOf = (demo) =>
  demo.world((world) =>
    (world.areas.get('travel-orders')?.orders ?? [])
      .filter((o) => o.user_id === 1001)
      .map((o) => ({ order_no: o.order_no, total_fen: o.total_fen, trade_status: o.trade_status })),
  );
const chargesOf = (demo, orderNo) =>
  demo.world((world, no) => (world.areas.get('ledger')?.charges ?? []).filter((c) => c.orderNo === no).map((c) => c.amount), orderNo);

withPage('trips-sign-up-and-pay', async ({ page, demo, shot, baseUrl }) => {
  await signIn(page, baseUrl);

  // ---- from the home tab to a trip ----
  const home = await onTop(page, 'pages/home/index');
  await home.locator('[data-test="menu"]').filter({ hasText: '跟团游' }).click();
  const list = await onTop(page, 'pages/home/activity-list');
  await list.locator('[data-test="activity-item"]').nth(9).waitFor();
  await page.waitForFunction(() => [...document.querySelectorAll('.activity-list .xc-banner img')].some((i) => i.complete && i.naturalWidth > 0));
  await shot('trip-list');
  await list.getByText('已结束', { exact: true }).click();
  await list.locator('[data-test="ended-stamp"]').first().waitFor();
  await shot('trip-list-ended');
  await list.getByText('进行中', { exact: true }).click();
  await list.getByText('带毛孩子去露营 · 安吉竹林两日营地').click();

  const detail = await onTop(page, 'pages/activity/activity-detail');
  await detail.getByText('可能遇到的小伙伴：').waitFor();
  check((await detail.locator('[data-test="friend"]').count()) === 8, 'eight of the twelve friends are shown');
  check(!(await detail.getByText('豪华帐篷升级').isVisible()), 'a sold-out item is not listed');
  await loadingClosed(page);
  await shot('trip-detail');
  // the carousel opens its pictures full screen
  await detail.locator('.xc-banner__slide').first().click();
  const preview = page.locator('.van-image-preview');
  await preview.waitFor();
  await motionSettled(page);
  await shot('picture-preview');
  await preview.locator('.van-image-preview__close-icon').click();
  await preview.waitFor({ state: 'hidden' });
  await detail.locator('[data-test="service"]').click();
  await page.locator('.van-dialog').getByText('联系客服').waitFor();
  await motionSettled(page);
  await shot('service-dialog');
  await page.locator('.van-dialog__cancel').click();
  await page.locator('.van-dialog').waitFor({ state: 'hidden' });
  await scroller(detail).evaluate((e) => e.scrollTo(0, 500));
  // the sticky bar takes no room itself: its tabs hang below it
  await detail.locator('[data-test="sticky-tabs"]').getByText('费用详情').click();
  await detail.getByText('宠物出行意外险').waitFor();
  await shot('trip-detail-fees');

  // ---- sign-up ----
  await detail.locator('[data-test="trip-action"]').click();
  let apply = await onTop(page, 'pages/activity/activity-apply');
  await apply.getByText('宠物出行意外险').waitFor();
  await shot('sign-up');
  // the checks, in their order (read first: 确定报名 lies where the trip's sign-up button was tapped)
  await readFirst();
  await apply.getByText('确定报名', { exact: true }).click();
  await page.getByText('请至少添加一位成人参团人员').waitFor();

  await apply.getByText('+ 添加参团人员').click();
  const contacts = await onTop(page, 'pages/mine/contact-list');
  await contacts.getByText('张晓兔').click();
  await contacts.getByText('李明').click();
  await toastGone(page);
  await shot('contact-picker');
  await contacts.locator('[data-test="confirm"]').click();
  apply = await onTop(page, 'pages/activity/activity-apply');
  await apply.getByText('参团人员2').waitFor();

  await apply.getByText('+ 添加参团宠物').click();
  const pets = await onTop(page, 'pages/mine/pet-list');
  await pets.getByText('豆豆').click();
  await pets.locator('[data-test="confirm"]').click();
  apply = await onTop(page, 'pages/activity/activity-apply');
  await apply.getByText('参团宠物1').waitFor();

  const insurance = apply.locator('[data-test="extra-item"]').filter({ hasText: '宠物出行意外险' });
  await insurance.getByLabel('增加').click();
  await insurance.getByLabel('增加').click();
  await textBecomes(insurance.locator('[data-test="buy-num"]'), '1', 'an extra item is taken at most once');
  await apply.getByText('确定报名', { exact: true }).click();
  await page.getByText('请阅读并同意《Tovalo出行安全协议》').waitFor();
  await apply.getByPlaceholder('请输入').first().fill('王五');
  await apply.getByText('《Tovalo出行安全协议》').click();
  const agreement = await onTop(page, 'pages/protocol/protocol-safe-travel');
  await agreement.getByText('合同条款', { exact: true }).waitFor();
  await toastGone(page);
  await shot('safe-travel-agreement');
  await page.goBack();
  apply = await onTop(page, 'pages/activity/activity-apply');
  check((await apply.getByPlaceholder('请输入').first().inputValue()) === '王五', 'the typed emergency name stays over the agreement page');
  await apply.locator('[data-test="agree"]').click();
  await scroller(apply).evaluate((e) => e.scrollTo(0, e.scrollHeight));
  await shot('sign-up-filled');
  await apply.getByText('确定报名', { exact: true }).click();

  // ---- confirmation: 699 × 2 + 199 + 19.9 ----
  const confirm = await onTop(page, 'pages/activity/activity-apply-confirm');
  await textBecomes(confirm.locator('[data-test="total"]'), '￥1616.90', 'the total of the sign-up');
  await toastGone(page);
  await shot('confirmation');
  await demo.clearJournal();
  // a hurried double tap creates one order
  await confirm.getByText('提交订单').dblclick();

  // ---- pay centre ----
  const center = await onTop(page, 'pages/pay/pay-center');
  const orderNo = await page.evaluate(() => decodeURIComponent(new URLSearchParams(location.hash.split('?')[1]).get('orderNo') ?? ''));
  await textBecomes(center.locator('[data-test="amount"]'), '1616.90', 'the pay centre shows the amount confirmed');
  const created = await demo.calls('orderCreate');
  check(created.length === 1, `one orderCreate for a double tap, got ${created.length}`);
  const sent = created[0].body;
  check(sent.total_amount === '1616.90' && sent.contact_noes === '30001,30002' && sent.pet_noes === '40001', `orderCreate body: ${JSON.stringify(sent)}`);
  check(JSON.stringify(sent.extra_fee_items) === JSON.stringify({ 3381: { 33811: 1 } }), `extra items sent: ${JSON.stringify(sent.extra_fee_items)}`);
  check(sent.emergency_contact?.name === '王五', 'the emergency contact travels as a record');
  await loadingClosed(page);
  await toastGone(page);
  await shot('pay-centre');
  await center.locator('[data-test="wechat-pay"]').click();
  const sheet = page.locator('.tovalo-pay');
  await sheet.waitFor();
  await loadingClosed(page);
  await motionSettled(page);
  await shot('payment-sheet');
  await sheet.getByText('确认支付').click();

  const result = await onTop(page, 'pages/pay/pay-result');
  await result.getByText('支付成功').waitFor();
  await loadingClosed(page);
  await shot('pay-result');

  // ---- the order, paid, under 全部 ----
  await result.getByText('返回首页').click();
  await onTop(page, 'pages/home/index');
  await page.locator('.tovalo-tabbar').getByText('我的', { exact: true }).click();
  const mine = await onTop(page, 'pages/mine/index');
  await mine.getByText('活动订单').click();
  const orders = await onTop(page, 'pages/order/activity-order-list');
  const first = orders.locator('[data-test="order-card"]').first();
  await first.getByText('带毛孩子去露营 · 安吉竹林两日营地').waitFor();
  await textBecomes(first.locator('.order-card__bottom'), '金额：￥1616.90待确认', 'the new order leads 全部, paid');
  await shot('travel-orders');
  await first.locator('.trip-block').click();
  const orderDetail = await onTop(page, 'pages/order/activity-order-detail');
  await orderDetail.getByText('待确认').first().waitFor();
  check(!(await orderDetail.getByText('去支付').isVisible()), 'a paid order offers no payment');
  check(!(await orderDetail.getByText('儿童', { exact: true }).isVisible()), 'no children: no 儿童 line');
  await shot('trip-order-detail');

  // ---- the demo back-end: one new order, charged once, for the amount shown ----
  const held = await ordersOf(demo);
  check(held.length === 11, `the ten seeded orders and one new one, got ${held.length}`);
  const made = held.find((o) => o.order_no === orderNo);
  check(made?.total_fen === fen('1616.90') && made.trade_status === 2, `the order held: ${JSON.stringify(made)}`);
  const charges = await chargesOf(demo, orderNo);
  check(JSON.stringify(charges) === JSON.stringify([161690]), `charges of the order: ${JSON.stringify(charges)}`);

  // ---- the paid trip is among the joined ones ----
  await page.goBack();
  await onTop(page, 'pages/order/activity-order-list');
  await page.goBack();
  const mineAgain = await onTop(page, 'pages/mine/index');
  await mineAgain.locator('[data-test="joined"]').click();
  const joined = await onTop(page, 'pages/activity/activity-join-list');
  await textBecomes(joined.locator('[data-test="activity-item"]').first().locator('.activity-item__name'), '带毛孩子去露营·安吉竹林两日营地', 'the paid trip leads the joined trips');
  check((await joined.locator('[data-test="activity-item"]').count()) === 3, 'two joined before, and the paid one');
  await shot('joined-trips');
});

withPage('trips-travel-note-like', async ({ page, demo, shot, baseUrl }) => {
  await signIn(page, baseUrl);
  const home = await onTop(page, 'pages/home/index');
  await home.locator('[data-test="menu2"]').filter({ hasText: '游记' }).click();
  const list = await onTop(page, 'pages/travel-note/travel-note-list');
  await list.locator('[data-test="note-card"]').nth(9).waitFor();
  await page.waitForFunction(() => [...document.querySelectorAll('.note-list img')].filter((i) => i.complete && i.naturalWidth > 0).length >= 4);
  await shot('note-list');
  await list.getByText('第一次带柯基自驾去海边，这些准备一定要做').click();

  let detail = await onTop(page, 'pages/travel-note/travel-note-detail');
  const like = detail.locator('[data-test="like"]');
  await textBecomes(like, '赞96', 'the note opens with its likes');
  check((await like.locator('img').getAttribute('data-liked')) === 'false', 'not liked yet');
  await loadingClosed(page);
  await shot('note-detail');
  await demo.clearJournal();
  await like.dblclick();
  await textBecomes(like, '赞97', 'a like counts once');
  check((await demo.calls('travelsThumpUp')).length === 1, 'a double tap sends one like');
  await scroller(detail).evaluate((e) => e.scrollTo(0, e.scrollHeight));
  await detail.getByText('THE END').waitFor();
  await shot('note-liked');

  // after a reload the note is liked and the like can not be sent again
  check(page.url().includes('travel-note-detail'), `the note is the page on screen: ${page.url()}`);
  await page.reload();
  detail = await onTop(page, 'pages/travel-note/travel-note-detail');
  await textBecomes(detail.locator('[data-test="like"]'), '赞97', 'the like is kept');
  check((await detail.locator('[data-test="like"] img').getAttribute('data-liked')) === 'true', 'the note reads liked when opened again');
  await detail.locator('[data-test="like"]').click();
  check((await demo.calls('travelsThumpUp')).length === 1, 'a liked note sends no second like');
});

withPage('trips-signed-out-and-hostile', async ({ page, shot, baseUrl }) => {
  // signed out, the sign-up button leads to the login page with the sign-up as the way back
  await page.goto(`${baseUrl}/#/pages/activity/activity-detail?activityId=338`);
  let detail = await onTop(page, 'pages/activity/activity-detail');
  await detail.getByText('报名参加').click();
  await page.waitForFunction(() => location.hash.startsWith('#/pages/auth/login'));
  const from = await page.evaluate(() => new URLSearchParams(location.hash.split('?')[1]).get('from'));
  check(from === '/pages/activity/activity-apply?activityId=338', `login from: ${from}`);
  await shot('login-from-sign-up');

  // a closed trip: greyed, inert
  await page.evaluate(() => {
    location.hash = '#/pages/activity/activity-detail?activityId=340';
  });
  detail = await onTop(page, 'pages/activity/activity-detail');
  await detail.getByText('参与活动的伙伴：').waitFor();
  // greyed and marked disabled, but a tap still lands on it
  await detail.getByText('报名截止').click({ force: true });
  check(page.url().includes('activityId=340'), 'a closed trip opens nothing');
  await shot('trip-closed');

  // served rich text that tries to run script shows its text only
  await page.evaluate(() => {
    location.hash = '#/pages/activity/activity-detail?activityId=346';
  });
  detail = await onTop(page, 'pages/activity/activity-detail');
  await detail.getByText('请穿着防滑鞋，狗狗需佩戴救生衣。').waitFor();
  const intro = detail.locator('.trip-detail__intro');
  check((await intro.locator('script, iframe, form, input, [onerror], [onclick], [href]').count()) === 0, 'the intro keeps no script, frame, form or link');
  check((await page.evaluate(() => window.__tripIntroRan)) === undefined, 'nothing of the intro ran');
  await scroller(detail).evaluate((e) => e.scrollTo(0, 420));
  await shot('trip-hostile-intro');

  // a confirmation opened by a bare link says so and goes to the home tab
  await openCold(page, `${baseUrl}/#/pages/activity/activity-apply-confirm`);
  await page.getByText('报名信息已失效，请重新报名').waitFor();
  await page.waitForFunction(() => location.hash.startsWith('#/pages/home/index') || location.hash === '');
  await shot('confirmation-without-sign-up');
});

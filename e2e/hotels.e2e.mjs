// Hotels: from the home tab open the hotel list, look at the feature popup, search by names with "&"
// and open that hotel with its name whole; then open another, pick the stay in the calendar, the
// counts on their page and two rooms, fill the booking form with travellers, a pet and a note,
// confirm with a double tap, pay at the pay centre and land on the pay result; find the booking paid
// in the travel order list and in its hotel order detail. Then buy three room coupons with a double
// tap, pay them and find them in my room coupons. The demo back-end holds each order once, charged
// exactly the amount shown. Every page and popup on the way is pictured.
import { check, imagesLoaded as picturesIn, loadingClosed, motionSettled, onTop, openCold, pageOf, readFirst, signIn, textBecomes, withPage } from './harness.mjs';


/**
 * Limits the harness wait to the page element with this route, so pictures belonging to a page of
 * another route do not take part.
 */
const imagesLoaded = (page, route) => picturesIn(page, `.tovalo-page[data-route="${route}"]`);

/** yuan text to fen, digit by digit */
const fen = (t) => {
  // Everything but digits and dots goes first, so a currency sign or a thousands comma does no
  // harm: "￥1,299.00" becomes "1299.00" and gives 129900. The first amount counts when the text
  // holds several.
  const m = /(\d+)\.(\d{2})/.exec(t.replace(/[^\d.]/g, ''));
  // Whole fen keep the later sums exact, where adding yuan fractions could drift. Text without two
  // decimals gives NaN, which never equals an expected total, so a changed price format ends in a
  // failed check.
  return m ? Number(m[1]) * 100 + Number(m[2]) : NaN;
};

/** waits until the list shows exactly the hotels named, in order */
async function rowsRead(page, names, message) {
  // Rows of an earlier query can stay drawn until the new answer arrives, so the wait is for the
  // exact names. Without it the following click on the first row could open the wrong hotel. A
  // timeout is turned into a failed check that carries the caller's message.
  await page
    .waitForFunction(
      (want) => {
        // This function runs in the browser and cannot see the test's variables, which is why the
        // names come in as an argument. Comparing the JSON texts covers count, order and spelling
        // at once.
        const got = [...document.querySelectorAll('.tovalo-page[data-route="pages/hotel/hotel-list"] .host-row__name')].map((e) => e.textContent.trim());
        return JSON.stringify(got) === JSON.stringify(want);
      },
      names,
    )
    .catch(() => check(false, message));
}

withPage('hotels', async ({ page, demo, shot: rawShot, baseUrl }) => {
  // a picture of the settled screen: no toast or loading indicator fading, no popup moving
  const shot = async (label) => {
    // Toast elements may stay in the document while hidden, so their visibility is tested and not
    // their presence. With no toast at all the wait ends at once.
    await page.waitForFunction(() => ![...document.querySelectorAll('.van-toast')].some((t) => t.checkVisibility()));
    await motionSettled(page);
    return rawShot(label);
  };
  await signIn(page, baseUrl);

  // ---- the list, its feature popup and a search by a name with "&" ----
  await pageOf(page, 'pages/home/index').locator('.home__menu-label', { hasText: '自由行' }).click();
  const list = await onTop(page, 'pages/hotel/hotel-list');
  // The index counts from zero, so this waits for the tenth row.
  await list.locator('[data-test="hotel-row"]').nth(9).waitFor();
  await imagesLoaded(page, 'pages/hotel/hotel-list');
  await shot('hotel-list');
  await list.getByText('特色', { exact: true }).click();
  const features = page.locator('.data-select-popup:visible');
  await features.getByText('宠物泳池').waitFor();
  await shot('feature-popup');
  await features.getByText('大型犬友好').click();
  await list.locator('.list-tabs__name', { hasText: '大型犬友好' }).waitFor();
  await page.waitForFunction(() => [...document.querySelectorAll('[data-test="hotel-row"]')].length > 0);
  // Opening the list has already queried hotels, so the newest call is the one the feature tap
  // caused.
  const featureCall = (await demo.calls('hotelList')).at(-1);
  // Strict comparison also checks the types: a search_data of "3" sent as a string would fail.
  check(featureCall.body.search_type === 4 && featureCall.body.search_data === 3, `feature query: ${JSON.stringify(featureCall.body)}`);
  await list.getByText('推荐', { exact: true }).click();

  const search = list.locator('input[type="search"]');
  await search.fill('猫&狗');
  await search.press('Enter');
  await rowsRead(page, ['猫&狗的森林小屋'], 'the search finds the hotel by a name with "&"');
  await shot('hotel-search');
  await list.locator('[data-test="hotel-row"]').first().click();
  let detail = await onTop(page, 'pages/hotel/hotel-detail');
  // An "&" left unescaped in a link ends the parameter there, which would cut the name to "猫".
  // Both the title bar and the page's own heading are read, since either could show the shortened
  // name.
  await page.locator('.tovalo-bar__title', { hasText: '猫&狗的森林小屋' }).last().waitFor();
  await detail.locator('.hotel-detail__name', { hasText: '猫&狗的森林小屋' }).waitFor();
  await page.goBack();
  await onTop(page, 'pages/hotel/hotel-list');

  // The same search locator serves again after going back, because a locator looks its element up
  // on each use; fill replaces the old text.
  await search.fill('山野');
  await search.press('Enter');
  await rowsRead(page, ['山野汪宿·莫干山店'], 'the search finds 山野汪宿');
  await list.locator('[data-test="hotel-row"]').first().click();

  // ---- the hotel: introduction, coupons, map, service dialog ----
  detail = await onTop(page, 'pages/hotel/hotel-detail');
  await detail.getByText('酒店提供宠物床').waitFor();
  await loadingClosed(page);
  await imagesLoaded(page, 'pages/hotel/hotel-detail');
  await shot('hotel-detail');
  // The flag stays undefined unless a script in the introduction sets it, so the comparison yields
  // false in the good case. The next check looks at the markup itself, because a script element or
  // onclick attribute can be present without having run.
  check((await page.evaluate(() => window.__introRan === true)) === false, 'the served introduction ran a script');
  check((await detail.locator('.safe-html script, .safe-html [onclick]').count()) === 0, 'the served introduction kept a script or a handler');
  await detail.getByText('地图/周边').click();
  const place = page.locator('.tovalo-place-sheet:visible');
  await place.getByText('用地图打开').waitFor();
  await motionSettled(page);
  await shot('map-sheet');
  await place.getByText('取消').click();
  // The next tap goes to the page beneath, so the sheet has to be gone first or it could take that
  // tap.
  await place.waitFor({ state: 'hidden' });
  await detail.getByText('联系客服', { exact: true }).click();
  await page.locator('.van-dialog').getByText('联系微信客服确认房价').waitFor();
  await motionSettled(page);
  await shot('service-dialog');
  await page.locator('.van-dialog .van-dialog__cancel').click();
  await page.locator('.van-dialog').waitFor({ state: 'hidden' });
  await detail.getByText('房券购买', { exact: true }).click();
  await detail.locator('[data-test="coupon-row"]').first().waitFor();
  await imagesLoaded(page, 'pages/hotel/hotel-detail');
  await shot('hotel-coupons');

  // ---- a stay from tomorrow over two nights, one child more, two kinds of room ----
  await detail.getByText('房间预定', { exact: true }).click();
  await detail.locator('[data-test="room-row"]').first().waitFor();
  await detail.getByText('今天入住').waitFor();
  await detail.locator('[data-test="date-range"]').click();
  const calendar = page.locator('.van-calendar:visible');
  // Disabled days and the blank filler cells are left out, so the index counts selectable days: 0
  // is today, 1 is tomorrow.
  const days = calendar.locator('.van-calendar__day:not(.van-calendar__day--disabled):not(.van-calendar__day--placeholder)');
  await days.nth(3).waitFor();
  await motionSettled(page);
  // Tomorrow is index 1 and departure index 3, and 3 - 1 gives the two nights awaited below as
  // "2晚".
  await days.nth(1).click();
  await days.nth(3).click();
  await shot('calendar');
  await calendar.locator('.van-calendar__confirm').click();
  await calendar.waitFor({ state: 'hidden' });
  await detail.getByText('2晚', { exact: true }).waitFor();
  // A count does not wait, so it is read after "2晚" has appeared, when the new dates are known to
  // be on the page.
  check((await detail.getByText('今天入住').count()) === 0, 'a stay from tomorrow still says 今天入住');

  await detail.locator('[data-test="person-row"]').click();
  const counts = await onTop(page, 'pages/hotel/hotel-person-settings');
  // One step adds the single child; adults and pets are left alone, so the page should then read
  // two adults, one child and one pet.
  await counts.locator('.list-row', { hasText: '儿童' }).locator('[data-test="step-plus"]').click();
  await shot('person-settings');
  await counts.getByText('保存', { exact: true }).click();
  detail = await onTop(page, 'pages/hotel/hotel-detail');
  await detail.getByText('2成人，1儿童，1宠物').waitFor();
  const rooms = detail.locator('[data-test="room-row"]');
  await rooms.nth(1).waitFor();
  // Rooms were queried before with the old counts, so the last call is taken, after the returned
  // page shows the new counts and its rows.
  const lastRoomQuery = (await demo.calls('hotelRoomList')).at(-1).body;
  check(lastRoomQuery.child_num === 1 && lastRoomQuery.audlt_num === 2 && lastRoomQuery.pet_num === 1, `room query: ${JSON.stringify(lastRoomQuery)}`);
  for (let i = 0; i < 3; i += 1) await rooms.nth(0).locator('[data-test="step-plus"]').click();
  await rooms.nth(1).locator('[data-test="step-plus"]').click();
  const priceA = fen(await rooms.nth(0).locator('.room-row__price').innerText());
  const priceB = fen(await rooms.nth(1).locator('.room-row__price').innerText());
  // Mirrors the taps above: three of the first room and one of the second. With prices of 29900
  // and 45005 fen, the total is 89700 + 45005 = 134705.
  const totalFen = 3 * priceA + priceB;
  // The padding keeps the zero in small remainders: 134705 becomes "1347.05", where plain joining
  // would give "1347.5".
  const totalText = `${Math.floor(totalFen / 100)}.${String(totalFen % 100).padStart(2, '0')}`;
  await textBecomes(detail.locator('.hotel-detail__total'), `￥${totalText}`, 'the total of the rooms chosen');
  await imagesLoaded(page, 'pages/hotel/hotel-detail');
  await shot('rooms-chosen');
  await detail.getByText('下一步，填写信息').click();

  // ---- the booking form: travellers, a pet, a note and the agreement ----
  const form = await onTop(page, 'pages/hotel/room-book-detail');
  await form.getByText('＋ 添加参团人员').waitFor();
  await shot('booking-form');
  await form.getByText('＋ 添加参团人员').click();
  const contacts = await onTop(page, 'pages/mine/contact-list');
  await contacts.getByText('张晓兔').click();
  await contacts.getByText('张小果').click();
  await shot('contact-picker');
  await contacts.getByText('确定', { exact: true }).click();
  // Confirms that the form is back on top after the picker closes; the form locator found earlier
  // keeps working.
  await onTop(page, 'pages/hotel/room-book-detail');
  await form.getByText('参团人员2：').waitFor();
  await form.getByText('＋ 添加参团宠物').click();
  const pets = await onTop(page, 'pages/mine/pet-list');
  await pets.getByText('豆豆').click();
  await imagesLoaded(page, 'pages/mine/pet-list');
  await shot('pet-picker');
  await pets.getByText('确定', { exact: true }).click();
  await onTop(page, 'pages/hotel/room-book-detail');
  await form.getByText('参闭宠物1：').waitFor();
  // Name and mobile stay blank on purpose of the later check: the order must carry them as empty
  // strings beside this address.
  await form.locator('.security__row', { hasText: '家庭住址' }).locator('input').fill('杭州市西湖区文三路1号');
  // First tap without the tick: the form must answer with the toast. The same button is tapped
  // again once the agreement is ticked.
  await form.getByText('确认订单', { exact: true }).click();
  await page.locator('.van-toast', { hasText: '请同意《Tovalo出行安全协议》' }).waitFor();
  await form.locator('[data-test="agreement-tick"]').click();
  // The tick is an image, so its changed source shows that the page has taken the tap before the
  // order is confirmed.
  await page.waitForFunction(() => !!document.querySelector('[data-test="agreement-tick"][src*="ic_check_checked"]'));
  await shot('booking-form-filled');
  await form.getByText('确认订单', { exact: true }).click();

  // ---- the confirmation: a double tap saves the stay and creates the order once ----
  const confirm = await onTop(page, 'pages/hotel/room-book-purchase');
  await confirm.getByText('（共2晚）', { exact: false }).waitFor();
  await textBecomes(confirm.locator('.purchase-bar__sale'), totalText, 'the confirmation shows the total of the rooms');
  await imagesLoaded(page, 'pages/hotel/room-book-purchase');
  await shot('booking-confirm');
  // the user reads the confirmation before the double tap: 立即支付 lies where 确认订单 was tapped
  await readFirst();
  // Both clicks land in quick succession. The calls are counted once the pay centre is on top, and
  // a second save or order from the second click would raise the counts above one.
  await confirm.getByText('立即支付', { exact: true }).dblclick();
  const center = await onTop(page, 'pages/pay/pay-center');
  check((await demo.calls('zyxOrderEdit')).length === 1, 'the stay was saved more than once');
  const created = await demo.calls('orderCreate');
  check(created.length === 1, `orderCreate sent ${created.length} times`);
  const body = created[0].body;
  // The request carries yuan as a number while the test counts fen. One division gives the closest
  // number to the decimal amount, so 134705 / 100 equals 1347.05 exactly as parsed.
  check(body.activity_category === 3 && body.total_amount === totalFen / 100, `order body: ${JSON.stringify(body)}`);
  check(body.contact_noes === '30001,30003' && body.pet_noes === '40001', `travellers and pets sent: ${body.contact_noes} / ${body.pet_noes}`);
  // The notes travel as JSON text, so this comparison depends on key order as well as values:
  // name, mobile, address.
  check(body.emergency_contact === JSON.stringify({ name: '', mobile: '', address: '杭州市西湖区文三路1号' }), `notes sent: ${body.emergency_contact}`);
  await center.getByText('微信支付').waitFor();
  await loadingClosed(page);
  await shot('pay-center');
  await center.locator('[data-test="wechat-pay"]').click();
  // Looked up on the whole page, not inside the pay centre, and used again for the coupon payment
  // further down.
  const sheet = page.locator('.tovalo-pay');
  await sheet.waitFor();
  await loadingClosed(page);
  await shot('payment-sheet');
  await sheet.getByText('确认支付').click();
  const result = await onTop(page, 'pages/pay/pay-result');
  await result.getByText('支付成功').waitFor();
  await loadingClosed(page);
  await imagesLoaded(page, 'pages/pay/pay-result');
  await shot('pay-result');

  // ---- the booking in the demo, in the travel order list and in its hotel order detail ----
  const orderNo = (await demo.calls('orderPay')).at(-1)?.query.pay_order_no;
  const stored = await demo.world(
    (world, payNo) => {
      const orders = world.areas.get('travel-orders').orders.filter((o) => o.pay_order_no === payNo);
      // Charges are matched through the ids of the orders found, so a booking charged twice shows
      // up as two entries and fails the length check.
      const charges = world.areas.get('ledger').charges.filter((c) => orders.some((o) => o.id === c.orderId));
      return { orders: orders.map((o) => ({ status: o.trade_status, fen: o.total_fen, category: o.activity_category })), charges: charges.map((c) => c.amount) };
    },
    orderNo,
  );
  check(stored.orders.length === 1 && stored.orders[0].category === 3 && stored.orders[0].status === 2, `stored booking: ${JSON.stringify(stored)}`);
  check(stored.orders[0].fen === totalFen && stored.charges.length === 1 && stored.charges[0] === totalFen, `charged ${JSON.stringify(stored)} for ${totalFen}`);

  // Setting the hash changes the route without reloading the document.
  await page.evaluate(() => (location.hash = '#/pages/mine/index'));
  const mine = await onTop(page, 'pages/mine/index');
  await mine.getByText('活动订单').click();
  const orders = await onTop(page, 'pages/order/activity-order-list');
  // The new booking is expected at the top of the list; the hotel name and amount read next
  // confirm that it is the right card.
  const card = orders.locator('[data-test="order-card"]').first();
  await card.getByText('山野汪宿·莫干山店').first().waitFor();
  await textBecomes(card.locator('.order-card__amount em'), `￥${totalText}`, 'the list shows the booking amount');
  await card.getByText('待确认').waitFor();
  await shot('travel-orders');
  await card.locator('.order-card__rooms').click();
  const zyx = await onTop(page, 'pages/order/zyx-order-detail');
  await zyx.getByText('待确认').waitFor();
  await zyx.getByText('（共2晚）', { exact: false }).waitFor();
  await zyx.getByText('2成人，1儿童，1宠物').waitFor();
  await zyx.getByText('4星级').waitFor();
  check((await zyx.locator('[data-test="room-block"]').count()) === 2, 'the hotel order detail shows two rooms');
  check((await zyx.getByText('去支付').count()) === 0, 'a paid booking still offers 去支付');
  await imagesLoaded(page, 'pages/order/zyx-order-detail');
  await shot('hotel-order-detail');

  // ---- a room coupon: three copies, a double tap, one order ----
  const hotelLink = `#/pages/hotel/hotel-detail?hotelId=1&hotelName=${encodeURIComponent('山野汪宿·莫干山店')}`;
  await page.evaluate((h) => (location.hash = h), hotelLink);
  detail = await onTop(page, 'pages/hotel/hotel-detail');
  await detail.getByText('房券购买', { exact: true }).click();
  await detail.locator('[data-test="coupon-row"]').first().getByText('限时抢购').click();
  const couponDetail = await onTop(page, 'pages/hotel/room-coupon-detail');
  await couponDetail.getByText('购买须知').waitFor();
  await imagesLoaded(page, 'pages/hotel/room-coupon-detail');
  await shot('coupon-detail');
  await couponDetail.getByText('立即购买', { exact: true }).click();
  const purchase = await onTop(page, 'pages/hotel/room-coupon-purchase');
  const plus = purchase.locator('[data-test="step-plus"]');
  // The count starts at one, so two taps make three copies, and 3 × 199.00 gives the 597.00
  // awaited next.
  await plus.click();
  await plus.click();
  await purchase.locator('.list-row', { hasText: '总价' }).getByText('￥597.00').waitFor();
  await purchase.getByPlaceholder('请输入联系人姓名').fill('张晓兔');
  await imagesLoaded(page, 'pages/hotel/room-coupon-purchase');
  await shot('coupon-purchase');
  await purchase.getByText('提交订单', { exact: true }).dblclick();
  const center2 = await onTop(page, 'pages/pay/pay-center');
  const couponOrders = await demo.calls('hotelFangQuanOrder');
  check(couponOrders.length === 1, `hotelFangQuanOrder sent ${couponOrders.length} times`);
  check(couponOrders[0].body.nums === 3 && couponOrders[0].body.total_amount === 597, `coupon order: ${JSON.stringify(couponOrders[0].body)}`);
  // The purchase page showed "597.00", but the pay centre is expected to show the bare "597".
  await textBecomes(center2.locator('[data-test="amount"]'), '597', 'the pay centre shows the coupon amount as the purchase wrote it');
  await center2.locator('[data-test="wechat-pay"]').click();
  await sheet.waitFor();
  await sheet.getByText('确认支付').click();
  await (await onTop(page, 'pages/pay/pay-result')).getByText('支付成功').waitFor();
  const couponPayNo = (await demo.calls('orderPay')).at(-1)?.query.pay_order_no;
  const couponStored = await demo.world(
    (world, payNo) => {
      const orders = world.areas.get('travel-orders').orders.filter((o) => o.pay_order_no === payNo);
      const charges = world.areas.get('ledger').charges.filter((c) => orders.some((o) => o.id === c.orderId));
      return { orders: orders.map((o) => ({ fen: o.total_fen, category: o.activity_category })), charges: charges.map((c) => c.amount) };
    },
    couponPayNo,
  );
  // Joining the charges checks count and amount together: one charge of 597 yuan reads "59700",
  // while two would read "59700,59700".
  check(
    couponStored.orders.length === 1 && couponStored.orders[0].category === 4 && couponStored.charges.join() === '59700',
    `stored coupon order: ${JSON.stringify(couponStored)}`,
  );

  await page.evaluate(() => (location.hash = '#/pages/mine/index'));
  await (await onTop(page, 'pages/mine/index')).getByText('我的房券').click();
  const owned = await onTop(page, 'pages/coupon/room-coupon-list');
  // Waits for a fifth row so that the count below, which does not wait itself, reads a filled
  // list.
  await owned.locator('[data-test="owned-coupon"]').nth(4).waitFor();
  check((await owned.locator('[data-test="owned-coupon"]', { hasText: '莫干山店·标准大床房1晚通用房券' }).count()) === 3, 'three bought coupons are listed');
  await imagesLoaded(page, 'pages/coupon/room-coupon-list');
  await shot('my-room-coupons');
  await owned.getByText('已失效', { exact: true }).click();
  // Rows of the previous tab can still be drawn just after the tap, so the wait is for the exact
  // number of expired coupons.
  await page.waitForFunction(() => document.querySelectorAll('[data-test="owned-coupon"]').length === 10);
  await imagesLoaded(page, 'pages/coupon/room-coupon-list');
  await shot('my-room-coupons-expired');
});

// Links typed or shared by hand: a hotel name with a bare "%" still opens the hotel, and the booking
// and coupon pages opened without what the hotel page hands over say so and go to the home tab.
withPage('hotels-lone-links', async ({ page, shot, baseUrl }) => {
  await signIn(page, baseUrl);
  // A "%" not followed by two hex digits makes decodeURIComponent throw, so a page that decodes
  // the name without handling that would break on this link.
  await page.goto(`${baseUrl}/#/pages/hotel/hotel-detail?hotelId=5&hotelName=100%宠物`);
  const detail = await onTop(page, 'pages/hotel/hotel-detail');
  // The heading expected here is longer than the name in the link, so it cannot come from the link
  // alone.
  await detail.locator('.hotel-detail__name', { hasText: '100%宠物友好·湖畔别墅' }).waitFor();
  await page.locator('.tovalo-bar__title', { hasText: '100%宠物' }).last().waitFor();
  await loadingClosed(page);
  await motionSettled(page);
  await shot('bare-percent-name');
  for (const [route, message] of [
    ['pages/hotel/room-book-detail', '预订信息已失效，请重新选择房间'],
    ['pages/hotel/room-book-purchase', '预订信息已失效，请重新选择房间'],
    ['pages/hotel/room-coupon-detail', '房券信息已失效，请重新选择房券'],
    ['pages/hotel/room-coupon-purchase', '房券信息已失效，请重新选择房券'],
  ]) {
    // The booking and coupon flows leave their data under these keys. Both are removed before each
    // route, while the app's page is still open, because local storage belongs to its origin and
    // survives a reload.
    await page.evaluate(() => {
      localStorage.removeItem('tovalo:room-book-purchase');
      localStorage.removeItem('tovalo:room-coupon-purchase');
    });
    await openCold(page, `${baseUrl}/#/${route}`);
    // The toast is awaited before the home tab because it disappears by itself and could be missed
    // the other way round.
    await page.locator('.van-toast', { hasText: message }).waitFor();
    await onTop(page, 'pages/home/index');
  }
  await shot('lone-booking-page');
});

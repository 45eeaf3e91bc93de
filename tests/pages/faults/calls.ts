// Every named call a page sends, with the page that sends it, what sends it, what the page shows, and
// how the user tries again: the rows of the fault table (walk.ts drives each through every fault).
// Grouped by area; each area is a test file of its own, so that the areas run side by side.
import { now, setNow } from '@/platform';
import { HANDOVERS } from '@/modules/handover';
import { utils } from '@/utils/utils';
import { post } from '@/utils/http';
import { seedOrders, storedOrders } from '~mock/handlers/order';
import { travelOrders } from '~mock/travel-orders';
import { isVisible } from '../../harness/app';
import { demo } from '../../harness/demo';
import { setImagePicker } from '@/platform/testing';
import { click, topPageEl } from '../../harness/page-steps';
import type { CallRow, Step } from './walk';

/**
 * Page addresses carry a leading slash, while a `done.route` is written without one. The contact
 * book is put beneath the detail and the form because a save or a delete ends there.
 */
const CONTACTS = '/pages/mine/contact-list';
/**
 * The record ties several rows together: the detail is recognised by E12345678, the form by the
 * name 李明. Another number here needs other texts in those rows.
 */
const LI_MING = '/pages/mine/contact-detail?no=30002';
/**
 * The place where saving or deleting a pet ends, so it lies beneath those pages in `over`.
 */
const PETS = '/pages/mine/pet-list';
/**
 * Pet 40001 is the one named 豆豆, the text or field value that shows its detail and its form have
 * loaded. The upload row for a pet picture opens its form over this page too.
 */
const DOUDOU = '/pages/mine/pet-detail?no=40001';

/**
 * A call may have several rows, one for each page that sends it, as `searchUserDetail` has for the
 * mine tab, the member-code tab and the profile. The test title joins `call` and `where`, so that
 * pair has to differ from row to row. `over` lists the pages beneath from the bottom up: with the
 * contact book first and the detail second, saving the form must pass the detail to end at the
 * book.
 */
export const ACCOUNT: CallRow[] = [
  // the mine tab loads the member's counters, detail and pets on every show
  { call: 'searchUserMainInfo', where: 'mine tab', page: '/pages/mine/index', send: 'open', retry: 'reshow', done: { text: '参加过2个活动' } },
  { call: 'searchUserDetail', where: 'mine tab', page: '/pages/mine/index', send: 'open', retry: 'reshow', done: { text: '128' } },
  { call: 'queryPetList', where: 'mine tab', page: '/pages/mine/index', send: 'open', retry: 'reshow', done: { element: '[data-test="pets"] > *' } },
  { call: 'searchUserQrcode', where: 'member-code tab', page: '/pages/member-code/member-code', send: 'open', retry: 'reshow', done: { element: '[data-test="qrcode"] img' } },
  { call: 'searchUserDetail', where: 'member-code tab', page: '/pages/member-code/member-code', send: 'open', retry: 'reshow', done: { element: '[data-test="qrcode"] img' } },
  { call: 'searchUserDetail', where: 'profile', page: '/pages/setting/person-info', send: 'open', retry: 'reopen', done: { text: '小兔子' } },
  {
    call: 'updateUserInfo',
    where: 'profile, a new nickname',
    page: '/pages/setting/person-info',
    prepare: [{ tap: '昵称' }, { type: '请输入', text: '豆豆的主人' }],
    send: [{ tap: '提交' }],
    // the profile keeps the nickname handed back, and saves it again on 提交
    shows: '豆豆的主人',
    retry: [{ tap: '提交' }],
    done: { text: '豆豆的主人', message: '修改成功' },
  },
  {
    call: 'updateFeedback',
    where: 'feedback',
    page: '/pages/setting/feedback',
    prepare: [{ type: '发表意见或建议......', text: '希望增加更多宠物友好酒店' }, { type: '请留下手机号，方便我们联系您', text: '13712345678' }],
    send: [{ tap: '提交' }],
    retry: 'same',
    done: { message: '提交成功' },
  },
  // the contact book and its records
  { call: 'queryContactList', where: 'contact book', page: '/pages/mine/contact-list', send: 'open', retry: 'reload', done: { text: '张晓兔' } },
  { call: 'contactDetail', where: 'contact detail', page: LI_MING, send: 'open', retry: 'reopen', done: { text: 'E12345678' } },
  {
    call: 'contactDetail',
    where: 'contact form',
    page: '/pages/mine/contact-edit?no=30002',
    over: [LI_MING],
    send: 'open',
    retry: 'reopen',
    done: { field: { label: '姓名', value: '李明' } },
  },
  {
    call: 'contactEdit',
    where: 'contact form, an edit',
    page: '/pages/mine/contact-edit?no=30002',
    over: [CONTACTS, LI_MING],
    prepare: [{ type: '姓名', text: '李明明' }],
    send: [{ tap: '提交' }],
    retry: 'same',
    done: { route: 'pages/mine/contact-list', text: '李明明' },
  },
  {
    call: 'contactDelete',
    where: 'contact detail, delete',
    page: LI_MING,
    over: [CONTACTS],
    send: [{ click: 'delete' }, { confirm: true }],
    shows: 'E12345678',
    retry: 'same',
    done: { route: 'pages/mine/contact-list' },
  },
  // pets
  { call: 'queryPetList', where: 'pet list', page: '/pages/mine/pet-list', send: 'open', retry: 'reload', done: { text: '豆豆' } },
  { call: 'petDetail', where: 'pet detail', page: DOUDOU, send: 'open', retry: 'reopen', done: { text: '豆豆' } },
  {
    call: 'petDetail',
    where: 'pet form',
    page: '/pages/mine/pet-edit?no=40001',
    over: [DOUDOU],
    send: 'open',
    retry: 'reopen',
    done: { field: { label: '宠物昵称', value: '豆豆' } },
  },
  {
    call: 'petEdit',
    where: 'pet form, an edit',
    page: '/pages/mine/pet-edit?no=40001',
    over: [PETS, DOUDOU],
    prepare: [{ type: '毛色', text: '纯白' }],
    send: [{ tap: '提交' }],
    retry: 'same',
    done: { route: 'pages/mine/pet-list' },
  },
  {
    call: 'petDelete',
    where: 'pet detail, delete',
    page: DOUDOU,
    over: [PETS],
    send: [{ click: 'delete' }, { confirm: true }],
    shows: '豆豆',
    retry: 'same',
    done: { route: 'pages/mine/pet-list' },
  },
  { call: 'queryPetKind', where: 'pet kinds', page: '/pages/mine/pet-edit-kind', send: 'open', retry: 'reopen', done: { text: '泰迪' } },
  { call: 'searchTrack', where: 'footprints', page: '/pages/mine/track-list', send: 'open', retry: 'reload', done: { text: '到店洗护' } },
];

/**
 * The sign-in rows find the mobile field by this wording, so it has to follow the page's text to
 * the letter.
 */
const MOBILE = '+86 请输入手机号或账号';
/**
 * The code is typed after the get-code click, in the order in which a user would receive it.
 */
const CODE = '输入验证码';
/** the picture chooser hands over one small picture */
const onePicture: Step = async () => setImagePicker(async () => [new File([new Uint8Array(16).fill(3)], 'me.png', { type: 'image/png' })]);
/**
 * Matches a picture by the upload folder in its address. A seeded picture such as
 * /demo-oss/demo/food.jpg does not match, so a picture that was there before cannot pass for the
 * new one. Rows put the avatar or picture container in front of it to tie the match to one place.
 */
const UPLOADED = 'img[src*="/demo-oss/uploads/"]';
/** an upload whose answer is not JSON says the upload failed, as one with no body */
const UPLOAD_MESSAGES = { 'a body that is not JSON': '上传失败' };

// signing in and out, and pictures sent up
export const ENTRY: CallRow[] = [
  {
    call: 'getVerifycode',
    where: 'sign-in, the code button',
    page: '/pages/auth/login',
    guest: true,
    prepare: [{ type: MOBILE, text: '13800138000' }],
    send: [{ click: 'get-code' }],
    retry: 'same',
    done: { message: '验证码发送成功' },
  },
  {
    call: 'signinByCode',
    where: 'sign-in',
    page: '/pages/auth/login',
    guest: true,
    prepare: [{ type: MOBILE, text: '13800138000' }, { click: 'get-code' }, { type: CODE, text: '123456' }, { click: 'agreement-box' }],
    send: [{ click: 'login-submit' }],
    retry: 'same',
    done: { route: 'pages/home/index' },
  },
  {
    call: 'bindMobileForXcxLogin',
    where: 'sign-in in the mini-program',
    page: '/pages/auth/login',
    guest: true,
    runtime: 'mp-weixin',
    prepare: [{ type: MOBILE, text: '13800138000' }, { click: 'get-code' }, { type: CODE, text: '123456' }, { click: 'agreement-box' }],
    send: [{ click: 'login-submit' }],
    retry: 'same',
    done: { route: 'pages/home/index' },
  },
  // the member asked to leave: the phone forgets them whatever the service answers
  { call: 'logout', where: 'settings', page: '/pages/setting/setting', send: [{ click: 'logout' }, { confirm: true }], silent: true, goesOn: 'pages/home/index', retry: 'same', done: {} },
  {
    call: 'getFileUploadToken',
    where: 'profile, a new avatar',
    page: '/pages/setting/person-info',
    prepare: [onePicture],
    send: [{ click: 'avatar' }],
    retry: 'same',
    done: { element: `[data-test="avatar"] ${UPLOADED}` },
  },
  {
    call: 'uploadFileWithToken',
    ownMessage: UPLOAD_MESSAGES,
    where: 'profile, a new avatar',
    page: '/pages/setting/person-info',
    prepare: [onePicture],
    send: [{ click: 'avatar' }],
    retry: 'same',
    done: { element: `[data-test="avatar"] ${UPLOADED}` },
  },
  {
    call: 'uploadFileWithToken',
    where: 'pet form, a picture',
    page: '/pages/mine/pet-edit?no=40001',
    over: [DOUDOU],
    prepare: [onePicture],
    send: [{ click: 'picture' }],
    ownMessage: UPLOAD_MESSAGES,
    retry: 'same',
    done: { element: `[data-test="picture"] ${UPLOADED}` },
  },
];

// a Tuesday morning: the venue is open today and the days after
const TUESDAY = new Date(2026, 2, 3, 8, 0, 0).getTime();
/**
 * Laid into storage under `contact` by the swimming rows and by the foster order. The steps of
 * those rows choose a time or tick the agreement but no person, so the traveller has to be there
 * when the page opens.
 */
const CONTACT = [{ no: '30001', name: '张晓兔', mobile: '13800138000' }];
/**
 * Five rows open this page and differ in the call that fails. Three of the calls go out on
 * opening; the calculation waits for a time, and the order for a time and the agreement.
 */
const SWIM = '/pages/quillo/swimming-reserve';
/**
 * Three pieces at 19.9 make 59.7, the sum the calculation row waits for; a change of price or
 * count has to be made there too. The total also lies above the 50 that the coupon 满50减10元 asks
 * for, which the coupon row looks for.
 */
const FOOD_CART = [{ goodsId: 3007, skuId: 30071, goodsName: '宠物鸡肉干', bottomPrice: 19.9, count: 3 }];
/**
 * The food order takes its goods from storage, so its rows put the cart under `goodsSelected` and
 * lay the goods chooser beneath.
 */
const FOOD = '/pages/quillo/food-reserve';

/**
 * Looked up in the top page, so a calendar on a page beneath is not taken. The calendar must
 * already be open: without it the steps that read from it throw.
 */
const calendar = () => topPageEl().querySelector('.dts')!;
/**
 * The groups come in page order: index 0 holds the periods of the day and index 1 the time points
 * within the chosen period.
 */
const timeChips = () => [...calendar().querySelectorAll('.dts-chips')];
/** the first open day of the reservation calendar, its first open period and time point */
const pickTime: Step = async () => {
  // The first contact item of the page opens the calendar, so this click has to come before any
  // lookup inside it.
  await click(topPageEl().querySelector('.contact-item'));
  // Goes by the open mark and not by a date, so the step follows the clock of its row. The day
  // comes before the chips, which belong to the day chosen.
  await click(calendar().querySelector('.dts-cell--open'));
  // Chips marked off cannot be chosen, so the first one without that mark is taken. With chips
  // off, off, open, this picks the third.
  await click(timeChips()[0]?.querySelector('.dts-chip:not(.dts-chip--off)'));
  // The groups are read again here, because choosing a period can redraw the time points.
  await click(timeChips()[1]?.querySelector('.dts-chip'));
  // The choice takes effect on confirming. In the calculation row this is the last step of `send`,
  // so it is the click after which the price request is expected.
  await click(calendar().querySelector('.dts-confirm'));
};
/** the calendar again, the day it shows chosen, another time point of it */
const changeTime: Step = async () => {
  // Works on a page where `pickTime` has already run: the day and the period are still chosen, and
  // so no click picks them again.
  await click(topPageEl().querySelector('.contact-item'));
  // Index 1 is the second time point. `pickTime` took the first, so the retry brings a real change
  // of time and not the same choice once more.
  await click(timeChips()[1]?.querySelectorAll('.dts-chip')[1]);
  // Confirming hands the new time to the page, which then calculates again; the row expects ¥ 98
  // after it.
  await click(calendar().querySelector('.dts-confirm'));
};

// the venue tab and its bookings
export const VENUE: CallRow[] = [
  { call: 'quilloHomeForUser', where: 'QUILLO tab', page: '/pages/quillo/index', send: 'open', retry: 'reshow', done: { text: 'QUILLO宠物乐园（滨江店）' } },
  { call: 'searchCleaningPackageListForUser', where: 'washing', page: '/pages/quillo/wash-nursing', now: TUESDAY, send: 'open', retry: 'reopen', done: { element: '[data-test="package"]' } },
  { call: 'queryPetList', where: 'washing', page: '/pages/quillo/wash-nursing', now: TUESDAY, send: 'open', retry: 'reopen', done: { text: '豆豆' } },
  { call: 'searchTimeListForUser', where: 'washing', page: '/pages/quillo/wash-nursing', now: TUESDAY, send: 'open', retry: 'reopen', done: { element: '[data-test="package"]' } },
  { call: 'searchSwimDetailForUser', where: 'swimming', page: SWIM, now: TUESDAY, storage: { contact: CONTACT }, send: 'open', retry: 'reopen', done: { text: '商品总价' } },
  { call: 'searchTimeListForUser', where: 'swimming', page: SWIM, now: TUESDAY, storage: { contact: CONTACT }, send: 'open', retry: 'reopen', done: { text: '商品总价' } },
  {
    call: 'searchAvailableCouponListForUser',
    where: 'swimming',
    page: SWIM,
    now: TUESDAY,
    storage: { contact: CONTACT },
    send: 'open',
    retry: 'reopen',
    done: { text: '满50减10元' },
  },
  {
    call: 'toCalculateOrder',
    where: 'swimming, a time chosen',
    page: SWIM,
    now: TUESDAY,
    storage: { contact: CONTACT },
    send: [pickTime],
    shows: '满50减10元',
    retry: [changeTime],
    done: { text: '实付：¥ 98' },
  },
  {
    call: 'toCreateOrder',
    where: 'swimming, 预约下单',
    page: SWIM,
    now: TUESDAY,
    storage: { contact: CONTACT },
    prepare: [pickTime, { tap: '我已阅读并同意' }],
    send: [{ click: 'reserve-confirm' }],
    shows: '实付：¥ 98',
    retry: 'same',
    done: { route: 'pages/pay/pay-cashier' },
  },
  { call: 'searchHouseTypeListForUser', where: 'foster rooms', page: '/pages/quillo/foster-rooms?type=1', now: TUESDAY, send: 'open', retry: 'reload', done: { text: '标准寄养间' } },
  {
    call: 'searchHouseTypeDetailForUser',
    where: 'foster booking',
    page: '/pages/quillo/foster-rooms-reserve?goodsId=6001&startDate=2026-03-05&endDate=2026-03-07&roomType=1',
    now: TUESDAY,
    send: 'open',
    retry: 'reshow',
    done: { text: '参考费用：¥ 256' },
  },
  {
    call: 'toCreateOrder',
    where: 'foster booking, 预约下单',
    page: '/pages/quillo/foster-rooms-reserve?goodsId=6001&startDate=2026-03-05&endDate=2026-03-07&roomType=1',
    now: TUESDAY,
    storage: { contact: CONTACT },
    prepare: [{ tap: '我已阅读并同意' }],
    send: [{ click: 'reserve-confirm' }],
    shows: '参考费用：¥ 256',
    retry: 'same',
    done: { route: 'pages/pay/pay-cashier' },
  },
  { call: 'searchPartyListForUser', where: 'parties', page: '/pages/quillo/party-list', now: TUESDAY, send: 'open', retry: 'reload', done: { text: '萌宠生日派对' } },
  { call: 'searchPartyDetailForUser', where: 'party booking', page: '/pages/quillo/party-reserve?goodsId=5001', now: TUESDAY, send: 'open', retry: 'reopen', done: { text: '成人票' } },
  { call: 'searchCategoryListForUser', where: 'goods chooser', page: '/pages/quillo/goods-choose?type=food&species=1', send: 'open', retry: 'reload', done: { text: '美式咖啡' } },
  { call: 'searchCleaningPackageListForUser', where: 'goods chooser', page: '/pages/quillo/goods-choose?type=food&species=1', send: 'open', retry: 'reload', done: { text: '美式咖啡' } },
  {
    call: 'searchRepastDetailForUser',
    where: 'food order',
    page: FOOD,
    over: ['/pages/quillo/goods-choose?type=food&species=1'],
    storage: { goodsSelected: FOOD_CART },
    send: 'open',
    retry: 'reopen',
    done: { text: '宠物鸡肉干' },
  },
  {
    call: 'searchAvailableCouponListForUser',
    where: 'food order',
    page: FOOD,
    over: ['/pages/quillo/goods-choose?type=food&species=1'],
    storage: { goodsSelected: FOOD_CART },
    send: 'open',
    retry: 'reopen',
    done: { text: '满50减10元' },
  },
  {
    call: 'toCalculateOrder',
    where: 'food order',
    page: FOOD,
    over: ['/pages/quillo/goods-choose?type=food&species=1'],
    storage: { goodsSelected: FOOD_CART },
    send: 'open',
    retry: 'reopen',
    done: { text: '￥59.7' },
  },
  {
    call: 'toCreateOrder',
    where: 'food order, 下单支付',
    page: FOOD,
    over: ['/pages/quillo/goods-choose?type=food&species=1'],
    storage: { goodsSelected: FOOD_CART },
    send: [{ tap: '下单支付' }],
    shows: '宠物鸡肉干',
    retry: 'same',
    done: { route: 'pages/pay/pay-cashier' },
  },
];

/** a food order of three pieces of chicken jerky (59.70), made as the food order makes it; its id */
async function foodOrder(): Promise<string> {
  // Sends the order directly instead of walking through the order page, so the cashier can be
  // tested alone. The request needs a signed-in member and a running demo world, which is why it
  // is made when a row asks for its page and not while this module loads. No coupon is applied: 3
  // pieces at 19.90 leave the full 59.70 to pay.
  const answer = await post('toCreateOrder', {
    storeId: 1,
    orderType: 'STORE_ORDER',
    sellChannel: '',
    couponIdList: [],
    goodsList: [{ goodsId: 3007, skuId: 30071, goodsType: 'COMMON', num: 3 }],
    channel: 'WX_APP',
    payType: 'Weixin',
  });
  // The answer holds the id as a number; the address built from it needs text.
  return String((answer.data as { orderId: number }).orderId);
}
/**
 * Each call makes a new order, so the cashier opens on one that is still unpaid. The address is a
 * promise, because the order has to exist before its id can be written into it.
 */
const cashier = async () => `/pages/pay/pay-cashier?orderId=${await foodOrder()}&type=ORDER`;

// the seeded venue orders are there from the world's first look at them
const VENUE_DAY = new Date(2026, 2, 5, 10, 0, 0).getTime();
/**
 * Looks an order up by its state instead of by a fixed id, so the rows hold as long as the seed
 * has an order of that kind. The caller's test sees the record alone; the owner is checked here,
 * and of several matches the first is returned.
 */
function venueOrder(pick: (r: Record<string, unknown>) => boolean): string {
  // Seeding comes before the read, since the search below goes through what is stored at that
  // moment.
  seedOrders(demo().world);
  // The owner sits on the stored entry and the order's own fields in its `record`. User 1001 is
  // the member the rows sign in, and another user's order in the same state is passed over.
  const found = storedOrders(demo().world).find((o) => o.userId === 1001 && pick(o.record));
  // Stops here with a plain message when the seed no longer has such an order; otherwise an
  // address with an undefined id would fail much later and less clearly.
  if (!found) throw new Error('no such seeded venue order');
  return String(found.record.orderId);
}
/**
 * A function, so the search runs against the world of the current test and not when the module
 * loads.
 */
const toSettle = () => venueOrder((r) => r.orderStatus === 'SETTLE_PENDING');
/**
 * The rows pass this function itself as `page`, without calling it, which puts off the search for
 * the order until the page is opened.
 */
const settlement = () => `/pages/order/order-settlement?orderId=${toSettle()}`;
/**
 * Builds the invoice form's address as the order list would, with the ids of several orders in one
 * parameter. The total is written out and not summed from the orders found, so a change to the
 * filter or to the seed calls for a look at that number too.
 */
const invoiceForm = () => {
  seedOrders(demo().world);
  // Keeps the member's orders of the two types and turns them into id texts. Unlike `venueOrder`
  // it does not stop on an empty result, which would give an empty list in the address.
  const ids = storedOrders(demo().world)
    .filter((o) => o.userId === 1001 && ['SWIM', 'OTHER'].includes(String(o.record.orderType)))
    .map((o) => String(o.record.orderId));
  // The ids are joined by commas and then encoded, so 11 and 12 would travel as 11%2C12 and still
  // be a single parameter. The Chinese title is encoded for the same reason.
  return `/pages/invoice/invoice-apply?totalAmount=17700&orderIds=${encodeURIComponent(ids.join(','))}&title=${encodeURIComponent('门店订单')}`;
};
/**
 * Travel orders name their fields in another style than venue orders and have no nested record.
 * The first unpaid one of the member's in category 1 is taken, and both the pay centre and the
 * trip detail use it. If the seed had none, reading its number would throw.
 */
const unpaidTrip = () => travelOrders(demo().world).find((o) => o.user_id === 1001 && o.trade_status === 0 && o.activity_category === 1)!;
const payCenter = () => {
  const o = unpaidTrip();
  // The amount is written out and comes back as the text 1616.90 that the pay centre row expects
  // to stay on screen, so the two have to change together.
  return `/pages/pay/pay-center?orderNo=${encodeURIComponent(o.order_no)}&payOrderNo=${encodeURIComponent(o.pay_order_no)}&amount=1616.90`;
};
/**
 * Stands in the retry and not in `send`: while `orderPay` fails there is no payment to confirm.
 * Once the call works, the payment sheet opens, and pressing its button is what leads to the
 * result page.
 */
const CONFIRM_PAYMENT: Step = { press: '.tovalo-pay__confirm' };
/**
 * The address already has a query, so the scanned-code row can add its parameter with &. As an
 * entry of `over` it is also the page beneath the order detail, the settlement and the invoice
 * form.
 */
const VENUE_ORDERS = '/pages/order/order-list?orderType=APPOINTMENT';
/**
 * Used as a preparing step by the invoice row, where the other venue rows name the day through
 * `now`. It comes first among the steps, so the fields are filled in and sent under the new time.
 */
const atVenueDay: Step = async () => {
  // The app and the demo world each keep a clock. Moving just one would leave the page and the
  // service that answers it on different days.
  setNow(VENUE_DAY);
  demo().world.setNow(VENUE_DAY);
};

// orders, payments and invoices
export const ORDERS: CallRow[] = [
  { call: 'queryOrderList', where: 'venue orders', page: VENUE_ORDERS, now: VENUE_DAY, send: 'open', retry: 'reload', done: { text: '开结梳毛' } },
  {
    call: 'addStoreCode',
    where: 'venue orders, a scanned code',
    page: `${VENUE_ORDERS}&scan=${encodeURIComponent(JSON.stringify({ storeId: 1, storeCodeId: 'QR-88' }))}`,
    now: VENUE_DAY,
    send: 'open',
    retry: 'reopen',
    done: { text: '开结梳毛' },
  },
  {
    call: 'getOrderDetail',
    where: 'venue order detail',
    // A function, because the order's id is known only once the demo world exists; a plain string
    // would be worked out while the table is being built.
    page: () => `/pages/order/order-detail?orderId=${toSettle()}`,
    over: [VENUE_ORDERS],
    now: VENUE_DAY,
    send: 'open',
    retry: 'reopen',
    done: { text: '订单编号' },
  },
  { call: 'getOrderDetail', where: 'settlement', page: settlement, over: [VENUE_ORDERS], now: VENUE_DAY, send: 'open', retry: 'reopen', done: { text: '立即支付' } },
  // the coupon that takes most off applies: 117.90 to pay
  { call: 'searchAvailableCouponListForUser', where: 'settlement', page: settlement, over: [VENUE_ORDERS], now: VENUE_DAY, send: 'open', retry: 'reopen', done: { text: '117.90' } },
  { call: 'searchBalanceDetailForOp', where: 'settlement, the card', page: settlement, over: [VENUE_ORDERS], now: VENUE_DAY, send: 'open', retry: 'reopen', done: { text: '立即支付' } },
  { call: 'toCalculateSettleOrder', where: 'settlement', page: settlement, over: [VENUE_ORDERS], now: VENUE_DAY, send: 'open', retry: 'reopen', done: { text: '立即支付' } },
  {
    call: 'toSettleOrder',
    where: 'settlement, 立即支付',
    page: settlement,
    over: [VENUE_ORDERS],
    now: VENUE_DAY,
    send: [{ tap: '立即支付' }],
    shows: '立即支付',
    retry: 'same',
    done: { route: 'pages/pay/pay-cashier' },
  },
  { call: 'getCashier', where: 'cashier', page: cashier, send: 'open', retry: 'reopen', done: { text: '(剩余¥128.00)' } },
  {
    call: 'toPayOrder',
    where: 'cashier, 确认支付 from the wallet',
    page: cashier,
    send: [{ tap: '确认支付' }],
    shows: '(剩余¥128.00)',
    retry: 'same',
    done: { route: 'pages/pay/pay-result', text: '下单成功' },
  },
  {
    call: 'orderPay',
    where: 'pay centre, 微信支付',
    page: payCenter,
    send: [{ click: 'wechat-pay' }],
    shows: '1616.90',
    retry: [{ click: 'wechat-pay' }, CONFIRM_PAYMENT],
    done: { route: 'pages/pay/pay-result' },
  },
  { call: 'queryActiveOrderList', where: 'travel orders', page: '/pages/order/activity-order-list', send: 'open', retry: 'reload', done: { text: '安吉竹林两日营地' } },
  {
    call: 'queryActiveOrderDetail',
    where: 'trip order detail',
    // Worked out on opening, like the venue order above. The order number is encoded since it goes
    // into the address as text.
    page: () => `/pages/order/activity-order-detail?orderNo=${encodeURIComponent(unpaidTrip().order_no)}`,
    over: ['/pages/order/activity-order-list'],
    send: 'open',
    retry: 'reopen',
    done: { text: '去支付' },
  },
  {
    call: 'queryZYXOrderDetail',
    where: 'hotel order detail',
    page: '/pages/order/zyx-order-detail?zyxOrderId=5002',
    over: ['/pages/order/activity-order-list'],
    send: 'open',
    retry: 'reopen',
    done: { text: '海边汪汪度假酒店' },
  },
  { call: 'invoiceUserList', where: 'invoices', page: '/pages/invoice/invoice-list', send: 'open', retry: 'reload', done: { text: '纸质增值税普通发票' } },
  {
    call: 'invoiceUserApply',
    where: 'invoice form',
    page: invoiceForm,
    over: [VENUE_ORDERS],
    prepare: [atVenueDay, { type: '请填写公司名称，必填', text: '杭州小兔宠物用品有限公司' }, { type: '请填写纳税人识别号，必填', text: '91330106MA2B0XXXXX' }],
    send: [{ tap: '确定' }],
    retry: 'same',
    done: { route: 'pages/invoice/invoice-apply-result' },
  },
];

/** the buy button of a recharge product */
const buy =
  (name: string): Step =>
  async (app) => {
    // Searches the top page alone, because the wallet lies beneath this one. The name has to occur
    // in the product's text, and the first match is taken, so a name that is part of another
    // product's could pick the wrong one.
    const product = [...topPageEl().querySelectorAll<HTMLElement>('[data-test="recharge-product"]')].find((p) => p.textContent?.includes(name));
    await click(product?.querySelector('button'));
    // Lets the order request and what follows it finish before the step ends, so the next check
    // sees the outcome of the tap.
    await app.settle();
  };

// the wallet, points and coupons
export const WALLET: CallRow[] = [
  { call: 'searchUserDetail', where: 'wallet', page: '/pages/wallet/wallet', send: 'open', retry: 'pull-down', done: { text: '128' } },
  { call: 'searchBalanceDetailForOp', where: 'wallet', page: '/pages/wallet/wallet', send: 'open', retry: 'pull-down', done: { text: '8800001001' } },
  { call: 'searchBalanceListForUser', where: 'recharge products', page: '/pages/wallet/recharge-card', send: 'open', retry: 'reopen', done: { text: '储值卡500元' } },
  {
    call: 'toCreateOrder',
    where: 'recharge, a product bought',
    page: '/pages/wallet/recharge-card',
    over: ['/pages/wallet/wallet'],
    send: [buy('储值卡500元')],
    shows: '储值卡500元',
    retry: 'same',
    done: { route: 'pages/pay/pay-cashier' },
  },
  { call: 'searchBalanceList', where: 'recharge records', page: '/pages/wallet/recharge-record', send: 'open', retry: 'reload', done: { text: '储值卡1000元' } },
  { call: 'searchIntegralInfo', where: 'points', page: '/pages/wallet/integral', send: 'open', retry: 'reopen', done: { text: '560' } },
  { call: 'searchIntegralListForUser', where: 'points goods', page: '/pages/wallet/integral', send: 'open', retry: 'reopen', done: { text: '宠物零食礼包' } },
  { call: 'searchIntegralLog', where: 'points records', page: '/pages/wallet/integral-record', send: 'open', retry: 'reload', done: { text: '签到奖励' } },
  { call: 'searchIntegralDetailForUser', where: 'points goods detail', page: '/pages/goods/goods-detail?goodsId=7002', over: ['/pages/wallet/integral'], send: 'open', retry: 'reopen', done: { text: '立即兑换' } },
  {
    call: 'toCreateOrder',
    where: 'points goods, 立即兑换',
    page: '/pages/goods/goods-detail?goodsId=7002',
    over: ['/pages/wallet/integral'],
    send: [{ tap: '立即兑换' }, { confirm: true }],
    shows: '宠物零食礼包',
    retry: 'same',
    done: { route: 'pages/pay/pay-result' },
  },
  { call: 'searchCouponListForUser', where: 'coupons', page: '/pages/coupon/coupon-list', send: 'open', retry: 'reload', done: { text: '新春礼券' } },
  {
    call: 'searchAvailableCouponListForUser',
    where: 'coupons to choose from',
    page: '/pages/coupon/coupon-list?type=select&goodsId=3007',
    over: ['/pages/wallet/wallet'],
    send: 'open',
    retry: 'reload',
    done: { text: '满50减10元' },
  },
  { call: 'searchCouponDetailForUser', where: 'coupon detail', page: '/pages/coupon/coupon-detail?couponId=601', over: ['/pages/coupon/coupon-list'], send: 'open', retry: 'reopen', done: { text: '券码：8601001001' } },
  { call: 'hotelCouponList', where: 'my room coupons', page: '/pages/coupon/room-coupon-list', send: 'open', retry: 'reload', done: { text: '湖景房1晚房券' } },
];

/** the sign-up of trip 338 for one adult, as the sign-up form hands it to the order confirmation */
const TRIP_SIGN_UP = {
  activity_id: 338,
  activity_name: '行程338',
  activity_class: { class_id: 1 },
  cover: '',
  activity_addr: '杭州',
  activity_start_time: '2030-01-01',
  adult_price: '699',
  child_price: '399',
  pet_price: '199',
  extra_fee_items: [],
  contactList: [{ no: '30001', name: '张晓兔', mobile: '13800138000', contactType: 0, certificateType: 0, certificateNo: '1', birthday: '1990-01-01 00:00:00' }],
  petList: [],
  emergencyContact: { name: '王五', mobile: '13600000000', addr: '' },
};
/**
 * Trip 338 is also the id in `TRIP_SIGN_UP`, so the order confirmation works with a trip the
 * service knows. The sign-up form is opened over this page.
 */
const TRIP = '/pages/activity/activity-detail?activityId=338';
/**
 * Note 1 carries the title that the like row expects to stay on screen while the like fails.
 */
const NOTE = '/pages/travel-note/travel-note-detail?noteId=1';

// the home tab, trips and travel notes
export const TRIPS: CallRow[] = [
  { call: 'getHomeBanner', where: 'home tab', page: '/pages/home/index', guest: true, send: 'open', retry: 'pull-down', done: { element: '.xc-banner img' } },
  { call: 'getHomeHot', where: 'home tab', page: '/pages/home/index', guest: true, send: 'open', retry: 'pull-down', done: { element: '[data-test="hot-tile"]' } },
  { call: 'getHomeRecommend', where: 'home tab', page: '/pages/home/index', guest: true, send: 'open', retry: 'pull-down', done: { element: '[data-test="hot-card"]' } },
  // the trip list asks its banners when it opens; a pull-down reloads the trips only
  { call: 'getHomeBanner', where: 'trip list', page: '/pages/home/activity-list?classId=1', guest: true, send: 'open', retry: 'reopen', done: { element: '.xc-banner img' } },
  { call: 'queryChannelList', where: 'trip list', page: '/pages/home/activity-list?classId=1', guest: true, send: 'open', retry: 'reload', done: { text: '安吉竹林两日营地' } },
  { call: 'queryActivityDetail', where: 'trip detail', page: TRIP, send: 'open', retry: 'reopen', done: { text: '报名参加' } },
  { call: 'getHomeHot', where: 'trip detail', page: TRIP, send: 'open', retry: 'reopen', done: { text: '报名参加' } },
  { call: 'queryActivityDetail', where: 'trip sign-up', page: '/pages/activity/activity-apply?activityId=338', over: [TRIP], send: 'open', retry: 'reopen', done: { text: '699' } },
  {
    call: 'orderCreate',
    where: 'trip order, 提交订单',
    page: '/pages/activity/activity-apply-confirm',
    over: ['/pages/activity/activity-apply?activityId=338'],
    storage: { activityCreate: TRIP_SIGN_UP },
    send: [{ tap: '提交订单' }],
    shows: '张晓兔',
    retry: 'same',
    done: { route: 'pages/pay/pay-center' },
  },
  { call: 'queryExcursionsOwn', where: 'joined trips', page: '/pages/activity/activity-join-list', send: 'open', retry: 'reload', done: { text: '萌宠海滩日' } },
  { call: 'travelsList', where: 'travel notes', page: '/pages/travel-note/travel-note-list', guest: true, send: 'open', retry: 'reload', done: { text: '第一次带柯基自驾去海边' } },
  { call: 'travelsDetail', where: 'travel note', page: NOTE, send: 'open', retry: 'reopen', done: { text: '人均费用' } },
  { call: 'travelsThumpUp', where: 'travel note, a like', page: NOTE, send: [{ click: 'like' }], shows: '第一次带柯基自驾去海边', retry: 'same', done: { element: '[data-test="like"] img[data-liked="true"]' } },
];

/**
 * The hotel name is taken from the address, so it is a bare x here. The rows wait for texts that
 * come with the answers, and nothing in the address can pass for one of them.
 */
const HOTEL = '/pages/hotel/hotel-detail?hotelId=1&hotelName=x';
/**
 * The order page reads this record from storage under the handover's key, as if the coupon's
 * detail page had just left it there. Its `fq_name` is the text the order row expects to stay
 * while the order fails, so the two must stay the same.
 */
const ROOM_COUPON = {
  fq_id: 101,
  fq_name: '莫干山店·标准大床房1晚通用房券',
  pics: '/demo-oss/demo/hotel1.jpg',
  start_time: '2027-01-01',
  end_time: '2027-06-30',
  buy_num: 326,
  sale_price: '199.00',
  price: '299.00',
  is_limited_time_buy: 1,
  remark: '',
  notice: '',
  refund_rule: '',
  hotel_id: 1,
  hotel_name: '山野汪宿·莫干山店',
};
/** a night at hotel 1 from today, with two travellers, as the booking form leaves it for the order */
function roomBooking() {
  // Turns the clock into a date, adds whole days and formats the result: on 3 March `day(0)` is 3
  // March and `day(1)` is 4 March. The function is called while `HOTELS` is being built, so today
  // means the day on which this module loads; a row with a `now` of its own would need other
  // dates.
  const day = (offset: number) => utils.formatDate(utils.getDateByAddDay(utils.formatDate(now()), offset));
  // Wraps the room's data in the nested shape of a booking, where the price is text for one room
  // and one night, and `count` is the number of rooms.
  const room = (id: number, name: string, price: string, count: number) => ({ hotel_room: { room_id: id, room_name: name, room_intro: '', cover: '' }, avg_price: price, count });
  // The total has to agree with the rooms: one night of 3 rooms at 33.33 is 99.99, and 1 room at
  // 0.01 brings it to 100. The name of the second room is what the order rows look for on screen.
  return {
    startTime: day(0),
    endTime: day(1),
    audltNum: 2,
    childNum: 0,
    petNum: 1,
    totalAmount: 100,
    hotelInfo: { hotel_id: 1, hotel_name: '山野汪宿·莫干山店', type: 1, star: 4, address: '浙江省湖州市德清县莫干山镇劳岭村88号' },
    roomList: [room(101, '标准大床房', '33.33', 3), room(102, '宠物友好双床房', '0.01', 1)],
    peopleList: [
      { no: '30001', name: '张晓兔', mobile: '13800138000', contactType: 0, certificateType: 0, certificateNo: '110101199003071234', birthday: '1990-03-07 00:00:00' },
    ],
    petList: [],
    securityInfo: { name: '', mobile: '', address: '' },
  };
}
/**
 * One tap on 立即支付 sends both `zyxOrderEdit` and `orderCreate`. Each has a row of its own with the
 * same steps, so that either can fail while the other works.
 */
const BOOKING_ORDER = '/pages/hotel/room-book-purchase';
/**
 * Unlike the booking, this order asks for the contact's name on the page itself, so its row types
 * one before sending.
 */
const COUPON_ORDER = '/pages/hotel/room-coupon-purchase';

// hotels, rooms and room coupons
export const HOTELS: CallRow[] = [
  { call: 'hotelList', where: 'hotel list', page: '/pages/hotel/hotel-list', guest: true, send: 'open', retry: 'reload', done: { text: '山野汪宿·莫干山店' } },
  {
    call: 'hotelFeature',
    where: 'hotel list, 特色',
    page: '/pages/hotel/hotel-list',
    guest: true,
    send: [{ tap: '特色' }],
    shows: '山野汪宿·莫干山店',
    retry: 'same',
    done: { text: '宠物泳池' },
  },
  { call: 'hotelInfo', where: 'hotel detail', page: HOTEL, guest: true, send: 'open', retry: 'reopen', done: { text: '酒店提供宠物床' } },
  { call: 'hotelRoomList', where: 'hotel detail, its rooms', page: HOTEL, guest: true, send: 'open', prepare: [{ tap: '房间预定' }], retry: 'reload', done: { text: '宠物友好双床房' } },
  { call: 'hotelFangQuanList', where: 'hotel detail, its room coupons', page: HOTEL, guest: true, send: 'open', prepare: [{ tap: '房券购买' }], retry: 'reload', done: { text: '使用时间：' } },
  {
    call: 'couponRecommend',
    where: 'room coupon order',
    page: COUPON_ORDER,
    over: ['/pages/hotel/room-coupon-detail'],
    storage: { [HANDOVERS.roomCouponPurchase.key]: ROOM_COUPON },
    send: 'open',
    retry: 'reopen',
    done: { text: '提交订单' },
  },
  {
    call: 'hotelFangQuanOrder',
    where: 'room coupon order, 提交订单',
    page: COUPON_ORDER,
    over: ['/pages/hotel/room-coupon-detail'],
    storage: { [HANDOVERS.roomCouponPurchase.key]: ROOM_COUPON },
    prepare: [{ type: '请输入联系人姓名', text: '李明' }],
    send: [{ tap: '提交订单' }],
    shows: '莫干山店·标准大床房1晚通用房券',
    retry: 'same',
    done: { route: 'pages/pay/pay-center' },
  },
  {
    call: 'couponRecommend',
    where: 'room booking order',
    page: BOOKING_ORDER,
    over: ['/pages/hotel/room-book-detail'],
    storage: { [HANDOVERS.roomBookPurchase.key]: roomBooking() },
    send: 'open',
    retry: 'reopen',
    done: { text: '立即支付' },
  },
  {
    call: 'zyxOrderEdit',
    where: 'room booking order, 立即支付',
    page: BOOKING_ORDER,
    over: ['/pages/hotel/room-book-detail'],
    storage: { [HANDOVERS.roomBookPurchase.key]: roomBooking() },
    send: [{ tap: '立即支付' }],
    shows: '宠物友好双床房',
    retry: 'same',
    done: { route: 'pages/pay/pay-center' },
  },
  {
    call: 'orderCreate',
    where: 'room booking order, 立即支付',
    page: BOOKING_ORDER,
    over: ['/pages/hotel/room-book-detail'],
    storage: { [HANDOVERS.roomBookPurchase.key]: roomBooking() },
    send: [{ tap: '立即支付' }],
    shows: '宠物友好双床房',
    retry: 'same',
    done: { route: 'pages/pay/pay-center' },
  },
];

/**
 * The comment that gets deleted, 补充一下, belongs to note 1. The row that writes a comment uses note
 * 2 and spells out its own addresses.
 */
const NOTE_COMMENTS = '/pages/travel-note/travel-note-comment-list?noteId=1';
/**
 * Names the entry field by its placeholder, dots included.
 */
const ENTRY_PLACEHOLDER = '发表评论...';
/**
 * Serves as the page under test for guests and as the page beneath a post's detail and the rescue
 * form.
 */
const BOARD = '/pages/rescue/rescue-list';
/** a tap on the delete control of the row that reads this text (the row: the largest part around the control with no other) */
const deleteRow =
  (rowText: string, control: string): Step =>
  async () => {
    // Collected when the step runs and not when the table is built, so the rows are those on
    // screen at that moment.
    const controls = [...topPageEl().querySelectorAll<HTMLElement>(`[data-test="${control}"]`)];
    // Climbs from each control until the part around it holds the text or a second control. With
    // rows A and B and the text in B, the climb from A's control finds nothing in row A, then
    // reaches the list with two controls and gives up; the climb from B's control meets the text
    // in row B and is taken.
    const ofRow = controls.find((c) => {
      for (let e = c.parentElement; e; e = e.parentElement) {
        // This check must come before the text check. The list around all rows holds the text as
        // well, so in the other order the first control would match whichever row was meant.
        if (e.querySelectorAll(`[data-test="${control}"]`).length > 1) return false;
        if (e.textContent?.includes(rowText)) return true;
      }
      // Reached when the climb runs out of parents, as happens with a single control on a page
      // that does not hold the text.
      return false;
    });
    // Opens the question whether to delete; the answer is the separate confirm step that follows
    // in the row.
    await click(ofRow);
  };
/**
 * Takes the first element with the key in the top page. With an unknown key the result is
 * undefined, and the next lookup on it throws.
 */
const field = (key: string) => [...topPageEl().querySelectorAll(`[data-field="${key}"]`)][0];
/** what a finder of a corgi fills into the rescue form */
const foundCorgi: Step = async (app) => {
  const typeInto = async (key: string, text: string) => {
    const input = field(key).querySelector('input')!;
    input.value = text;
    // Setting `value` from code fires no event, so the form would not notice the text. The input
    // event tells it, and it bubbles to reach listeners on the elements around the field.
    input.dispatchEvent(new Event('input', { bubbles: true }));
    await app.settle();
  };
  // Compares the whole trimmed label and not a part of it, so the short 公 cannot match a longer
  // option that contains the same character.
  const choose = (key: string, option: string) => click([...field(key).querySelectorAll('.van-radio')].find((r) => r.textContent?.trim() === option));
  await typeInto('title', '捡到一只柯基');
  // The animal is chosen before its breed: 柯基 is looked for among the dogs.
  await choose('kind', '狗狗');
  // Opens the list of breeds, whose rows exist for the next step only after this click.
  await click(field('kind_name'));
  await click([...topPageEl().querySelectorAll('[data-test="kind-row"]')].find((r) => r.textContent?.trim() === '柯基'));
  await choose('gender', '公');
  // Opens the time picker from the row inside the field, not from the field as a whole.
  await click(field('pickup_time').querySelector('.list-row'));
  // The picker is searched for in the whole document, since it need not lie inside the page.
  // Pickers that are closed can remain in the DOM, so the first visible confirm button is taken;
  // it accepts the time the picker opened with.
  await click([...document.querySelectorAll('.van-picker__confirm')].filter(isVisible)[0]);
  // Fills the last field and stops there. Sending is left to the row's tap on 确定, so the filled
  // form can be sent again after a failure.
  await typeInto('wx', 'finder_wx');
};

// rescue posts and comments
export const COMMUNITY: CallRow[] = [
  { call: 'rescueList', where: 'rescue board', page: BOARD, guest: true, send: 'open', retry: 'reload', done: { text: '寻找走失柯基豆豆' } },
  { call: 'rescueList', where: 'my rescue posts', page: '/pages/rescue/rescue-my', send: 'open', retry: 'reload', done: { text: '家里的泰迪生了小宝宝' } },
  { call: 'rescueDetail', where: 'rescue post', page: '/pages/rescue/rescue-detail?rescueId=1', over: [BOARD], guest: true, send: 'open', retry: 'reopen', done: { text: '寻找走失柯基豆豆' } },
  {
    call: 'rescuePub',
    where: 'rescue form, 确定',
    page: '/pages/rescue/rescue-add?type=4',
    over: [BOARD],
    prepare: [foundCorgi],
    send: [{ tap: '确定' }],
    retry: 'same',
    done: { message: '发布成功' },
  },
  {
    call: 'rescueDelete',
    where: 'my rescue posts, delete',
    page: '/pages/rescue/rescue-my',
    send: [deleteRow('家里的泰迪生了小宝宝', 'rescue-delete'), { confirm: true }],
    shows: '家里的泰迪生了小宝宝',
    retry: 'same',
    done: { message: '删除成功' },
  },
  { call: 'commentList', where: 'note comments', page: NOTE_COMMENTS, send: 'open', retry: 'reload', done: { text: '补充一下' } },
  { call: 'commentList', where: 'hotel comments', page: '/pages/hotel/hotel-comment-list?hotelId=1', guest: true, send: 'open', retry: 'reload', done: { text: '下次还来！' } },
  { call: 'commentList', where: 'rescue comments', page: '/pages/rescue/rescue-comment-list?rescueId=1', guest: true, send: 'open', retry: 'reload', done: { text: '已转发到小区群里' } },
  {
    call: 'commentPub',
    where: 'note comment, 提交',
    page: '/pages/travel-note/travel-note-comment-add?noteId=2',
    over: ['/pages/travel-note/travel-note-comment-list?noteId=2'],
    prepare: [{ type: ENTRY_PLACEHOLDER, text: '好文' }],
    send: [{ tap: '提交' }],
    retry: 'same',
    done: { route: 'pages/travel-note/travel-note-comment-list' },
  },
  {
    call: 'commentDelete',
    where: 'note comments, delete',
    page: NOTE_COMMENTS,
    send: [deleteRow('补充一下', 'delete'), { confirm: true }],
    shows: '补充一下',
    retry: 'same',
    done: { message: '删除成功' },
  },
];

/** every row of the table, area by area */
export const ALL_ROWS: readonly CallRow[] = [...ACCOUNT, ...ENTRY, ...VENUE, ...ORDERS, ...WALLET, ...TRIPS, ...HOTELS, ...COMMUNITY];

/**
 * Names of the catalogue that no page sends: four the catalogue lists without a caller, the profile's
 * user-info read that nothing invokes, and the place lookup no page of the app asks.
 */
export const NOT_SENT = ['searchCleaningSingleListForUser', 'queryChannelBanner', 'searchListRegions', 'searchBankListForUser', 'queryUserInfo', 'queryLocationInfo'];

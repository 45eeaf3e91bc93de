// The pages configuration: every route in the order of the pages list, the window defaults, the tab bar
// and the network time-outs. Each page component is its own lazily loaded chunk, found by its file path;
// a route whose file is not there yet opens the shared placeholder page.
import type { Component } from 'vue';

export interface RouteInfo {
  /** route without leading "/", e.g. "pages/home/index" */
  path: string;
  /** undefined: the window default title; '': no title until the page sets one */
  title?: string;
  tab?: boolean;
  /** pull-down refresh on */
  refresh?: boolean;
  /** the page hides the navigation bar and draws its own top area */
  custom?: boolean;
  /** query keys the openers pass and the page reads */
  query?: readonly string[];
  /** the pages this page opens most: their code is fetched ahead once it has drawn */
  prefetch?: readonly string[];
}

export interface TabBarItem {
  text: string;
  pagePath: string;
  iconPath: string;
  selectedIconPath: string;
}

export interface TabBarConfig {
  color: string;
  selectedColor: string;
  backgroundColor: string;
  borderStyle: 'black' | 'white';
  height: number;
  list: readonly TabBarItem[];
}

// The tab bar, in its order: the one list of the tab pages. A route is a tab page by standing here.
export const tabBar: TabBarConfig = {
  color: '#333',
  selectedColor: '#333',
  backgroundColor: '#ffffff',
  borderStyle: 'black',
  height: 50,
  list: [
    { text: '首页', pagePath: 'pages/home/index', iconPath: '/static/image/ic_tab_home_0.png', selectedIconPath: '/static/image/ic_tab_home_1.png' },
    { text: 'QUILLO', pagePath: 'pages/quillo/index', iconPath: '/static/image/ic_tab_quillo_0.png', selectedIconPath: '/static/image/ic_tab_quillo_1.png' },
    {
      text: '会员码',
      pagePath: 'pages/member-code/member-code',
      iconPath: '/static/image/ic_tab_member_code_0.png',
      selectedIconPath: '/static/image/ic_tab_member_code_1.png',
    },
    { text: '我的', pagePath: 'pages/mine/index', iconPath: '/static/image/ic_tab_mine_0.png', selectedIconPath: '/static/image/ic_tab_mine_1.png' },
  ],
};

const TAB_PATHS = new Set(tabBar.list.map((t) => t.pagePath));

const r = (path: string, title: string | undefined, flags: Partial<Omit<RouteInfo, 'path' | 'title' | 'tab'>> = {}): RouteInfo => ({
  path,
  title,
  ...(TAB_PATHS.has(path) ? { tab: true } : {}),
  ...flags,
});
const D = undefined;

export const routes: readonly RouteInfo[] = [
  r('pages/home/index', D, { refresh: true, custom: true, prefetch: ['pages/activity/activity-detail', 'pages/hotel/hotel-detail'] }),
  r('pages/member-code/member-code', '会员码'),
  r('pages/quillo/index', D, { custom: true, prefetch: ['pages/quillo/wash-nursing'] }),
  r('pages/mine/index', D, { refresh: true, custom: true, prefetch: ['pages/mine/contact-list'] }),
  r('pages/auth/login', D, { custom: true, query: ['from'] }),
  r('pages/travel-note/travel-note-list', '看游记', { refresh: true }),
  r('pages/travel-note/travel-note-detail', D, { custom: true, query: ['noteId'] }),
  r('pages/travel-note/travel-note-comment-list', '评论', { refresh: true, query: ['noteId'] }),
  r('pages/travel-note/travel-note-comment-add', '发表评论', { query: ['noteId', 'parentId', 'userName'] }),
  r('pages/common/web-view', D, { query: ['webUrl'] }),
  r('pages/common/map-view', D, { custom: true, query: ['latitude', 'longitude'] }),
  r('pages/home/activity-list', '', { refresh: true, query: ['classId'] }),
  r('pages/activity/activity-detail', D, { custom: true, query: ['activityId'] }),
  r('pages/activity/activity-apply', '活动报名', { query: ['activityId'] }),
  r('pages/activity/activity-apply-confirm', '订单确认'),
  r('pages/hotel/hotel-list', D, { custom: true, prefetch: ['pages/hotel/hotel-detail'] }),
  r('pages/hotel/hotel-detail', '', { query: ['hotelId', 'hotelName'] }),
  r('pages/hotel/hotel-person-settings', '设置出行人', { query: ['audltNum', 'childNum', 'petNum'] }),
  r('pages/hotel/room-coupon-purchase', '房券购买'),
  r('pages/hotel/room-coupon-detail', '房券详情'),
  r('pages/hotel/hotel-comment-list', '评论', { refresh: true, query: ['hotelId'] }),
  r('pages/hotel/room-book-detail', '订单信息填写'),
  r('pages/hotel/room-book-purchase', '订单确认'),
  r('pages/protocol/protocol-safe-travel', 'Tovalo出行安全协议'),
  r('pages/mine/contact-list', '联系人', { query: ['mult', 'type'] }),
  r('pages/mine/contact-detail', '联系人资料', { query: ['no'] }),
  r('pages/mine/contact-edit', '编辑联系人', { query: ['no'] }),
  r('pages/mine/pet-list', '我的宠物', { query: ['mult', 'type'] }),
  r('pages/mine/pet-detail', '宠物资料', { query: ['no'] }),
  r('pages/mine/pet-edit', '编辑宠物', { query: ['no'] }),
  r('pages/mine/pet-edit-kind', '选择品种'),
  r('pages/setting/setting', '设置'),
  r('pages/setting/person-info', '个人资料', { query: ['handover'] }),
  r('pages/setting/person-nickname-edit', '修改昵称'),
  r('pages/setting/feedback', '意见反馈'),
  r('pages/setting/about', '关于'),
  r('pages/pay/pay-cashier', '收银台', { query: ['orderId', 'type'] }),
  r('pages/pay/pay-center', '订单支付', { query: ['amount', 'orderNo', 'payOrderNo'] }),
  r('pages/pay/pay-result', '支付结果', { query: ['orderId', 'orderNo', 'type'] }),
  r('pages/rescue/rescue-list', '救助', { refresh: true }),
  r('pages/rescue/rescue-detail', '救助详情', { query: ['rescueId'] }),
  r('pages/rescue/rescue-comment-list', '留言', { refresh: true, query: ['rescueId'] }),
  r('pages/rescue/rescue-comment-add', '给TA留言', { query: ['parentId', 'rescueId', 'userName'] }),
  r('pages/rescue/rescue-add', '发布', { query: ['type'] }),
  r('pages/rescue/rescue-feature-input', '', { query: ['fieldKey', 'fieldName', 'fieldValue'] }),
  r('pages/rescue/rescue-my', '我的救援', { refresh: true }),
  r('pages/quillo/wash-nursing', '洗护预约'),
  r('pages/quillo/reserve-result', '预约结果', { query: ['orderId'] }),
  r('pages/quillo/goods-choose', '', { query: ['goodsId', 'mult', 'petId', 'species', 'type'] }),
  r('pages/quillo/foster-rooms', '', { query: ['type'] }),
  r('pages/quillo/foster-rooms-reserve', '', { query: ['endDate', 'goodsId', 'roomType', 'startDate'] }),
  r('pages/quillo/swimming-reserve', '游泳预约'),
  r('pages/quillo/party-list', '派对列表'),
  r('pages/quillo/party-reserve', '派对预约', { query: ['goodsId'] }),
  r('pages/quillo/food-reserve', '确认订单'),
  r('pages/order/order-list', '我的订单', { query: ['orderType', 'scan'] }),
  r('pages/order/order-detail', '', { query: ['orderId', 'scan'] }),
  r('pages/order/order-settlement', '结账确认', { query: ['orderId', 'payType'] }),
  r('pages/order/activity-order-list', '我的订单'),
  r('pages/order/activity-order-detail', '订单详情', { query: ['orderNo'] }),
  r('pages/order/zyx-order-detail', '订单详情', { query: ['zyxOrderId'] }),
  r('pages/wallet/wallet', '我的钱包', { refresh: true }),
  r('pages/wallet/recharge-record', '充值记录', { refresh: true }),
  r('pages/wallet/recharge-card', '储值卡充值'),
  r('pages/wallet/integral', '我的积分', { custom: true }),
  r('pages/wallet/integral-record', '积分记录', { refresh: true }),
  r('pages/invoice/invoice-list', '开票记录', { refresh: true }),
  r('pages/invoice/invoice-apply', '', { query: ['orderIds', 'title', 'totalAmount'] }),
  r('pages/invoice/invoice-apply-result', ''),
  r('pages/protocol/protocol-privacy', '隐私权政策'),
  r('pages/protocol/protocol-user', '用户注册协议'),
  r('pages/coupon/coupon-list', '优惠券', { refresh: true }),
  r('pages/coupon/coupon-detail', '优惠券详情', { query: ['couponId'] }),
  r('pages/coupon/coupon-goods-list', '可用商品', { query: ['couponId', 'name', 'url'] }),
  r('pages/coupon/room-coupon-list', '我的房券'),
  r('pages/mine/track-list', '我的足迹', { refresh: true }),
  r('pages/activity/activity-join-list', '参加的活动'),
  r('pages/goods/goods-detail', '商品详情', { query: ['goodsId'] }),
  r('pages/protocol/protocol', ''),
];

export const entryPage = 'pages/home/index';

export const windowDefaults = {
  backgroundColor: '#F0F0F0',
  backgroundTextStyle: 'dark',
  navigationBarBackgroundColor: '#fff',
  navigationBarTextStyle: 'black',
  navigationBarTitleText: 'Tovalo',
  enablePullDownRefresh: false,
  darkmode: false,
} as const;

export const networkTimeout = {
  request: 60000,
  connectSocket: 60000,
  uploadFile: 60000,
  downloadFile: 60000,
} as const;


/** "pages/x/y" from "/pages/x/y?a=1" or "pages/x/y" */
export function routeOf(path: string): string {
  return String(path ?? '').split('?')[0].split('#')[0].replace(/^\/+/, '');
}

const byPath = new Map(routes.map((route) => [route.path, route]));

export function findRoute(path: string): RouteInfo | undefined {
  return byPath.get(routeOf(path));
}

export function isTabRoute(path: string): boolean {
  return findRoute(path)?.tab === true;
}

/** the title the navigation bar shows first: the window default when the route names none */
export function routeTitle(route: RouteInfo | undefined): string {
  if (!route || route.title === undefined) return windowDefaults.navigationBarTitleText;
  return route.title;
}

// The code of the pages a start opens on (the tabs and the sign-in page) is listed here; the table of
// every other page's code (its file names and the style sheets each needs make up most of the route
// table's size) is a chunk of its own, fetched with the first page that is not listed here or ahead
// once the first page has drawn, so the first route does not carry it.
type PageFile = () => Promise<{ default: Component }>;
const startFiles: Record<string, PageFile> = import.meta.glob<{ default: Component }>([
  './pages/home/index.vue',
  './pages/quillo/index.vue',
  './pages/member-code/member-code.vue',
  './pages/mine/index.vue',
  './pages/auth/login.vue',
]);

let otherFiles: Promise<Record<string, PageFile>> | null = null;

/** the table of every other page's code, fetched once (again after a failed fetch) */
export function loadPageTable(): Promise<Record<string, PageFile>> {
  otherFiles ??= import('./page-table').then(
    (m) => m.pageFiles,
    (err: unknown) => {
      otherFiles = null;
      throw err;
    },
  );
  return otherFiles;
}

/** the page component of a route; the placeholder page when its file does not exist */
export async function loadPageComponent(path: string): Promise<Component> {
  const file = `./${routeOf(path)}.vue`;
  const start = startFiles[file];
  if (start) return (await start()).default;
  const others = await loadPageTable();
  const mod = await (others[file] ?? others['./pages/common/Placeholder.vue'])();
  return mod.default;
}

// What the pay result says for each kind of payment, and where its buttons lead by the page stack.

export type LeftAction = 'home' | 'points';
export type RightAction = 'order' | 'travelOrder' | 'wallet';

export interface PayResultView {
  status: string;
  /** a navigation title in place of the route's own, when the kind asks for one */
  title?: string;
  leftText: string;
  left: LeftAction;
  rightText: string;
  right: RightAction;
}

const HOME = { leftText: '返回首页', left: 'home' } as const;
const ORDER = { rightText: '查看订单', right: 'order' } as const;

const VIEWS: Record<string, PayResultView> = {
  PAY: { status: '支付成功', ...HOME, rightText: '查看订单', right: 'travelOrder' },
  BOOK: { status: '预约成功', title: '预约结果', ...HOME, ...ORDER },
  ORDER: { status: '下单成功', ...HOME, ...ORDER },
  SETTLE: { status: '结账成功', ...HOME, ...ORDER },
  RECHARGE: { status: '充值成功', ...HOME, rightText: '返回钱包', right: 'wallet' },
  VIRTUAL: { status: '兑换成功', leftText: '返回积分首页', left: 'points', ...ORDER },
};

/** "PAY" when the type is absent or empty; a type not known reads "支付成功" and leads to the order. */
export function payResultType(type: unknown): string {
  return typeof type === 'string' && type !== '' ? type : 'PAY';
}

export function payResultView(type: unknown): PayResultView {
  const t = payResultType(type);
  return VIEWS[t] ?? { status: '支付成功', ...HOME, ...ORDER };
}

export const ORDER_DETAIL_ROUTE = 'pages/order/order-detail';
export const WALLET_ROUTE = 'pages/wallet/wallet';

export type StackStep = { kind: 'back'; delta: number } | { kind: 'replace'; url: string };

/**
 * "查看订单" of a venue order: back to the order detail right below, else the pay result is replaced
 * by one. `routes` is the stack, bottom first, ending with the pay result.
 */
export function orderDetailStep(routes: string[], orderId: string): StackStep {
  if (routes.length >= 2 && routes[routes.length - 2] === ORDER_DETAIL_ROUTE) return { kind: 'back', delta: 1 };
  return { kind: 'replace', url: `/${ORDER_DETAIL_ROUTE}?orderId=${orderId}` };
}

/**
 * "返回钱包": back to the nearest wallet below the pay result; without one, back as far as the stack
 * goes, which ends on its bottom page.
 */
export function walletBackDelta(routes: string[]): number {
  const top = routes.length - 1;
  for (let i = top - 1; i >= 0; i -= 1) if (routes[i] === WALLET_ROUTE) return top - i;
  return routes.length;
}

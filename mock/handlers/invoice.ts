// Invoices of venue orders (account service): an application takes the member's own paid orders that have no
// invoice yet, checks the title by its kind, and takes the orders out of the list of orders to invoice. An
// application is issued by the venue (a demo control here), after which the member collects it at the front
// desk. Amounts in whole fen, from the orders themselves, never from what the app says they come to.
import dayjs from 'dayjs';
import { BizError, defineArea, defineHandlers, type HandlerContext, type Json, type World } from '../core';
import { STAMP } from '../seed/venue-lib';
import { findOrder, invoiceableAmount, seedOrders, storedOrders, type StoredOrder } from './order';
import { findUserById } from '../world';

/**
 * The keys double as the list of accepted types: `invoiceUserApply` refuses a type that has no
 * name here. The names start each `invoiceName`.
 */
const TYPES: Record<string, string> = {
  PAPERINVOICE: '纸质增值税普通发票',
  SPAPERINVOICE: '纸质增值税专用发票',
};

const STATUS_NAMES: Record<string, string> = {
  APPLYING: '开票中',
  SUCCESS: '已开票',
};

/**
 * One application may cover several orders. Its amount and title are fixed when it is made, so it
 * doesn't follow later changes to the orders.
 */
export interface InvoiceApplication {
  id: number;
  userId: number;
  invoiceName: string;
  invoiceType: string;
  applyStatus: string;
  applyStatusName: string;
  /**
   * In fen, the sum of `invoiceableAmount` over the orders.
   */
  amountWithTax: number;
  applyTime: string;
  orderIds: number[];
  title: string;
  invoiceTitle: Json;
}

/**
 * `seeded` keeps `ensureSeeded` from adding the seeded applications a second time.
 */
const invoices = defineArea('invoices', () => ({ applications: [] as InvoiceApplication[], seeded: false }));

function text(v: unknown): string {
  return typeof v === 'string' ? v : '';
}

/** Seeded orders that were issued an invoice get their application, once per world. */
function ensureSeeded(ctx: HandlerContext): InvoiceApplication[] {
  const state = invoices(ctx.world);
  if (!state.seeded) {
    state.seeded = true;
    // The orders must exist before they are read below. This call does nothing if another handler
    // has already seeded them.
    seedOrders(ctx.world);
    for (const order of storedOrders(ctx.world).filter((o) => o.invoiceTitle)) {
      const rec = order.record;
      // The application is dated by the order's completion, or by the time it was placed when it
      // never completed.
      const done = text(rec.completeTime) || text((rec.paymentInfo as Json).orderTime);
      state.applications.push({
        id: ctx.world.nextId('invoice'),
        userId: order.userId,
        invoiceName: `${TYPES.PAPERINVOICE}-${order.invoiceTitle}`,
        invoiceType: 'PAPERINVOICE',
        applyStatus: 'SUCCESS',
        applyStatusName: STATUS_NAMES.SUCCESS,
        amountWithTax: invoiceableAmount(order),
        applyTime: done,
        orderIds: [Number(rec.orderId)],
        title: '门店订单',
        invoiceTitle: { titleType: 0, titleName: order.invoiceTitle },
      });
    }
  }
  return state.applications;
}

/**
 * Pairs of a required field and the message for its absence. Their order matters, as `checkTitle`
 * reports just the first one missing.
 */
const PERSONAL: [string, string][] = [['titleName', '请填写开票姓名']];
const COMPANY: [string, string][] = [
  ['titleName', '请填写公司名称'],
  ['taxerId', '请填写纳税人识别号'],
];
/**
 * Asked in addition to the `COMPANY` fields when a company wants the special invoice type.
 */
const SPECIAL: [string, string][] = [
  ['companyAddr', '请填写公司地址'],
  ['companyPhone', '请填写公司电话'],
  ['bankName', '请填写开户银行'],
  ['bankAccount', '请填写开户账号'],
];

function checkTitle(title: unknown, invoiceType: string): Json {
  if (!title || typeof title !== 'object' || Array.isArray(title)) throw new BizError('请填写发票抬头');
  const t = title as Json;
  const titleType = Number(t.titleType);
  if (titleType !== 0 && titleType !== 1) throw new BizError('抬头类型有误');
  const fields = titleType === 0 ? PERSONAL : invoiceType === 'SPAPERINVOICE' ? [...COMPANY, ...SPECIAL] : COMPANY;
  // blanks are no name: the service asks for real content
  for (const [field, message] of fields) if (text(t[field]).trim() === '') throw new BizError(message);
  // Applies to companies only: after trimming, 15 to 20 letters or digits. Fourteen characters, or
  // a dash among them, are refused.
  if (titleType === 1 && !/^[0-9A-Za-z]{15,20}$/.test(text(t.taxerId).trim())) throw new BizError('纳税人识别号格式有误');
  return t;
}

/**
 * Only checks and collects; no order is marked here. If the third of three orders is refused, the
 * first two stay open for another application.
 */
function applicationOrders(ctx: HandlerContext, userId: number): StoredOrder[] {
  const raw = ctx.data.orderIds;
  if (!Array.isArray(raw) || raw.length === 0) throw new BizError('请选择订单');
  const seen = new Set<number>();
  return raw.map((value) => {
    const order = findOrder(ctx.world, value);
    if (!order || order.userId !== userId) throw new BizError('订单不存在');
    // Duplicates are judged by the stored id, not the value sent, so 12 and "12" in one request
    // count as the same order.
    const id = Number(order.record.orderId);
    if (seen.has(id)) throw new BizError('订单重复');
    seen.add(id);
    if (order.invoiced) throw new BizError('订单已申请开票');
    if (invoiceableAmount(order) <= 0) throw new BizError('订单未支付，不能开票');
    return order;
  });
}

/** The venue issues every open application of the member (or of everyone): they turn SUCCESS. */
export function issueInvoices(world: World, userId?: number): number {
  // Counts only the applications changed by this call, so a second run right after the first
  // answers 0.
  let n = 0;
  for (const a of invoices(world).applications) {
    if (a.applyStatus === 'SUCCESS' || (userId !== undefined && a.userId !== userId)) continue;
    a.applyStatus = 'SUCCESS';
    a.applyStatusName = STATUS_NAMES.SUCCESS;
    n += 1;
  }
  return n;
}

/**
 * Oldest first, as stored. It doesn't seed, so a caller that needs the seeded applications must
 * run `ensureSeeded` before, as `invoiceUserList` does.
 */
export function applicationsOf(world: World, userId: number): InvoiceApplication[] {
  return invoices(world).applications.filter((a) => a.userId === userId);
}

export const controls = {
  /** { userId? }: the venue issues the open applications */
  invoicesIssued: (world: World, arg: unknown) => {
    const asked = (arg as Json | null)?.userId;
    // No member named means everyone's applications are issued. A named one must exist, so a
    // mistyped id raises an error instead of quietly issuing nothing.
    if (asked === undefined || asked === null) return issueInvoices(world);
    const userId = Number(asked);
    if (!Number.isInteger(userId) || !findUserById(world, userId)) throw new Error(`invoicesIssued takes the userId of a demo member, not ${JSON.stringify(asked)}`);
    return issueInvoices(world, userId);
  },
};

export default defineHandlers({
  invoiceUserApply: (ctx) => {
    const user = ctx.requireUser();
    // On a world's first call this also creates the seeded orders, which `applicationOrders` has
    // to find.
    const applications = ensureSeeded(ctx);
    const invoiceType = text(ctx.data.invoiceType);
    if (!TYPES[invoiceType]) throw new BizError('发票类型有误');
    const title = checkTitle(ctx.data.invoiceTitle, invoiceType);
    const chosen = applicationOrders(ctx, user.id);
    // Orders of 12800 and 5000 fen give an amount of 17800. The title is copied through JSON, so
    // the stored application shares no object with the request.
    const application: InvoiceApplication = {
      id: ctx.world.nextId('invoice'),
      userId: user.id,
      invoiceName: `${TYPES[invoiceType]}-${text(title.titleName).trim()}`,
      invoiceType,
      applyStatus: 'APPLYING',
      applyStatusName: STATUS_NAMES.APPLYING,
      amountWithTax: chosen.reduce((sum, o) => sum + invoiceableAmount(o), 0),
      applyTime: dayjs(ctx.world.now()).format(STAMP),
      orderIds: chosen.map((o) => Number(o.record.orderId)),
      title: text(ctx.data.title),
      invoiceTitle: JSON.parse(JSON.stringify(title)) as Json,
    };
    // Marked only after every check has passed. From then on the orders drop out of the order
    // list's INVOICE_PENDING filter, and `applicationOrders` refuses them.
    for (const o of chosen) o.invoiced = true;
    applications.push(application);
    return { data: { id: application.id } };
  },

  invoiceUserList: (ctx) => {
    const user = ctx.requireUser();
    ensureSeeded(ctx);
    const pageNum = Math.max(1, Math.floor(Number(ctx.data.pageNum)) || 1);
    const pageSize = Math.min(50, Math.max(1, Math.floor(Number(ctx.data.pageSize)) || 20));
    // Newest first. The list is reversed before paging, so page 1 holds the latest applications.
    const mine = applicationsOf(ctx.world, user.id).slice().reverse();
    return {
      data: mine.slice((pageNum - 1) * pageSize, pageNum * pageSize).map((a) => ({
        id: a.id,
        invoiceName: a.invoiceName,
        applyStatus: a.applyStatus,
        applyStatusName: a.applyStatusName,
        amountWithTax: a.amountWithTax,
        applyTime: a.applyTime,
      })),
    };
  },
});

// The invoice application: type, title kind and the title's fields, checked in a fixed order before one
// application per tap burst is sent; the form then gives way to the confirmation.
import { computed, reactive, ref } from 'vue';
import { hideLoading, redirectTo, showLoading, showToast } from '@/platform';
import { post } from '@/utils/http';
import { logError } from '@/utils/log';
import { useSubmitGuard } from '@/composables';
import type { InvoiceHandover, InvoiceApplyRequest, InvoiceTitle, InvoiceType, TitleField, TitleType } from './types';

export const INVOICE_TYPES: readonly { value: InvoiceType; text: string }[] = [
  { value: 'PAPERINVOICE', text: '纸质增值税普通发票' },
  { value: 'SPAPERINVOICE', text: '纸质增值税专用发票' },
];

export const TITLE_TYPES: readonly { value: TitleType; text: string }[] = [
  { value: 1, text: '公司' },
  { value: 0, text: '个人' },
];

export const RESULT_PAGE = '/pages/invoice/invoice-apply-result';

export function emptyTitle(titleType: TitleType = 1): InvoiceTitle {
  return { titleType, titleName: '', taxerId: '', companyAddr: '', companyPhone: '', bankName: '', bankAccount: '' };
}

const CHECKS: Record<'personal' | 'company' | 'special', readonly [TitleField, string][]> = {
  personal: [['titleName', '请填写开票姓名']],
  company: [
    ['titleName', '请填写公司名称'],
    ['taxerId', '请填写纳税人识别号'],
  ],
  special: [
    ['companyAddr', '请填写公司地址'],
    ['companyPhone', '请填写公司电话'],
    ['bankName', '请填写开户银行'],
    ['bankAccount', '请填写开户账号'],
  ],
};

/** The fields a title must hold, in the order they are checked, each with its toast. */
export function requiredFields(title: Pick<InvoiceTitle, 'titleType'>, type: InvoiceType): readonly [TitleField, string][] {
  if (title.titleType === 0) return CHECKS.personal;
  return type === 'SPAPERINVOICE' ? [...CHECKS.company, ...CHECKS.special] : CHECKS.company;
}

/** The toast of the first empty field (only the empty text is empty; blanks are content), or null. */
export function invoiceCheck(title: InvoiceTitle, type: InvoiceType): string | null {
  for (const [field, toast] of requiredFields(title, type)) if (title[field] === '') return toast;
  return null;
}

export function applyRequest(handover: InvoiceHandover, type: InvoiceType, title: InvoiceTitle): InvoiceApplyRequest {
  return {
    email: '',
    title: handover.title,
    orderIds: [...handover.orderIds],
    invoiceType: type,
    invoiceTitle: { ...title },
  };
}

export function useInvoiceApply(handover: () => InvoiceHandover) {
  const typeIndex = ref(0);
  const invoiceType = computed(() => INVOICE_TYPES[typeIndex.value].value);
  const title = reactive<InvoiceTitle>(emptyTitle(1));
  const guard = useSubmitGuard();

  /** "公司" or "个人": everything typed is emptied. */
  function chooseTitleType(value: TitleType): void {
    Object.assign(title, emptyTitle(value));
  }

  /** Another invoice type keeps what was typed. */
  function chooseType(index: number): void {
    if (index >= 0 && index < INVOICE_TYPES.length) typeIndex.value = index;
  }

  function optionalPlaceholder(): string {
    return invoiceType.value === 'SPAPERINVOICE' ? '必填' : '选填';
  }

  /** "确定": the checks in order, then one application; the form stays filled when it fails. */
  function submit(): Promise<boolean | undefined> {
    return guard.run(async () => {
      const toast = invoiceCheck(title, invoiceType.value);
      if (toast) {
        showToast(toast);
        return false;
      }
      showLoading('', true);
      try {
        await post('invoiceUserApply', applyRequest(handover(), invoiceType.value, title) as unknown as Record<string, unknown>);
      } catch (err) {
        logError(err);
        return false;
      } finally {
        hideLoading();
      }
      await redirectTo(RESULT_PAGE).catch((err: unknown) => logError(err));
      return true;
    });
  }

  return { typeIndex, invoiceType, title, busy: guard.busy, chooseTitleType, chooseType, optionalPlaceholder, submit };
}

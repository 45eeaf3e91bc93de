// The customer-service dialogs: the platform's modal whose confirm button copies the chat account.
import { showModal } from '@/platform';
import { utils } from '@/utils/utils';

/**
 * Ends with the label of the chat account, since `openCustomerService` appends the id directly:
 * "abc" shows as "…微信号：abc".
 */
export const SERVICE_HOURS_TEXT = '工作时间：周一至周五 10:00~20:00 微信号：';

export const DELETION_NOTICE =
  '为了您的账号安全,Tovalo暂不提供自主注销功能,如您需要注销账号,请电联客服并提供注销账号所需资料,工作人员将在7个工作日为您完成注销';

async function copyOnConfirm(title: string, content: string, chatId: string): Promise<void> {
  const ok = await showModal({ title, content, showCancel: true, confirmText: '复制微信' });
  // A dismissed dialog resolves quietly and leaves the clipboard alone; a rejected copy rejects
  // the opener's promise.
  if (ok) await utils.setClipboardData(chatId);
}

export function openCustomerService(chatId: string): Promise<void> {
  return copyOnConfirm('联系客服', SERVICE_HOURS_TEXT + chatId, chatId);
}

/**
 * The notice never shows `chatId`; it is only copied.
 */
export function openDeletionNotice(chatId: string): Promise<void> {
  return copyOnConfirm('注销账号', DELETION_NOTICE, chatId);
}

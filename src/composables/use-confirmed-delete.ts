import { hideLoading, showLoading, showModal, showToast, type ModalOptions } from '@/platform';
import { logError } from '@/utils/log';
import { useSubmitGuard } from './use-submit-guard';

export interface ConfirmedDeleteOptions<T> {
  /** the confirmation dialog; a cancel button is always shown */
  confirm: Pick<ModalOptions, 'title' | 'content'>;
  /** asks the service to delete the record */
  send(record: T): Promise<unknown>;
  /** takes the record out of the page once the service has deleted it */
  removed(record: T): void;
}

/**
 * Deletes a record after the user confirmed: the loading indicator while the service works, "删除成功"
 * and the record taken out on success; on failure the client's message and the record kept. The
 * indicator ends in every case, and a second tap while one deletion runs does nothing; once it has
 * succeeded, another row can be deleted at once (the page stays, unlike a form's submit).
 */
export function useConfirmedDelete<T>(options: ConfirmedDeleteOptions<T>) {
  const guard = useSubmitGuard();
  return async function remove(record: T): Promise<void> {
    if (guard.busy.value) return;
    const confirmed = await showModal({ ...options.confirm, showCancel: true });
    if (!confirmed) return;
    await guard.run(async () => {
      showLoading();
      try {
        await options.send(record);
        showToast('删除成功');
        options.removed(record);
        // the page stays and the row is gone: the next delete is of another row, so it may run
        guard.release();
      } catch (err) {
        logError(err);
      } finally {
        hideLoading();
      }
    });
  };
}

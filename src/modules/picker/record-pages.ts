// The detail page and the form of a record book (contacts, pets): one record read by its number, a delete
// behind a confirmation, and a form that checks its fields, saves once per tap and goes back to the list.
import { ref, type Ref } from 'vue';
import { hideLoading, navigateTo, onLoad, showLoading, showModal, showToast } from '@/platform';
import { backOrOpen } from '@/modules/handover';
import { useSubmitGuard } from '@/composables';
import type { ServiceName } from '@/services';
import { post } from '@/utils/http';
import { safeDecode } from '@/utils/safe-url';
import { isRecord } from '@/utils/guards';
import type { PickRecord } from './choice';
import { logError } from '@/utils/log';

/** The footer buttons the record book's pages share. */
export const ADD_BUTTON = { text: '新增', test: 'add' } as const;
export const CONFIRM_BUTTON = { text: '确定', test: 'confirm' } as const;
export const EDIT_BUTTON = { text: '编辑', test: 'edit' } as const;

/** The record of a detail answer; a missing or malformed one reads as an empty record. */
export async function fetchRecord<T extends PickRecord>(service: ServiceName, no: string): Promise<T> {
  const answer = await post(service, { no });
  return (isRecord(answer.record) ? answer.record : {}) as T;
}

export interface RecordDetailOptions {
  detail: ServiceName;
  remove: ServiceName;
  /** the form's route, opened with this page's number */
  editRoute: string;
  /** the book's list, where a delete leads when the page was opened alone */
  listRoute: string;
}

export interface RecordDetail<T> {
  no: Ref<string>;
  /** null until the detail answered */
  record: Ref<T | null>;
  remove(): Promise<void>;
  edit(): void;
}

/** Registers the detail page's load; call it in a page's setup. */
export function useRecordDetail<T extends PickRecord>(options: RecordDetailOptions): RecordDetail<T> {
  const no = ref('');
  const record = ref<T | null>(null) as Ref<T | null>;
  // the dialog is part of the guarded run, so a second tap neither opens a second dialog nor deletes twice
  const deleting = useSubmitGuard();

  onLoad(async (query) => {
    no.value = safeDecode(query.no ?? '');
    try {
      record.value = await fetchRecord<T>(options.detail, no.value);
    } catch (err) {
      logError(err);
    }
  });

  return {
    no,
    record,
    async remove() {
      await deleting.run(async () => {
        const ok = await showModal({ title: '删除', content: '确定删除吗？', showCancel: true });
        if (!ok) return;
        try {
          await post(options.remove, { no: no.value });
        } catch (err) {
          logError(err);
          return;
        }
        await backOrOpen(options.listRoute);
      });
    },
    edit() {
      navigateTo(`${options.editRoute}?no=${encodeURIComponent(no.value)}`).catch((err: unknown) => logError(err));
    },
  };
}

export interface RecordFormOptions<T> {
  detail: ServiceName;
  save: ServiceName;
  /** fills the form from the loaded record of an edit (an empty record when the load failed) */
  fill(record: T, no: string): void;
  /** the toast of the first failed check, "" when all pass */
  problem(): string;
  /** the body of the save */
  body(): Record<string, unknown>;
  /** the book's list, where a save leads when the form was opened alone */
  listRoute: string;
}

export interface RecordForm {
  isEdit: Ref<boolean>;
  submit(): Promise<void>;
}

/**
 * Registers the form's load (after any load hook the page registered before); call it in a page's setup.
 * A failed load leaves the start values; a failed save keeps everything typed.
 */
export function useRecordForm<T extends PickRecord>(options: RecordFormOptions<T>): RecordForm {
  const isEdit = ref(false);
  const saving = useSubmitGuard();

  onLoad(async (query) => {
    const no = safeDecode(query.no ?? '');
    if (!no) return;
    isEdit.value = true;
    showLoading('加载中');
    try {
      options.fill(await fetchRecord<T>(options.detail, no), no);
    } catch (err) {
      logError(err);
      // the start values, with the number kept: a save still updates that record
      options.fill({} as T, no);
    } finally {
      hideLoading();
    }
  });

  return {
    isEdit,
    async submit() {
      await saving.run(async () => {
        const problem = options.problem();
        if (problem) {
          showToast(problem);
          return;
        }
        try {
          await post(options.save, options.body());
        } catch (err) {
          logError(err);
          return;
        }
        // an edit goes back past the detail page, to the list
        await backOrOpen(options.listRoute, isEdit.value ? 2 : 1);
      });
    },
  };
}

// The list page shared by the contact book and the pet list: manage mode or picker, paged loading
// from page 1 on every show, the choice that outlives reloads, and the hand-over on confirm.
import { computed, ref, type Ref } from 'vue';
import { onLoad, onReachBottom, onShow } from '@/platform';
import { backOrOpen, type Handover } from '@/modules/handover';
import { pageRequest, paging, usePagedList, type PageAnswer, type PageRequest } from '@/composables';
import { post, readAhead } from '@/utils/http';
import type { ServiceName } from '@/services';
import { records } from '@/utils/guards';
import { chosenRecords, keyOf, pickerMode, preselect, toggle, type PickRecord } from './choice';
import { logError } from '@/utils/log';

export interface PickerListOptions<T extends PickRecord> {
  /** the account service's list call */
  service: ServiceName;
  /** the field that numbers a row */
  key: string;
  /** where the choice is handed back */
  handover: Handover<T[]>;
}

export interface PickerList<T extends PickRecord> {
  isSelect: Ref<boolean>;
  isMult: Ref<boolean>;
  rows: Ref<T[]>;
  choice: Ref<string[]>;
  loading: Ref<boolean>;
  /** no page has arrived yet and one is on its way: the page says "加载中" instead of showing blank */
  waiting: Ref<boolean>;
  /** the last load failed and there are no rows: the page offers "重新加载" (an empty book it is not) */
  failed: Ref<boolean>;
  /** the first page again, after a failed load */
  retry(): void;
  isChosen(row: T): boolean;
  /** in a picker changes the choice and returns true; in manage mode returns false */
  pick(row: T): boolean;
  /** stores the chosen rows, in the order chosen, and goes back one page */
  confirm(): void;
}

export async function fetchRecords<T extends PickRecord>(service: ServiceName, request: PageRequest): Promise<PageAnswer<T>> {
  const answer = await post(service, paging.page(request));
  return {
    rows: records(answer.records) as T[],
    pages: typeof answer.pages === 'number' ? answer.pages : undefined,
    count: typeof answer.count === 'number' ? answer.count : undefined,
  };
}

/** The list's first page read ahead, for the tab that opens the list (see useReadAhead). */
export function readListAhead(service: ServiceName): Promise<unknown> {
  return readAhead('POST', service, paging.page(pageRequest(1)));
}

/** Registers the page's load, show and reach-bottom hooks; call it in a page's setup. */
export function usePickerList<T extends PickRecord>(options: PickerListOptions<T>): PickerList<T> {
  const isSelect = ref(false);
  const isMult = ref(false);
  const choice = ref<string[]>([]);
  // One load at a time: a show that meets a load under way lets that load fill the list.
  const list = usePagedList<T>({ fetch: (request) => fetchRecords<T>(options.service, request), refreshWhileLoading: 'wait' });
  let confirmed = false;
  // set by the first page that arrives; a failed load leaves it unset, so a later show says it waits again
  const arrived = ref(false);
  const waiting = computed(() => list.loading.value && !arrived.value);

  onLoad((query) => {
    const mode = pickerMode(query);
    isSelect.value = mode.isSelect;
    isMult.value = mode.isMult;
    choice.value = preselect(options.handover.read() ?? [], options.key);
  });

  const failed = computed(() => list.error.value && !list.loading.value && list.list.value.length === 0);

  function reload(): void {
    void list.refresh().then((asked) => {
      if (asked && !list.error.value) arrived.value = true;
    });
  }

  onShow(reload);

  onReachBottom(() => {
    void list.loadMore();
  });

  const chosenSet = computed(() => new Set(choice.value));

  return {
    isSelect,
    isMult,
    rows: list.list,
    choice,
    loading: list.loading,
    waiting,
    failed,
    retry: reload,
    isChosen: (row) => chosenSet.value.has(keyOf(row, options.key)),
    pick(row) {
      if (!isSelect.value) return false;
      choice.value = toggle(choice.value, keyOf(row, options.key), isMult.value);
      return true;
    },
    confirm() {
      // a second tap while the page is leaving must not write or go back twice
      if (confirmed) return;
      confirmed = true;
      options.handover.write(chosenRecords(choice.value, list.list.value, options.key));
      // opened alone no booking waits for the choice (each clears it as it opens): the mine tab
      backOrOpen('/pages/mine/index')
        .catch((err: unknown) => logError(err))
        .finally(() => {
          confirmed = false;
        });
    },
  };
}

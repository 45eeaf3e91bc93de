import { nextTick, ref, shallowRef, type Ref } from 'vue';
import { afterPaint, usePageScroller } from '@/platform';
import { logError } from '@/utils/log';

/** What a page load asks for; `paging` builders turn it into a service's own paging fields. */
export interface PageRequest {
  /** from 1 */
  pageIndex: number;
  pageSize: number;
  /** rows before this page: (pageIndex - 1) * pageSize */
  startIndex: number;
}

/** rows a page asks for unless a list says otherwise */
export const DEFAULT_PAGE_SIZE = 10;

export function pageRequest(pageIndex: number, pageSize = DEFAULT_PAGE_SIZE): PageRequest {
  return { pageIndex, pageSize, startIndex: (pageIndex - 1) * pageSize };
}

export interface PageAnswer<T> {
  rows: T[];
  /** number of pages, when the service tells it */
  pages?: number;
  /** number of rows in the whole list, when the service tells it */
  count?: number;
}

/** The three paging forms of the services. */
export const paging = {
  /** offset paging of the base service */
  offset: (r: PageRequest): OffsetPaging => ({ start_index: r.startIndex, count: r.pageSize }),
  /** the account service's page record */
  page: (r: PageRequest) => ({ page: { pageIndex: r.pageIndex, pageSize: r.pageSize } }),
  /** pageNum paging of the order service */
  pageNum: (r: PageRequest) => ({ pageNum: r.pageIndex, pageSize: r.pageSize }),
};

/** The offset paging fields of the base service. */
export interface OffsetPaging {
  start_index: number;
  count: number;
}

export interface PagedListOptions<T> {
  fetch(request: PageRequest): Promise<PageAnswer<T>>;
  /** DEFAULT_PAGE_SIZE unless given */
  pageSize?: number;
  /**
   * Which page ends the list: a short one (fewer rows than asked, the default) or, with this set, only an
   * empty one. A page count or a row count the service tells ends it either way.
   */
  endOnEmptyPage?: boolean;
  /**
   * What a refresh asked for while a load is under way does (a pull-down during a next-page load):
   * 'restart' (the default) asks for the first page at once and drops the answer of the load under
   * way; 'wait' asks nothing and lets the load under way fill the list; 'join' restarts a next-page
   * load as 'restart' does, but joins a refresh under way (a second pull-down asks nothing more and
   * resolves when the first page is in).
   */
  refreshWhileLoading?: 'restart' | 'wait' | 'join';
  /**
   * Whether the content fills the scroller the list sits in, asked after each page has arrived and been
   * drawn: while it does not, reach-bottom never comes, so the next page is asked for at once, until the
   * list ends (null: cannot tell now, as the page is covered; asked again when it shows). By default the
   * page's own scroll container, for a list created in a page's setup; a list in a scroller of its own
   * passes `() => scrollFilled(itsElement)`; `false` leaves the next page to reach-bottom alone.
   */
  fill?: (() => boolean | null) | false;
}

export interface PagedList<T> {
  list: Ref<T[]>;
  /** a load is under way (bind it to a list control's loading) */
  loading: Ref<boolean>;
  finished: Ref<boolean>;
  /**
   * the last load failed; the same page is asked again on the next try. With no rows the list shows the
   * failed block with "重新加载" (`PagedListBody`'s `failed`), never its empty notice.
   */
  error: Ref<boolean>;
  /**
   * Loads the first page again (see `refreshWhileLoading`). Resolves once the page is in, with whether a
   * page was asked for.
   */
  refresh(): Promise<boolean>;
  /** Loads the next page unless the list is finished or a load is under way; resolves with whether it asked. */
  loadMore(): Promise<boolean>;
}

/**
 * A list loaded page by page: every list of the app, each with its service's paging form. A page that
 * failed is not skipped: the next try asks for it again. A refresh supersedes loads under way (unless it
 * waits for them), whose answers are then dropped. A failed refresh keeps the rows shown. While the rows
 * do not fill the screen, the next page is asked for without waiting for a reach-bottom that cannot
 * come (see `fill`).
 */
export function usePagedList<T>(options: PagedListOptions<T>): PagedList<T> {
  const pageSize = options.pageSize ?? DEFAULT_PAGE_SIZE;
  const list = shallowRef<T[]>([]) as Ref<T[]>;
  const loading = ref(false);
  const finished = ref(false);
  const error = ref(false);
  let nextPage = 1;
  let generation = 0;
  let inFlight = false;
  /** the refresh under way, for 'join' */
  let refreshing: Promise<true> | null = null;
  // the last arrival could not be measured (the page was covered): measure when it shows again
  let measureOnShow = false;
  const scroller = options.fill === undefined ? usePageScroller(() => onPageShown()) : null;
  const filled = options.fill === false ? null : (options.fill ?? (scroller ? scroller.filled : null));

  function ended(answer: PageAnswer<T>, pageIndex: number, total: number): boolean {
    const rows = answer.rows.length;
    if (rows === 0) return true;
    if (typeof answer.pages === 'number' && pageIndex >= answer.pages) return true;
    if (typeof answer.count === 'number' && total >= answer.count) return true;
    return !options.endOnEmptyPage && rows < pageSize;
  }

  function onPageShown(): void {
    if (!measureOnShow) return;
    measureOnShow = false;
    void fillAfterArrival();
  }

  /** after a page arrived and was drawn: the next one, while the content leaves the scroller unfilled */
  async function fillAfterArrival(): Promise<void> {
    if (!filled) return;
    // measured once the frame with the new rows is painted: measuring sooner would force a layout of
    // the whole page in the middle of drawing it (on a first screen, before anything shows)
    await nextTick();
    await afterPaint();
    if (inFlight || finished.value || error.value) return;
    const reach = filled();
    if (reach === null) measureOnShow = true;
    else if (!reach) void load(nextPage);
  }

  async function load(pageIndex: number): Promise<true> {
    const mine = ++generation;
    let arrived = false;
    inFlight = true;
    loading.value = true;
    error.value = false;
    try {
      const answer = await options.fetch(pageRequest(pageIndex, pageSize));
      if (mine !== generation) return true;
      const rows = Array.isArray(answer?.rows) ? answer.rows : [];
      const merged = pageIndex === 1 ? rows : list.value.concat(rows);
      list.value = merged;
      nextPage = pageIndex + 1;
      finished.value = ended({ ...answer, rows }, pageIndex, merged.length);
      arrived = true;
    } catch (err) {
      if (mine !== generation) return true;
      error.value = true;
      logError(err);
    } finally {
      if (mine === generation) {
        inFlight = false;
        loading.value = false;
      }
    }
    if (arrived) void fillAfterArrival();
    return true;
  }

  return {
    list,
    loading,
    finished,
    error,
    refresh() {
      if (inFlight && options.refreshWhileLoading === 'wait') return Promise.resolve(false);
      if (refreshing && options.refreshWhileLoading === 'join') return refreshing.then(() => false);
      finished.value = false;
      const under = load(1);
      refreshing = under;
      void under.then(() => {
        if (refreshing === under) refreshing = null;
      });
      return under;
    },
    loadMore() {
      if (inFlight || finished.value) return Promise.resolve(false);
      return load(nextPage);
    },
  };
}

// The trips the member has joined, ten a page; the list ends on a short page.
import { ref } from 'vue';
import { get } from '@/utils/http';
import { paging, usePagedList } from '@/composables';
import { readActivityRows } from './reader';
import type { ActivityRecord } from './types';

export function useJoinedTrips() {
  const trips = usePagedList<ActivityRecord>({
    fetch: (r) => get('queryExcursionsOwn', { ...paging.offset(r) }).then((answer) => ({ rows: readActivityRows(answer.data) })),
  });
  /** the first answer has arrived: no empty notice before it */
  const answered = ref(false);

  /** the first page again; resolves once it is in (or failed) */
  async function refresh(): Promise<void> {
    await trips.refresh();
    answered.value = true;
  }

  return { list: trips.list, loading: trips.loading, finished: trips.finished, error: trips.error, answered, refresh, loadMore: trips.loadMore };
}

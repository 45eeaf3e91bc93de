// Loading the travel notes: the paged list and one note with the reader's own like.
import { ref } from 'vue';
import { showToast } from '@/platform';
import { AppStore } from '@/store';
import { BAD_ANSWER, get } from '@/utils/http';
import { logError, logWarn } from '@/utils/log';
import { paging, usePagedList } from '@/composables';
import { readNote, readNoteRows } from './reader';
import { noteDetailData } from './requests';
import type { TravelNoteRecord } from './types';

/** The notes, ten a page; the list ends on a short page. */
export function useNoteList() {
  const notes = usePagedList<TravelNoteRecord>({
    fetch: (r) => get('travelsList', { ...paging.offset(r) }).then((answer) => ({ rows: readNoteRows(answer.data) })),
  });
  /** the first answer has arrived: no empty notice before it */
  const answered = ref(false);

  async function refresh(): Promise<void> {
    try {
      await notes.refresh();
    } finally {
      answered.value = true;
    }
  }

  return { list: notes.list, loading: notes.loading, finished: notes.finished, error: notes.error, answered, refresh, loadMore: notes.loadMore };
}

/**
 * A note, asked with the signed-in member's id so that the answer tells whether the member liked it;
 * undefined when it cannot be had (a failed call, or a success answer without the record, said once).
 */
export async function loadNote(noteId: string): Promise<TravelNoteRecord | undefined> {
  try {
    const answer = await get('travelsDetail', noteDetailData(noteId, AppStore.state.user.userInfo?.id));
    const note = readNote(answer.data);
    if (!note) {
      showToast(BAD_ANSWER);
      logWarn('the answer holds no record');
    }
    return note;
  } catch (err) {
    logError(err);
    return undefined;
  }
}

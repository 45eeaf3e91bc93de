// The like of a travel note: once per member, never taken back here. The icon turns at once; the
// count follows the service's answer; a refused like turns the icon back. While a like is under way,
// further taps send nothing.
import type { Ref } from 'vue';
import { checkLoginState } from '@/modules/account/login-gate';
import { get } from '@/utils/http';
import { logError } from '@/utils/log';
import { noteAddress } from './reader';
import type { TravelNoteRecord } from './types';

export function useNoteLike(noteId: Ref<string>, note: Ref<TravelNoteRecord | null>, hasLiked: Ref<boolean>) {
  async function onClickLike(): Promise<void> {
    if (hasLiked.value || !note.value) return;
    // the note's own address, so that it opens again after signing in
    if ((await checkLoginState(noteAddress(noteId.value))) !== true) return;
    if (hasLiked.value) return;
    await likeNote();
  }

  async function likeNote(): Promise<void> {
    hasLiked.value = true;
    try {
      await get('travelsThumpUp', { travel_notes_id: noteId.value });
      if (note.value) note.value = { ...note.value, like_cnt: note.value.like_cnt + 1 };
    } catch (err) {
      hasLiked.value = false;
      logError(err);
    }
  }

  return { onClickLike, likeNote };
}

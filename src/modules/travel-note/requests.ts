// What the note page asks for first, as plain data (the build forms a guest's first requests from it,
// which index.html sends before the app's code has arrived).
import { isId } from '@/utils/guards';

/** the data of `travelsDetail`: a note, with the signed-in member's id so that the answer tells whether they liked it */
export function noteDetailData(noteId: string, userId: unknown): Record<string, unknown> {
  const params: Record<string, unknown> = { travel_notes_id: noteId };
  if (isId(userId)) params.cur_user_id = userId;
  return params;
}

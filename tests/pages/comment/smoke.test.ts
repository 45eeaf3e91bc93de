/*
 * Opens the comment list of note 1 as a member and prints its text and the commentList request
 * bodies.
 */
import { describe, expect, it } from 'vitest';
import { bootApp } from '../../harness/app';

describe('smoke', () => {
  it('lists note comments', async () => {
    const app = await bootApp({ user: 'member', route: 'pages/travel-note/travel-note-comment-list?noteId=1' });
    console.log(app.text());
    console.log(app.journal.calls('commentList').map((c) => JSON.stringify(c.body)));
  });
});

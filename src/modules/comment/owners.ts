import type { CommentOwner } from './types';

// The three owners of comments. Notes and rescue posts take comments and replies in the app; hotel
// comments are only read here.
export const COMMENT_OWNERS = {
  note: {
    businessType: '2',
    ownerKey: 'noteId',
    entry: '/pages/travel-note/travel-note-comment-add',
    list: '/pages/travel-note/travel-note-comment-list',
  },
  rescue: { businessType: '1', ownerKey: 'rescueId', entry: '/pages/rescue/rescue-comment-add', list: '/pages/rescue/rescue-comment-list' },
  hotel: { businessType: '3', ownerKey: 'hotelId' },
} as const satisfies Record<string, CommentOwner>;

/** Sent after a comment or a reply was published, with the publish answer; open lists reload. */
export const PUBLISH_COMMENT = 'publishComment';

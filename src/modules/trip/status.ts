// What the sign-up button of a trip says, and whether it signs up, by the trip's status.

/** `ActivityStatus` → the button's text; only 3 is open for sign-up. */
export const STATUS_BUTTONS: Readonly<Record<number, string>> = {
  2: '报名未开始',
  3: '报名参加',
  4: '报名截止',
  5: '活动进行中',
  6: '活动结束',
  7: '活动取消',
  8: '活动已下线',
};

export const OPEN_STATUS = 3;

export interface StatusButton {
  text: string;
  /** drawn normally and leads to the sign-up; otherwise greyed and inert */
  open: boolean;
}

export function statusButton(status: unknown): StatusButton {
  const s = typeof status === 'number' ? status : NaN;
  return { text: STATUS_BUTTONS[s] ?? '', open: s === OPEN_STATUS };
}

/** The heading over the friends: fellow travellers once sign-up has closed, possible ones before. */
export function friendsHeading(status: unknown): string {
  return typeof status === 'number' && status > OPEN_STATUS ? '参与活动的伙伴' : '可能遇到的小伙伴';
}

/** Avatars shown of the friends. */
export const FRIENDS_SHOWN = 8;

/** The tag of a trip's class on its detail; none for a class the app does not know. */
export function classTag(classId: unknown): string {
  if (classId === 1) return '短途游';
  if (classId === 2) return '萌宠趴';
  return '';
}

/** Class 1 unless the query gives a non-zero number. */
export function tripClassOf(value: unknown): 1 | 2 | number {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(n) && n !== 0 ? n : 1;
}

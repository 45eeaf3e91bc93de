// Footprints grouped by the year and month of their appointment time.

export interface FootprintRecord {
  id: string | number;
  appointmentTime: string;
  trackTime: string;
  content: string;
  createTime: string;
}

export interface FootprintGroup {
  /** year, "-" and the month without a leading zero: "2024-5" */
  key: string;
  entries: FootprintRecord[];
}

/**
 * The group key of an appointment time: its leading year and month as written. Read from the text
 * itself, not through a Date, so the time zone can never move an entry into a neighbouring month.
 */
export function groupKey(appointmentTime: unknown): string {
  const m = typeof appointmentTime === 'string' ? /^\s*(\d{4})-(\d{1,2})-\d{1,2}/.exec(appointmentTime) : null;
  return m ? `${m[1]}-${Number(m[2])}` : '';
}

/** Groups in the order their first entry came, entries in list order. */
export function groupFootprints(list: readonly FootprintRecord[]): FootprintGroup[] {
  const groups = new Map<string, FootprintRecord[]>();
  for (const entry of list) {
    const key = groupKey(entry.appointmentTime);
    const bucket = groups.get(key);
    if (bucket) bucket.push(entry);
    else groups.set(key, [entry]);
  }
  return [...groups].map(([key, entries]) => ({ key, entries }));
}

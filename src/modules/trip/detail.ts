// Loading one trip (for its detail and its sign-up) and the hot entries shown under the detail.
import { showToast } from '@/platform';
import { BAD_ANSWER, get, readAhead } from '@/utils/http';
import { logError, logWarn } from '@/utils/log';
import { hotItemList } from '@/modules/home/reader';
import type { HotItemRecord } from '@/modules/home/types';
import { readActivity } from './reader';
import { tripDetailData } from './requests';
import type { ActivityRecord } from './types';


/** A trip's detail read ahead, for the tab that opens it (see useReadAhead). */
export function readTripAhead(activityId: string): Promise<unknown> {
  return readAhead('GET', 'queryActivityDetail', tripDetailData(activityId));
}

/**
 * The trip of an id, or undefined when it cannot be had: a failed call (the client has shown why) or
 * a success answer without the record, which is said once.
 */
export async function loadTrip(activityId: string): Promise<ActivityRecord | undefined> {
  try {
    const answer = await get('queryActivityDetail', tripDetailData(activityId));
    const record = readActivity(answer.data);
    if (!record) {
      showToast(BAD_ANSWER);
      logWarn('the answer holds no record');
    }
    return record;
  } catch (err) {
    logError(err);
    return undefined;
  }
}

/** The hot entries that are trips, in the order served; none when the call fails. */
export async function loadHotTrips(): Promise<HotItemRecord[]> {
  try {
    const answer = await get('getHomeHot');
    return hotItemList(answer.data).filter((h) => String(h.hot_type) === '0');
  } catch (err) {
    logError(err);
    return [];
  }
}

/** The detail page of a trip; the id is encoded. */
export function tripAddress(activityId: unknown): string {
  return `/pages/activity/activity-detail?activityId=${encodeURIComponent(String(activityId ?? ''))}`;
}

/** The sign-up page of a trip; the id is encoded. */
export function signUpAddress(activityId: unknown): string {
  return `/pages/activity/activity-apply?activityId=${encodeURIComponent(String(activityId ?? ''))}`;
}

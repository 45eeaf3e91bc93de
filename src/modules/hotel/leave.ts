// A page of a booking or a coupon purchase opened without the record its opener hands over (a reload
// after the record was cleared, a shared link, storage wiped) has nothing to show: it says so and
// goes back, or to the home tab when it is alone.
import { getCurrentPages, navigateBack, showToast, switchTab } from '@/platform';
import { logError } from '@/utils/log';

export const BOOKING_GONE = '预订信息已失效，请重新选择房间';
export const COUPON_GONE = '房券信息已失效，请重新选择房券';

export function leaveWithout(message: string): void {
  showToast(message);
  const done = getCurrentPages().length > 1 ? navigateBack(1) : switchTab('/pages/home/index');
  done.catch((err: unknown) => logError(err));
}

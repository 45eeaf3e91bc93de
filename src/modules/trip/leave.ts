// A page that cannot work without what its opener should have handed it (a reload, a bare link)
// says so and goes back; alone on the stack, it goes to the home tab.
import { getCurrentPages, navigateBack, showToast, switchTab } from '@/platform';
import { logError } from '@/utils/log';

export function leaveWithMessage(message: string): void {
  showToast(message);
  const alone = getCurrentPages().length <= 1;
  (alone ? switchTab('/pages/home/index') : navigateBack(1)).catch((err: unknown) => logError(err));
}

export const NO_TRIP = '未找到活动信息，请重新选择活动';
export const NO_SIGN_UP = '报名信息已失效，请重新报名';

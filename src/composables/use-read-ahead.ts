// A tab's reads ahead: on every show, once the tab is quiet, the first reads of the page it opens
// most are sent (see answers-ahead), so that the tap finds them answered and that page draws its
// content in its first frame. Unless a tab says they are for guests too, they are the member's own: a
// guest reads nothing ahead.
import { onHide, onShow, whenQuiet } from '@/platform';
import { AppStore } from '@/store';
import { logWarn } from '@/utils/log';

/** Registers the show hook; call it in a tab page's setup. `read` sends the reads (and fetches the code that knows them). */
export function useReadAhead(read: () => Promise<unknown>, options: { guests?: boolean } = {}): void {
  // a show ends with the next hide: a quiet moment that comes later belongs to no show
  let visit = 0;
  onShow(() => {
    const mine = ++visit;
    void whenQuiet()
      .then((quiet) => {
        if (quiet && mine === visit && (options.guests === true || AppStore.getters.loginState === true)) return read();
        return undefined;
      })
      .catch((err: unknown) => logWarn('read ahead failed', err));
  });
  onHide(() => {
    visit += 1;
  });
}

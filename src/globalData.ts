// App-wide data of the application and its four operations. Readers copy a field when they are
// created; the system information arrives after launch, so an early reader keeps the start values.
import {
  getSystemInfo as platformSystemInfo,
  getLocation as platformLocation,
  login as platformLogin,
  type SafeAreaInsets,
} from '@/platform';
import { AppStore } from '@/store';
// the gate alone, not the account module's whole index: app-wide data loads with the first route
import { checkLoginState } from '@/modules/account/login-gate';
import { logError } from '@/utils/log';

export interface GlobalData {
  /** px once the system information arrived; the empty text before */
  statusBarHeight: number | '';
  /** px once the system information arrived; an empty record before */
  safeAreaInsets: Partial<SafeAreaInsets>;
  /** the kit's platform name ("app" in the phone-app build); empty before */
  platform: string;
  /** always empty: nothing sets it */
  customTop: string;
  getLoginCode(): Promise<string>;
  getLocation(): void;
  getSystemInfo(): void;
  checkLoginState(target?: string): Promise<true | undefined>;
}

export const globalData: GlobalData = {
  statusBarHeight: '',
  safeAreaInsets: {},
  platform: '',
  customTop: '',

  /** The mini-program login code; rejects with the platform's failure when none can be had. */
  getLoginCode(): Promise<string> {
    return platformLogin().then((answer) => answer.code);
  },

  /** Asks for the device position (gcj02) and keeps it in the store; a failure keeps the last one. */
  getLocation(): void {
    platformLocation().then(
      (position) => AppStore.dispatch('setLocation', position),
      (err: unknown) => logError(err),
    );
  },

  /** Run once at launch; a failed call leaves the start values. */
  getSystemInfo(): void {
    platformSystemInfo().then(
      (info) => {
        globalData.statusBarHeight = info.statusBarHeight;
        globalData.safeAreaInsets = info.safeAreaInsets;
        globalData.platform = info.platform;
      },
      () => undefined,
    );
  },

  /** The login gate of the account module (`checkLoginState` there): true when signed in. */
  checkLoginState(target?: string): Promise<true | undefined> {
    return checkLoginState(target);
  },
};

export default globalData;

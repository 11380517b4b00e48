// Logout, account deletion and a session the server refused all end here.
import { Global } from '../constant/global';
import { LoginEvent } from '../event/login_event';
import { UserInfo } from '../model/user_info';
import { ActionGuard } from './action_guard';
import { DataUtils } from './data_utils';
import { EventBusUtils } from './event_bus_utils';

/** The longest gap between the two taps of a double tap (Android's double-tap time-out). */
export const DOUBLE_TAP_MS = 300;

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Ends the session: the user and the followed list are gone from memory at once and `LoginEvent`
 * tells the screens; the promise settles once the stored session is gone too. One at a time: a call
 * while one is ending does nothing.
 *
 * `leave` closes the confirming dialog and its page. It runs a double tap's time later: till then the
 * dialog stays up and its button ends nothing more, so the second tap of a double tap cannot land on
 * the page beneath (a logged-out my page would open the login page).
 */
export function endSession(leave?: () => void): Promise<void> {
  return ActionGuard.run(
    'endSession',
    async () => {
      Global.userInfo = UserInfo.empty();
      const cleared = DataUtils.clearUser();
      EventBusUtils.fireEvent(new LoginEvent());
      if (leave) {
        await delay(DOUBLE_TAP_MS);
        leave();
      }
      await cleared;
    },
    undefined,
  );
}

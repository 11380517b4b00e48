/*
 * Checks that `checkPendingLaunchNotification` leaves the item in `Global.pendingLaunchNews` while
 * the home page is hidden, and uses it up once the page is shown.
 */
import { Global } from '../../../constant/global';
import { NewsInfo } from '../../../model/news_info';
import { PushHelper } from '../../../router/push_helper';
import { checkPendingLaunchNotification } from './first_page';

const open = jest.spyOn(PushHelper, 'goNewsNext').mockResolvedValue('');
beforeEach(() => open.mockClear());

describe('the pushed item waiting for the home page', () => {
  it('opens once the home page is shown, and only once', () => {
    Global.pendingLaunchNews = NewsInfo.fromJson({ id: '6001', title: '推送', type: '1' });
    checkPendingLaunchNotification(false);
    expect(open).not.toHaveBeenCalled();
    expect(Global.pendingLaunchNews).not.toBeNull();
    // The first call clears the global, so the second finds nothing to open.
    checkPendingLaunchNotification(true);
    checkPendingLaunchNotification(true);
    expect(open).toHaveBeenCalledTimes(1);
    expect(open.mock.calls[0][0]).toMatchObject({ id: '6001' });
    expect(Global.pendingLaunchNews).toBeNull();
  });

  it('drops an item with neither id nor title without opening anything', () => {
    Global.pendingLaunchNews = NewsInfo.fromJson({ id: '', title: '', type: '1' });
    checkPendingLaunchNotification(true);
    expect(open).not.toHaveBeenCalled();
    // The unusable item is cleared as well, so later calls do not meet it again.
    expect(Global.pendingLaunchNews).toBeNull();
  });
});

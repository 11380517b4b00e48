// Sharing on the device goes to the system share sheet, with no confirmation of the app's own.
import { Share } from 'react-native';

import { platformShare } from './share_adapter';

describe('sharing on the device', () => {
  it.each([
    ['shared', { action: Share.sharedAction }, 'success'],
    ['dismissed', { action: Share.dismissedAction }, 'cancel'],
  ])('reports a share the reader %s', async (_what, result, expected) => {
    const share = jest.spyOn(Share, 'share').mockResolvedValueOnce(result as never);
    const confirm = jest.fn();
    const content = { title: '潮汐', text: '摘要', image: '', url: 'https://x/a' };
    expect(await platformShare(confirm)(content, 'wechatSession')).toBe(expected);
    expect(confirm).not.toHaveBeenCalled();
    expect(share.mock.calls[0][0]).toMatchObject({ title: '潮汐', message: '摘要\nhttps://x/a' });
  });
});

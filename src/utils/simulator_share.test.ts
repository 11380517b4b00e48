/*
 * Checks how the two ways of sharing turn what the user did into a share result. The web share is
 * called through SharesdkUtils and a provider, as the app does, with the confirmation, the record
 * and the copy replaced by mocks; a confirmed share succeeds even when the record or the copy
 * fails. The device share is called directly, with React Native's Share.share stubbed to answer or
 * reject.
 */
import { Share } from 'react-native';

import { SharesdkUtils, type ShareContent, type ShareResult } from './sharesdk_utils';
import { SimulatorSocialProvider } from './simulator_social_provider';
import { simulatorShare } from './simulator_share';
import { systemShare } from './system_share';

const card: ShareContent = {
  title: '海湾大桥通车',
  text: '今日起',
  image: 'http://127.0.0.1:8787/media/share-default.png',
  url: 'http://127.0.0.1:8787/share/index.php?id=99',
};

/** A share through the provider as the app makes it; resolves the result the app sees. */
function shareThrough(share: ReturnType<typeof simulatorShare>): Promise<ShareResult> {
  SharesdkUtils.setProvider(new SimulatorSocialProvider({ openPage: async () => undefined, share }));
  // SharesdkUtils.share reports through a callback, so resolve is passed as that callback to make
  // the result awaitable.
  return new Promise((resolve) =>
    SharesdkUtils.share(card.title, card.text, card.image, card.url, 'wechatSession', resolve),
  );
}

describe('the development share on web', () => {
  // After the name, the columns are the user's answer, how the record and the copy behave, the
  // expected result, and whether the side effects should run.
  it.each([
    ['confirmed', true, 'ok', 'ok', 'success', true],
    ['confirmed, the clipboard refusing', true, 'ok', 'fails', 'success', true],
    ['confirmed, the simulator down', true, 'fails', 'ok', 'success', true],
    ['cancelled', false, 'ok', 'ok', 'cancel', false],
  ] as const)('%s → %s', async (_, answer, recordOutcome, copyOutcome, result, recorded) => {
    const confirm = jest.fn(async () => answer);
    const record = jest.fn(async () => {
      if (recordOutcome === 'fails') throw new Error('down');
    });
    const copy = jest.fn(async () => {
      if (copyOutcome === 'fails') throw new Error('denied');
    });
    await expect(shareThrough(simulatorShare({ confirm, record, copy }))).resolves.toBe(result);
    // The confirmation receives the platform's display name, looked up from "wechatSession", while
    // the record below receives the key itself.
    expect(confirm).toHaveBeenCalledWith(card, '微信好友');
    expect(record).toHaveBeenCalledTimes(recorded ? 1 : 0);
    if (recorded) {
      expect(record).toHaveBeenCalledWith('wechatSession', card);
      expect(copy).toHaveBeenCalledWith(card.url);
    } else expect(copy).not.toHaveBeenCalled();
  });

  it('a confirmation that cannot show is a failed share', async () => {
    const record = jest.fn(async () => undefined);
    const confirm = jest.fn(() => Promise.reject(new Error('no root')));
    await expect(
      shareThrough(simulatorShare({ confirm, record, copy: async () => undefined })),
    ).resolves.toBe('fail');
    // The failed confirmation ends the share before its side effects, so nothing is recorded that
    // the user never agreed to.
    expect(record).not.toHaveBeenCalled();
  });
});

describe('the system share sheet on devices', () => {
  it.each([
    ['shared', async () => ({ action: Share.sharedAction }), 'success'],
    ['dismissed', async () => ({ action: Share.dismissedAction }), 'cancel'],
    ['broken', async () => Promise.reject(new Error('no activity')), 'fail'],
  ] as const)('%s → %s', async (_, answer, result) => {
    const spy = jest.spyOn(Share, 'share').mockImplementation(answer as never);
    await expect(systemShare(card)).resolves.toBe(result);
    // The message carries the card's text, a line break and the address, and the address is also
    // passed separately as url.
    expect(spy).toHaveBeenCalledWith(
      { title: card.title, message: '今日起\n' + card.url, url: card.url },
      expect.anything(),
    );
  });
});

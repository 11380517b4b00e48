/*
 * Drives the native upgrade helper through its chain of store links and the download page, then
 * the browser variant. The native module keeps its store index in a module variable, so tests load
 * a private copy through freshUtils, and installed decides which links the mocked openURL accepts.
 */
import * as Linking from 'expo-linking';

import { Config } from '../constant/config';
import { storeLinks } from './upgrade_links';

jest.mock('expo-linking', () => ({ openURL: jest.fn(), canOpenURL: jest.fn() }));
const openURL = Linking.openURL as jest.Mock;
const canOpenURL = Linking.canOpenURL as jest.Mock;

type Utils = typeof import('./upgrade_utils.native').UpgradeUtils;
/** A fresh process: the store index starts at 0 again. */
function freshUtils(): Utils {
  // The callback of isolateModules runs synchronously, so utils is set before the return; the
  // compiler cannot see that, hence the assertion.
  let utils!: Utils;
  // A separate module registry evaluates the module again, which is what brings its index back to
  // 0.
  jest.isolateModules(() => {
    utils = require('./upgrade_utils.native').UpgradeUtils;
  });
  return utils;
}

/** Only the stores whose scheme is listed are installed. */
function installed(...schemes: string[]) {
  // Any http address opens as well, so the download page works even with no store listed. The
  // rejection for other links is what moves the store index on.
  openURL.mockImplementation(async (url: string) => {
    const ok = schemes.some((s) => url.startsWith(s)) || url.startsWith('http');
    if (!ok) throw new Error('no activity for ' + url);
  });
}

beforeEach(() => {
  // Drops the previous test's set of stores; canOpenURL goes back to answering true.
  openURL.mockReset();
  canOpenURL.mockReset().mockResolvedValue(true);
});

describe('UpgradeUtils', () => {
  it('lists the seven stores in order for the configured id', () => {
    const id = Config.storeAppId;
    expect(storeLinks()).toEqual([
      `appmarket://details?id=${id}`,
      `mimarket://details?id=${id}`,
      `store://${Config.appGalleryDetail}?id=${id}`,
      `oppomarket://details?packagename=${id}`,
      `vivomarket://details?id=${id}`,
      `honorapps://details?id=${id}`,
      `tmast://appdetails?pname=${id}`,
    ]);
  });

  it('tries the stores in order and stays on the first one that opens', async () => {
    installed('mimarket:');
    const utils = freshUtils();
    await utils.updateApp();
    // Only the scheme is kept. appmarket rejects and raises the index to 1, then mimarket opens
    // and ends the loop.
    expect(openURL.mock.calls.map((c) => c[0].split(':')[0])).toEqual(['appmarket', 'mimarket']);
    // a later tap starts at the store that worked, not at the first again
    openURL.mockClear();
    await utils.updateApp();
    expect(openURL.mock.calls.map((c) => c[0].split(':')[0])).toEqual(['mimarket']);
    expect(utils.nextStore).toBe(1);
  });

  it('never resets the index: once all stores failed, every tap goes to the download page', async () => {
    installed();
    const utils = freshUtils();
    await utils.updateApp();
    // Seven rejected store links plus the download page make eight calls, so the page is at index
    // 7.
    expect(openURL).toHaveBeenCalledTimes(8);
    expect(openURL.mock.calls[7][0]).toMatch(/^https?:\/\/.*\/portal\/download\.html$/);
    // a store installed later is not tried again in this run
    installed('appmarket:');
    openURL.mockClear();
    await utils.updateApp();
    expect(openURL.mock.calls.map((c) => c[0])).toEqual([expect.stringMatching(/download\.html$/)]);
    // The index equals the number of links, so the store loop is skipped altogether.
    expect(utils.nextStore).toBe(7);
  });

  it('fails naming the page when the browser cannot open it', async () => {
    installed();
    // With every store link rejected the flow reaches the browser step, where this answer makes it
    // throw an error containing the page's address.
    canOpenURL.mockResolvedValue(false);
    await expect(freshUtils().updateApp()).rejects.toThrow(/download\.html/);
  });

  it('in a browser opens the download page in a new tab', async () => {
    const open = jest.fn();
    // globalThis.open is shared by the tests in this environment, so the finally block restores it
    // even when an expectation fails.
    const saved = globalThis.open;
    globalThis.open = open;
    try {
      // The explicit .ts path selects the browser variant; a bare name could resolve to the native
      // one.
      const { UpgradeUtils } = require('./upgrade_utils.ts') as { UpgradeUtils: Utils };
      await UpgradeUtils.updateApp();
      expect(open).toHaveBeenCalledWith(
        expect.stringMatching(/download\.html$/),
        '_blank',
        'noopener,noreferrer',
      );
      expect(openURL).not.toHaveBeenCalled();
    } finally {
      globalThis.open = saved;
    }
  });
});

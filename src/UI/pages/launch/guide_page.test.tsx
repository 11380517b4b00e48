/*
 * Runs GuidePage on fake timers and follows its launch paths: stored consent leads to the main
 * frame after a countdown, and no stored consent leads to the dialog and its two answers.
 * Navigation, services, the configuration request and the exit are stubbed and counted, while
 * consent is really written and read through DataUtils.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { PushHelper } from '../../../router/push_helper';
import { LaunchAnswers } from '../../../service/launch_answers';
import { AppExit } from '../../../utils/app_exit';
import * as services from '../../../utils/app_services';
import { ConfigureUtils } from '../../../utils/configure_utils';
import { DataUtils } from '../../../utils/data_utils';
import { GuidePage } from './guide_page';

jest.mock('../../../service/common_service', () => ({
  CommonService: class {
    /**
     * Answers without a server, so the tests depend on the page's own timing alone.
     */
    getAD = async () => ({ success: true, data: { logo: 'http://127.0.0.1/media/pics/launch.png' } });
  },
}));

const goMainPage = jest.spyOn(PushHelper, 'goMainPage').mockImplementation(() => undefined);
const saveConfig = jest.spyOn(ConfigureUtils, 'saveConfig').mockResolvedValue('111');
const startServices = jest.spyOn(services, 'startConsentServices').mockImplementation(() => undefined);
const exit = jest.spyOn(AppExit, 'exit').mockImplementation(() => undefined);
const prefetchHome = jest.spyOn(LaunchAnswers, 'prefetchHome').mockImplementation(() => undefined);

async function advance(ms: number) {
  // The async form of act also lets pending promises settle, so advance(0) is enough to finish the
  // storage reads and the renders that follow.
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

beforeEach(async () => {
  jest.useFakeTimers();
  // Removes stored consent, so each test is a first launch unless it stores consent itself.
  await AsyncStorage.clear();
  [goMainPage, saveConfig, startServices, exit, prefetchHome].forEach((m) => m.mockClear());
});
afterEach(() => jest.useRealTimers());

describe('GuidePage', () => {
  it('with stored consent opens the main frame about two seconds after start, without the dialog', async () => {
    await DataUtils.setUserAccept(true);
    render(<GuidePage />);
    await advance(0);
    expect(saveConfig).toHaveBeenCalledTimes(1);
    // the home page's first requests go during the countdown
    expect(prefetchHome).toHaveBeenCalledTimes(1);
    // At 1900 ms the countdown is still running; the next 200 bring it to 2100, past the two
    // seconds.
    await advance(1900);
    expect(goMainPage).not.toHaveBeenCalled();
    await advance(200);
    expect(goMainPage).toHaveBeenCalledTimes(1);
    // Five more seconds show that the main frame is opened once and not again.
    await advance(5000);
    expect(goMainPage).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('consent-dialog')).toBeNull();
  });

  it('on a first launch shows the dialog and opens nothing by itself; "同意" stores consent and goes on', async () => {
    render(<GuidePage />);
    await advance(0);
    expect(screen.getByTestId('consent-dialog')).toBeTruthy();
    expect(screen.getByText('加载中')).toBeTruthy();
    // Five times the countdown, to show that no timer opens the main frame while the dialog waits.
    await advance(10_000);
    expect(goMainPage).not.toHaveBeenCalled();
    expect(prefetchHome).not.toHaveBeenCalled();
    // the configuration is fetched on every launch, consent or not
    expect(saveConfig).toHaveBeenCalledTimes(1);

    fireEvent.press(screen.getByTestId('consent-agree'));
    await advance(0);
    expect(await DataUtils.getAcceptStatus()).toBe(true);
    expect(startServices).toHaveBeenCalledTimes(1);
    expect(saveConfig).toHaveBeenCalledTimes(2);
    // The clock has not moved since the tap, so after consent there is no second countdown.
    expect(goMainPage).toHaveBeenCalledTimes(1);
  });

  it('"不同意" ends the app and stores nothing', async () => {
    render(<GuidePage />);
    await advance(0);
    fireEvent.press(screen.getByTestId('consent-disagree'));
    await advance(0);
    expect(exit).toHaveBeenCalledWith(0);
    // The value is null and not false: a refusal leaves the same state as a first launch, in which
    // the dialog is shown.
    expect(await DataUtils.getAcceptStatus()).toBeNull();
    expect(startServices).not.toHaveBeenCalled();
  });
});

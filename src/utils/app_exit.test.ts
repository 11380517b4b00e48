// Ending the app on the device: open channels close first, then the task finishes.
import { BackHandler } from 'react-native';

import { AppExit } from './app_exit';

describe('ending the app on the device', () => {
  it('tells every listener still subscribed, then finishes the task', () => {
    const order: string[] = [];
    const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => void order.push('exit'));
    AppExit.onExit(() => order.push('push channel'));
    const unsubscribe = AppExit.onExit(() => order.push('unsubscribed'));
    unsubscribe();
    AppExit.exit();
    expect(order).toEqual(['push channel', 'exit']);
    expect(AppExit.useEnded()).toBe(false);
    exitApp.mockRestore();
  });
});

/*
 * Checks the notifier's contract: a state change is stored first, then counted in the version and
 * delivered to listeners, until dispose ends delivery.
 */
import { AppLogger } from '../utils/app_logger';
import { BaseState } from './base_state';
import { BaseViewModel } from './base_view_model';

class HomeViewModel extends BaseViewModel {}

// The log is shared between tests, and the dispose test compares its whole content.
beforeEach(() => AppLogger.clear());

describe('BaseViewModel', () => {
  it('starts EMPTY and notifies each state change, bumping the version', () => {
    const vm = new HomeViewModel();
    expect(vm.viewState).toBe(BaseState.EMPTY);
    const seen: string[] = [];
    vm.addListener(() => seen.push(`${vm.viewState}@${vm.version}`));
    vm.setStateLoading();
    vm.setStateContent();
    vm.setStateEmpty();
    vm.setStateFail();
    expect(seen).toEqual(['LOADING@1', 'CONTENT@2', 'EMPTY@3', 'FAIL@4']);
  });

  it('stops calling a removed listener, and a throwing listener does not stop the others', () => {
    const vm = new HomeViewModel();
    const removed = jest.fn();
    const other = jest.fn();
    const remove = vm.addListener(removed);
    // Registered ahead of the last listener, so that one is reached only if the error is caught
    // inside the loop.
    vm.addListener(() => {
      throw new Error('bad view');
    });
    vm.addListener(other);
    remove();
    vm.notifyListeners();
    expect(removed).not.toHaveBeenCalled();
    expect(other).toHaveBeenCalledTimes(1);
  });

  it('after dispose keeps state but drops notifications; logs the class once', () => {
    const vm = new HomeViewModel();
    const listener = jest.fn();
    vm.addListener(listener);
    vm.dispose();
    // The second call returns early, which keeps the log at one entry.
    vm.dispose();
    vm.setStateContent();
    expect(vm.viewState).toBe(BaseState.CONTENT);
    // Delivery stops before the version is raised, so it stays 0 although the state changed.
    expect(vm.version).toBe(0);
    expect(listener).not.toHaveBeenCalled();
    expect(AppLogger.getLogs()).toEqual(['view_state_model dispose -->HomeViewModel']);
  });
});

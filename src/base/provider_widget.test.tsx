/*
 * Takes one model binder through its whole life in a single test: mount, notification, rerender
 * with another model, unmount. The steps share the first model and build on each other, its count
 * going 0, 1, 2, so their order matters.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { BaseViewModel } from './base_view_model';
import { ProviderWidget, useProvidedModel } from './provider_widget';

class CounterViewModel extends BaseViewModel {
  count = 0;
  increment() {
    this.count++;
    this.notifyListeners();
  }
}

function Below() {
  // Reads the model from context without subscribing, so a notification alone leaves this text at
  // its old count.
  const model = useProvidedModel<CounterViewModel>();
  return <Text>below {model.count}</Text>;
}

describe('ProviderWidget', () => {
  it('readies the model once, redraws on notify, keeps the first model and disposes it on unmount', () => {
    const first = new CounterViewModel();
    const onModelReady = jest.fn((m: CounterViewModel) => m.setStateLoading());
    const builds = jest.fn();
    const ui = (model: CounterViewModel) => (
      <ProviderWidget
        model={model}
        onModelReady={onModelReady}
        builder={(m, child) => {
          builds(m.viewState);
          return (
            <>
              <Text>count {m.count}</Text>
              {child}
            </>
          );
        }}
      >
        <Below />
      </ProviderWidget>
    );
    const { rerender, unmount } = render(ui(first));
    expect(onModelReady).toHaveBeenCalledTimes(1);
    expect(onModelReady).toHaveBeenCalledWith(first);
    // the state set by onModelReady is what the view settles on
    expect(builds).toHaveBeenLastCalledWith('LOADING');
    expect(screen.getByText('below 0')).toBeOnTheScreen();

    act(() => first.increment());
    expect(screen.getByText('count 1')).toBeOnTheScreen();

    const second = new CounterViewModel();
    // The second model's count is 0, so finding 2 after the next increment shows that the view
    // still follows the first.
    rerender(ui(second));
    act(() => first.increment());
    expect(screen.getByText('count 2')).toBeOnTheScreen();
    expect(onModelReady).toHaveBeenCalledTimes(1);
    // The binder disposes only the model it kept; one passed later stays untouched.
    expect(second.disposed).toBe(false);

    unmount();
    expect(first.disposed).toBe(true);
  });
});

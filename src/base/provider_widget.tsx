// Binds a view model to the view it drives: the builder part redraws on every notification, the
// model is handed to everything below and disposed when the binder leaves the screen.
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useReducer,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';

import type { BaseViewModel } from './base_view_model';

const ModelContext = createContext<BaseViewModel | null>(null);

/** Re-renders the calling component whenever `model` notifies; returns the model's version. */
export function useViewModel(model: BaseViewModel): number {
  const subscribe = useCallback((onChange: () => void) => model.addListener(onChange), [model]);
  const snapshot = useCallback(() => model.version, [model]);
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

/** The model of the nearest ProviderWidget above. */
export function useProvidedModel<T extends BaseViewModel>(): T {
  const model = useContext(ModelContext);
  if (!model) throw new Error('useProvidedModel outside a ProviderWidget');
  return model as T;
}

export type ProviderWidgetProps<T extends BaseViewModel> = {
  model: T;
  /** `child` is `children`, built once and handed through unchanged. */
  builder: (model: T, child?: ReactNode) => ReactNode;
  onModelReady?: (model: T) => void;
  children?: ReactNode;
};

function Consumer<T extends BaseViewModel>(props: {
  model: T;
  builder: (model: T, child?: ReactNode) => ReactNode;
  child?: ReactNode;
}) {
  useViewModel(props.model);
  return <>{props.builder(props.model, props.child)}</>;
}

export function ProviderWidget<T extends BaseViewModel>(props: ProviderWidgetProps<T>) {
  // the binder keeps the first instance it was given
  const [model] = useState(() => props.model);
  const ready = useRef(false);
  const onModelReady = useRef(props.onModelReady);
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  // before the first paint, so a model that turns to loading at once never flashes its start state
  useLayoutEffect(() => {
    if (ready.current) return;
    ready.current = true;
    const before = model.version;
    onModelReady.current?.(model);
    if (model.version !== before) redraw();
  }, [model]);

  useEffect(() => () => model.dispose(), [model]);

  return (
    <ModelContext.Provider value={model}>
      <Consumer model={model} builder={props.builder} child={props.children} />
    </ModelContext.Provider>
  );
}

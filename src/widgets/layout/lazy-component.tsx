import { type ComponentType, useEffect, useState } from 'react';

import { useWidgetEnvironment } from '../environment/widget-environment';
import { LoadingView } from './loading-view';
import { NetworkErrorWidget } from './network-error-widget';

type LoadState<P> =
  | { readonly kind: 'loading' }
  | { readonly kind: 'loaded'; readonly component: ComponentType<P> }
  | { readonly kind: 'failed'; readonly error: unknown };

export type LazyComponent<P extends object> = ComponentType<P> & {
  /** Starts loading ahead of the first draw; a failed load is tried again on the next call. */
  preload(): Promise<ComponentType<P>>;
};

/**
 * A component whose code loads when it is first drawn (its own bundle on the web). It shows the
 * loading view meanwhile, and the error view with a retry when the code cannot be fetched; once
 * loaded it draws at once everywhere.
 */
export function lazyComponent<P extends object>(load: () => Promise<ComponentType<P>>): LazyComponent<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  const preload = () =>
    (loading ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    ));

  function Lazy(props: P) {
    const { logger } = useWidgetEnvironment();
    const [attempt, setAttempt] = useState(0);
    const [state, setState] = useState<LoadState<P>>(() =>
      loaded ? { kind: 'loaded', component: loaded } : { kind: 'loading' },
    );
    const isLoaded = state.kind === 'loaded';
    useEffect(() => {
      if (isLoaded) return;
      let isCurrent = true;
      preload().then(
        (component) => {
          if (isCurrent) setState({ kind: 'loaded', component });
        },
        (error: unknown) => {
          logger.warn('A part of the app failed to load', error);
          if (isCurrent) setState({ kind: 'failed', error });
        },
      );
      return () => {
        isCurrent = false;
      };
    }, [attempt, isLoaded, logger]);

    if (state.kind === 'loaded') {
      const Component = state.component;
      return <Component {...props} />;
    }
    if (state.kind === 'failed') {
      const retry = () => {
        setState({ kind: 'loading' });
        setAttempt((count) => count + 1);
      };
      return <NetworkErrorWidget error={state.error} onRetry={retry} />;
    }
    return <LoadingView />;
  }
  return Object.assign(Lazy, { preload });
}

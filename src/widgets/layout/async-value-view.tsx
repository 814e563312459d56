/*
 * Turns a server value into what is drawn: its data, an error view or a loading view. The choice
 * is left entirely to the decision function; this component maps the outcome to a view and lets
 * callers replace the error and loading ones.
 */
import type { ReactNode } from 'react';

import { type AsyncValue, decideAsyncValue } from './async-value';
import { LoadingView } from './loading-view';
import { NetworkErrorWidget } from './network-error-widget';

export type AsyncValueViewProps<T> = {
  value: AsyncValue<T>;
  data: (value: T) => ReactNode;
  onRetry?: () => void;
  /** Returns null to fall back to the shared error view. */
  error?: (error: unknown, stackTrace: string | undefined) => ReactNode | null;
  /**
   * Returns null to fall back to the shared loading view.
   */
  loading?: () => ReactNode | null;
};

export function AsyncValueView<T>({ value, data, onRetry, error, loading }: AsyncValueViewProps<T>) {
  const decision = decideAsyncValue(value);
  switch (decision.show) {
    case 'data':
      return <>{data(decision.value)}</>;
    case 'error': {
      // A missing callback and one that returns null end up the same here, so both lead to the
      // shared error view with its retry.
      const custom = error?.(decision.error, decision.stackTrace) ?? null;
      if (custom !== null && custom !== undefined) return <>{custom}</>;
      return <NetworkErrorWidget error={decision.error} stackTrace={decision.stackTrace} onRetry={onRetry} />;
    }
    case 'loading': {
      const custom = loading?.() ?? null;
      return custom !== null && custom !== undefined ? <>{custom}</> : <LoadingView />;
    }
  }
}

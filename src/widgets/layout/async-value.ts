/**
 * The shape of a server value as TanStack Query reports it (a `UseQueryResult` fits): its
 * status, the last value, the last error and whether a fetch is running.
 */
export type AsyncValue<T> = {
  status: 'pending' | 'error' | 'success';
  data: T | undefined;
  error: unknown;
  isFetching: boolean;
};

export type AsyncValueDecision<T> =
  | { show: 'data'; value: T }
  | { show: 'error'; error: unknown; stackTrace: string | undefined }
  | { show: 'loading' };

/**
 * What a view of a server value shows, in this order: a present value; a failure (or the
 * loading view while it is being retried); while loading, the earlier value if there is one.
 */
export function decideAsyncValue<T>(value: AsyncValue<T>): AsyncValueDecision<T> {
  switch (value.status) {
    case 'success':
      return { show: 'data', value: value.data as T };
    case 'error':
      if (value.isFetching) return { show: 'loading' };
      return {
        show: 'error',
        error: value.error,
        stackTrace: value.error instanceof Error ? value.error.stack : undefined,
      };
    case 'pending':
      return value.data !== undefined && value.data !== null
        ? { show: 'data', value: value.data }
        : { show: 'loading' };
  }
}

import type { ReactNode } from 'react';

/** The parts of a query's state that decide which view shows. */
export type AsyncValue<T> = {
  readonly data: T | undefined;
  readonly error: unknown;
  readonly isError: boolean;
  readonly isPending: boolean;
  readonly isFetching: boolean;
};

/**
 * Loading while the value loads, refreshes or reloads (the old data is not shown meanwhile), else
 * error or data. @public
 */
export function whenWidget<T>(
  value: AsyncValue<T>,
  builders: { data: (data: T) => ReactNode; error: (error: unknown) => ReactNode; loading: () => ReactNode },
): ReactNode {
  if (value.isPending || value.isFetching) return builders.loading();
  if (value.isError) return builders.error(value.error);
  return builders.data(value.data as T);
}

/*
 * Fixes the table of which view a server value leads to, for combinations of status, data and
 * running fetch.
 */
import { type AsyncValue, decideAsyncValue } from './async-value';

/**
 * One shared instance, so the last test can compare the very same error and its stack.
 */
const failure = new Error('offline');

describe('decideAsyncValue', () => {
  // Two rows are easy to break: a failure being retried shows loading even though old data is
  // present, and a pending value of null counts as having no earlier value, unlike "old", which is
  // shown.
  it.each<[string, AsyncValue<string | null>, string]>([
    ['a present value', { status: 'success', data: 'v', error: null, isFetching: false }, 'data'],
    [
      'a present value being refreshed',
      { status: 'success', data: 'v', error: null, isFetching: true },
      'data',
    ],
    ['a failure', { status: 'error', data: undefined, error: failure, isFetching: false }, 'error'],
    [
      'a failure being retried',
      { status: 'error', data: 'old', error: failure, isFetching: true },
      'loading',
    ],
    [
      'loading with an earlier value',
      { status: 'pending', data: 'old', error: null, isFetching: true },
      'data',
    ],
    [
      'loading with a null earlier value',
      { status: 'pending', data: null, error: null, isFetching: true },
      'loading',
    ],
    [
      'loading for the first time',
      { status: 'pending', data: undefined, error: null, isFetching: true },
      'loading',
    ],
  ])('%s shows %s', (_name, value, shown) => {
    expect(decideAsyncValue(value).show).toBe(shown);
  });

  it('hands on the error and its stack', () => {
    expect(decideAsyncValue({ status: 'error', data: undefined, error: failure, isFetching: false })).toEqual(
      {
        show: 'error',
        error: failure,
        stackTrace: failure.stack,
      },
    );
  });
});

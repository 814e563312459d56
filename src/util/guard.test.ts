/*
 * Checks that `guard` passes a value through and turns both a rejected promise and a synchronous
 * throw into `undefined`, never a rejection.
 */
import { guard } from './guard';

describe('guard', () => {
  it.each([
    ['a value', () => Promise.resolve(3), 3],
    ['a failure, as nothing', () => Promise.reject(new Error('gone')), undefined],
    [
      'a work that throws before it starts, as nothing',
      (): Promise<number> => {
        throw new Error('no start');
      },
      undefined,
    ],
  ])('gives %s', async (_case, work, expected) => {
    await expect(guard(work)).resolves.toBe(expected);
  });
});

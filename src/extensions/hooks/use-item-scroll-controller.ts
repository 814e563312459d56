/*
 * Gives a view one scroll controller, kept for its whole life.
 */
import { createItemScrollController, type ItemScrollController } from '../positioned-list';
import { useKeyed } from './use-keyed';

export function useItemScrollController(): ItemScrollController {
  return useKeyed(createItemScrollController, []);
}

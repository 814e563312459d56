import { useEffect } from 'react';

import {
  type OptionsScrollController,
  ProductDetailOptionsController,
} from '@/checkout/product-detail-options-controller';
import { type MenuItemModel } from '@/models/menu/menu-item-model';

import { useKeyed, useLatest } from './use-keyed';

/**
 * One option controller for the page's lifetime; `onChange` hears it after every change of its groups. Later
 * arguments do not make a new controller.
 */
export function useOptionsController(
  menuItem: MenuItemModel,
  allowTakeaway: boolean,
  isTakeaway: boolean,
  onChange: (controller: ProductDetailOptionsController) => void,
  scrollController: OptionsScrollController,
): ProductDetailOptionsController {
  const controller = useKeyed(
    () => new ProductDetailOptionsController({ menuItem, allowTakeaway, isTakeaway, scrollController }),
    [],
  );
  const latest = useLatest(onChange);
  useEffect(() => {
    const unsubscribe = controller.optionGroups.subscribe(() => latest.current(controller));
    return () => {
      unsubscribe();
      controller.onClose();
    };
  }, [controller, latest]);
  return controller;
}

/*
 * Tests that the options hook builds its controller once, from the arguments of the first render,
 * while the change callback follows the latest render. A real controller is used on a decoded menu
 * item with one option group.
 */
import { act, renderHook } from '@testing-library/react-native';

import { type ProductDetailOptionsController } from '@/checkout/product-detail-options-controller';
import { MenuItemModelCodec } from '@/models/menu/menu-item-model';

import { createRecordingLog } from '../../../test/fixtures/decode-log';
import { groupJson, itemJson } from '../../../test/fixtures/menu';
import { useOptionsController } from './use-options-controller';

describe('useOptionsController', () => {
  const item = MenuItemModelCodec.fromJson(itemJson({ groups: [groupJson()] }), createRecordingLog());
  const scroll = { maxScrollOffset: () => 0, animateTo: jest.fn() };

  it('keeps one controller, tells the latest callback of each group change and lets go on unmount', () => {
    const first = jest.fn();
    const latest = jest.fn();
    const { result, rerender, unmount } = renderHook(
      ({
        onChange,
        allowTakeaway,
      }: {
        onChange: (c: ProductDetailOptionsController) => void;
        allowTakeaway: boolean;
      }) => useOptionsController(item, allowTakeaway, false, onChange, scroll),
      { initialProps: { onChange: first, allowTakeaway: false } },
    );
    const controller = result.current;
    rerender({ onChange: latest, allowTakeaway: true });
    expect(result.current).toBe(controller);
    // The second render passed true, but the controller keeps the false it was created with.
    expect(controller.allowTakeaway).toBe(false);

    const group = controller.optionGroups.get('g1')!;
    act(() => controller.onOptionChanged(group, group.items[0]!, 1));
    // The subscription was made while `first` was current, yet the call goes through the ref to
    // `latest`.
    expect(first).not.toHaveBeenCalled();
    expect(latest).toHaveBeenCalledWith(controller);

    unmount();
    // The controller itself can still be called after the unmount, but the hook no longer passes
    // its changes on.
    controller.onOptionChanged(group, group.items[0]!, 0);
    expect(latest).toHaveBeenCalledTimes(1);
  });
});

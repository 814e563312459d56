/*
 * Checks how a wheel label is fitted to its room: full size first, then smaller, then cut at the
 * smallest size.
 */
import { fitWheelLabel } from './lucky-spin-wheel';

it.each([
  ['Try again', 82, 16, 'Try again'],
  ['Try again', 60, 11, 'Try again'],
  ['$10 off on any orders', 80, 9, '$10 off on any…'],
  ['Free pork dumplings', 120, 11, 'Free pork dumplings'],
])('%s in %i points: size %i, %s', (label, room, size, text) => {
  expect(fitWheelLabel(label, room)).toEqual({ size, text });
});

it('counts Chinese characters as wide and still fits them', () => {
  // Ten ideographs and four narrow characters make 12.24 font sizes, about 110 points even at size
  // 9.
  const label = fitWheelLabel('任意消费 9% 折扣活动商品', 82);
  expect(label.size).toBe(9);
  expect(label.text.endsWith('…')).toBe(true);
  expect(fitWheelLabel('谢谢参与', 82)).toEqual({ size: 16, text: '谢谢参与' });
});

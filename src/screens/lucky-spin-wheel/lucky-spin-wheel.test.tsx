import { fitWheelLabel } from './lucky-spin-wheel';

it.each([
  ['Try again', 82, 16, 'Try again'],
  ['Try again', 60, 11, 'Try again'],
  ['$10 off on any orders', 80, 9, '$10 off on any…'],
  ['Free pork dumplings', 120, 11, 'Free pork dumplings'],
])('%s in %i points: size %i, %s', (label, room, size, text) => {
  expect(fitWheelLabel(label, room)).toEqual({ size, text });
});

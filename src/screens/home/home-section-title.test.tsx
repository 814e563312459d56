/*
 * Checks that the subtitle alone decides whether `HomeSectionTitle` offers a button.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { HomeSectionTitle } from './home-section-title';

// `onPress` is passed here too, so the missing button is due to the absent or empty subtitle.
it.each([undefined, ''])('with the subtitle %j shows the title alone', (subtitle) => {
  render(<HomeSectionTitle title="Near you" subtitle={subtitle} onPress={jest.fn()} />);
  expect(screen.getByRole('header', { name: 'Near you' })).toBeOnTheScreen();
  expect(screen.queryByRole('button')).toBeNull();
});

it('with an address shows it and opens the saved locations on a tap', () => {
  const onPress = jest.fn();
  render(<HomeSectionTitle title="Near you" subtitle="1 Collins St" onPress={onPress} />);
  fireEvent.press(screen.getByRole('button', { name: '1 Collins St' }));
  expect(onPress).toHaveBeenCalledTimes(1);
});

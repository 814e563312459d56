/*
 * Checks the version line before and after the package information arrives, and the rules for the
 * avatar index: stable, from 0 to 4, and the same for null as for the empty text.
 */
import { render, screen } from '@testing-library/react-native';

import { createFakeServices } from '../../../test/fixtures/fake-services';
import { AppVersion, avatarPictureIndex } from './profile-widgets';

describe('the version line', () => {
  it('reads "Version:+" until the platform answers, then the version and build', async () => {
    const { wrapper } = createFakeServices({ version: '1.4.0', buildNumber: '27' });
    render(<AppVersion />, { wrapper });
    expect(screen.getByText('Version:+')).toBeOnTheScreen();
    // The fake source answers through a promise, so this query waits, while the one above must run
    // straight after the render.
    expect(await screen.findByText('Version:1.4.0+27')).toBeOnTheScreen();
  });
});

describe('the avatar picture', () => {
  it('is stable per user, within the five pictures, and an absent id takes the empty text', () => {
    expect(avatarPictureIndex('diner-alice')).toBe(avatarPictureIndex('diner-alice'));
    expect(avatarPictureIndex(null)).toBe(avatarPictureIndex(''));
    for (const uid of ['a', 'diner-bob', 'zzzzzzzzzzzzzzzzzzzzzz', '-1']) {
      expect(avatarPictureIndex(uid)).toBeGreaterThanOrEqual(0);
      expect(avatarPictureIndex(uid)).toBeLessThan(5);
    }
  });
});

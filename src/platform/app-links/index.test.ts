/*
 * Checks that the adapter passes links through unchanged, with `expo-linking` replaced by mocks.
 */
import * as Linking from 'expo-linking';

import { createExpoAppLinks } from '.';

// createURL throws under jest; only the calls the adapter makes are stood in for.
jest.mock('expo-linking', () => ({ getInitialURL: jest.fn(), addEventListener: jest.fn() }));

describe('expo app links', () => {
  it('reads the initial link and relays incoming ones until unsubscribed', async () => {
    const remove = jest.fn();
    // Holds the callback the adapter registers, so the test can play the platform and deliver a
    // link.
    let handler: ((event: { url: string }) => void) | undefined;
    jest.mocked(Linking.getInitialURL).mockResolvedValue('plovio://start');
    jest.mocked(Linking.addEventListener).mockImplementation((_type, listener) => {
      handler = listener;
      // The adapter needs only `remove` from the subscription, hence the cast.
      return { remove } as unknown as ReturnType<typeof Linking.addEventListener>;
    });

    const appLinks = createExpoAppLinks();
    await expect(appLinks.getInitialLink()).resolves.toBe('plovio://start');
    const heard = jest.fn();
    const unsubscribe = appLinks.subscribe(heard);
    handler?.({ url: 'https://a.example/o/m/t' });
    unsubscribe();
    expect(heard).toHaveBeenCalledWith('https://a.example/o/m/t');
    // Unsubscribing must release the platform's own subscription.
    expect(remove).toHaveBeenCalled();
  });
});

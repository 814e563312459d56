/*
 * Checks which of the two Expo modules an address goes to, by mode and scheme, and how the outcome
 * becomes true or false. Both modules are mocked, so nothing is opened.
 */
import * as Linking from 'expo-linking';
import * as WebBrowser from 'expo-web-browser';

import { createExpoUrlLauncher } from '.';

jest.mock('expo-linking', () => ({ canOpenURL: jest.fn(), openURL: jest.fn() }));
jest.mock('expo-web-browser', () => ({ openBrowserAsync: jest.fn() }));

describe('expo url launcher', () => {
  beforeEach(() => {
    // Set again before each case, because clearing mocks forgets their calls but keeps their
    // results, such as the `locked` one below.
    jest.mocked(Linking.openURL).mockResolvedValue(true);
    jest
      .mocked(WebBrowser.openBrowserAsync)
      .mockResolvedValue({ type: 'opened' } as WebBrowser.WebBrowserResult);
  });
  // Several cases use the same address, so a call left over from an earlier one would satisfy
  // `toHaveBeenCalledWith`.
  afterEach(() => jest.clearAllMocks());

  it.each([
    ['platformDefault', 'https://a.example', 'system'],
    ['externalApplication', 'https://a.example', 'system'],
    ['inAppBrowserView', 'https://a.example', 'browser'],
    ['inAppWebView', 'https://a.example', 'browser'],
    // Only web addresses can be shown in a browser view.
    ['inAppBrowserView', 'tel:123', 'system'],
  ] as const)('opens in %s mode %s through the %s', async (mode, url, via) => {
    await expect(createExpoUrlLauncher().open(url, mode)).resolves.toBe(true);
    expect(via === 'browser' ? WebBrowser.openBrowserAsync : Linking.openURL).toHaveBeenCalledWith(url);
  });

  it('reports a browser view it could not show', async () => {
    // Overrides the `opened` result from `beforeEach`; `locked` is the one result type that counts
    // as not shown.
    jest
      .mocked(WebBrowser.openBrowserAsync)
      .mockResolvedValue({ type: 'locked' } as WebBrowser.WebBrowserResult);
    await expect(createExpoUrlLauncher().open('https://a.example', 'inAppBrowserView')).resolves.toBe(false);
  });
});

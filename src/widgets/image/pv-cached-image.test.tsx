/*
 * Covers the two routes of the cached image: a web address is requested from the image cache while
 * the placeholder shows, and other values leave the cache untouched. The cache is a mock, so no
 * network or disk is involved.
 */
import { render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { WidgetEnvironmentProvider } from '../environment/widget-environment';
import { PVCachedImage } from './pv-cached-image';

describe('PVCachedImage', () => {
  // Shared by the tests below, so its recorded calls carry over from one to the next unless
  // cleared.
  const imageCache = { localUriFor: jest.fn(async (url: string) => `file:///cache/${url.length}`) };

  it('draws the cached copy of a web address, with the placeholder until it loads', async () => {
    render(
      <WidgetEnvironmentProvider value={{ imageCache }}>
        <PVCachedImage url="https://cdn.example/a.png" width={40} height={40} placeholder={<Text>ph</Text>} />
      </WidgetEnvironmentProvider>,
    );
    expect(screen.getByText('ph')).toBeOnTheScreen();
    await waitFor(() => expect(imageCache.localUriFor).toHaveBeenCalledWith('https://cdn.example/a.png'));
  });

  it.each([undefined, 'assets/a.png', 'ftp://x/a.png'])('shows only the placeholder for %s', (url) => {
    // Without this, the call recorded by the previous test would make the final "not called" check
    // fail.
    imageCache.localUriFor.mockClear();
    render(
      <WidgetEnvironmentProvider value={{ imageCache }}>
        <PVCachedImage url={url} placeholder={<Text>ph</Text>} />
      </WidgetEnvironmentProvider>,
    );
    expect(screen.getByText('ph')).toBeOnTheScreen();
    expect(imageCache.localUriFor).not.toHaveBeenCalled();
  });
});

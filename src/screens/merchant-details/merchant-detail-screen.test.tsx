/*
 * Mounts the real app on fake services to check that the visit store follows whichever details
 * page is in front, then checks the scroll-to-blur formula on its own. The first test stacks two
 * merchants and goes back, so the older page has to write its key into the store a second time.
 */
import { act, render, screen } from '@testing-library/react-native';

import { navigationRef } from '@/core/routes/navigation-ref';
import { MerchantModelCodec } from '@/models/merchant';
import { App } from '@/shell/app';

import { createRecordingLog } from '../../../test/fixtures/decode-log';
import { createFakeServices } from '../../../test/fixtures/fake-services';
import { merchantJson } from '../../../test/fixtures/merchant';
import { startedScope } from '../../../test/fixtures/root-scope';
import { bannerBlur, MerchantDetailScreen } from './merchant-detail-screen';

const merchant = (merchantId: string) =>
  MerchantModelCodec.fromJson(
    merchantJson({ merchantId, name: `Merchant ${merchantId}` }),
    createRecordingLog(),
  );

// The three exempt functions stay real so that awaited promises can still settle while ordinary
// timers are held.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] }));
// Leftover timers run inside act while the clock is still fake, so the state updates they cause
// are flushed before real timers return.
afterEach(async () => {
  await act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('MerchantDetailScreen', () => {
  it('gives the order the key of the details page in front, also after going back to an older one', async () => {
    const { services } = createFakeServices();
    const scope = startedScope();
    render(<App services={services} onStarted={scope.set} />);
    await screen.findByRole('button', { name: 'Search' });
    const visit = scope.get().visit;
    const key = () => visit.getState().table;

    await act(async () => void MerchantDetailScreen.open(visit, merchant('m-a')));
    await act(async () => void MerchantDetailScreen.open(visit, merchant('m-b'), { tableID: 'T5' }));
    expect(key()).toMatchObject({ merchantID: 'm-b', tableID: 'T5' });

    await act(async () => navigationRef.goBack());
    await act(() => jest.runOnlyPendingTimers());
    expect(key()).toMatchObject({ merchantID: 'm-a', tableID: null });
  });

  // For example, 100 / 3 is 33.3 and truncates to 33, 200 stops at the cap of 50, and an
  // overscroll of -20 is held at 0.
  it.each([
    [0, 0],
    [30, 10],
    [100, 33],
    [150, 50],
    [200, 50],
    [-20, 0],
  ])('blurs the banner for a scroll of %d points with strength %d', (offset, strength) => {
    expect(bannerBlur(offset)).toBe(strength);
  });
});

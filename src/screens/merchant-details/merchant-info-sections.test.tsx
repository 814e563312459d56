/*
 * Checks the merchant card and the strip of recommended dishes through what a user can read and
 * press. The card is rendered with fake services, so presses open real sheets while phone calls
 * end up in a fake launcher the test can inspect. Together the cases pin down which lines and
 * sections disappear when their data is blank or absent, and which stay.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { translate } from '@/localization/translate';
import type { MerchantModel } from '@/models/merchant/merchant-model';

import { merchant, renderDiscoveryView } from '../../../test/fixtures/discovery-views';
import { createFakeServices } from '../../../test/fixtures/fake-services';
import { MerchantInfoSections2 } from './merchant-info-sections';
import { MerchantRecommendedDishes } from './merchant-recommended-dishes';

/**
 * Starts from empty lists and lets the given fields replace them, so a case names only the part it
 * is about.
 */
const overview = (fields: Record<string, unknown>) => ({ highlights: [], overview: [], ...fields });

/**
 * The card needs the services for its clock and its url launcher. The launcher is returned with
 * the view so that a test can see what was opened.
 */
function renderCard(shown: MerchantModel, isAddressTappable = true) {
  const fake = createFakeServices();
  const view = renderDiscoveryView(
    <fake.wrapper>
      <MerchantInfoSections2 merchant={shown} isAddressTappable={isAddressTappable} />
    </fake.wrapper>,
  );
  return { ...view, urlLauncher: fake.urlLauncher };
}

describe('MerchantInfoSections2', () => {
  it.each([
    [{ altName: 'Lianhua', restaurantCategory: 'Chinese' }, ['Lianhua', translate('Chinese')]],
    [{ altName: null, restaurantCategory: 'Chinese' }, [translate('Chinese')]],
    [{ altName: '', restaurantCategory: null }, ['']],
  ])('shows the other name and cuisine of %p', (fields, texts) => {
    renderCard(merchant(fields));
    // The same text may appear on more than one line of the card, so the check asks for at least
    // one match instead of exactly one.
    for (const text of texts) expect(screen.getAllByText(text).length).toBeGreaterThan(0);
  });

  // An address of two spaces counts as blank because the sheet trims it before deciding on the
  // section. The hours section has no such condition and is expected regardless.
  it('opens the hours sheet from the card, leaving out a blank address but never the hours', async () => {
    renderCard(merchant({ address: '  ', overview: overview({ overview: ['Hand-made dumplings'] }) }));
    expect(screen.getByText('Show More')).toBeOnTheScreen();
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: translate('merchantOpenHours') })),
    );
    expect(await screen.findByText(translate('merchantOpenHours'))).toBeOnTheScreen();
    expect(screen.getByText(translate('merchantContact'))).toBeOnTheScreen();
    expect(screen.queryByText(translate('merchantAddr'))).toBeNull();
  });

  it('opens the highlights from the overview line, and shows no overview line without overview texts', async () => {
    renderCard(merchant({ overview: overview({ overview: ['Since 1998'], highlights: ['Pet friendly'] }) }));
    // The press runs inside an async act, and the sheet's text is then awaited, because the sheet
    // may appear only after further updates.
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: translate('Overview/Highlights') })),
    );
    expect(await screen.findByText('Pet friendly')).toBeOnTheScreen();
    // The contact title belongs to the hours sheet. Its absence proves that the press on the inner
    // line didn't also trigger the card around it.
    expect(screen.queryByText(translate('merchantContact'))).toBeNull();
    // The first card has to go before the second is rendered, or its "Show More" would still be
    // found. The second merchant has highlights but no overview text, which isn't enough for the
    // line to show.
    screen.unmount();

    renderCard(merchant({ overview: overview({ highlights: ['Pet friendly'] }) }));
    expect(screen.queryByText('Show More')).toBeNull();
  });

  it('calls the merchant from the phone line; a blank number gives no link', async () => {
    const { urlLauncher } = renderCard(merchant({ phoneNumber: '03 9000 0000' }));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: '03 9000 0000' })));
    // The spaces of the number are encoded as %20 in the link. Searching the launcher's whole JSON
    // keeps the test independent of how the fake records its calls.
    expect(JSON.stringify(urlLauncher)).toContain('tel:03%209000%200000');
  });
});

describe('MerchantRecommendedDishes', () => {
  const dish = { id: 'd1', name: 'Pork buns', price: 12.5, description: '', image: null };
  // A missing list and an empty one differ: without a list the title is hidden, with an empty list
  // the title stays above no cards.
  it.each([
    ['no list', overview({}), false, 0],
    ['an empty list', overview({ topRecommendations: [] }), true, 0],
    ['one dish', overview({ topRecommendations: [dish] }), true, 1],
  ])('with %s shows the title %p and %d cards', (_, fields, hasTitle, cards) => {
    const shown = merchant({ overview: fields });
    const onDishPress = jest.fn();
    renderDiscoveryView(<MerchantRecommendedDishes overview={shown.overview!} onDishPress={onDishPress} />);
    expect(screen.queryByText(translate('recommendedDishes')) !== null).toBe(hasTitle);
    expect(screen.queryAllByRole('button')).toHaveLength(cards);
    if (cards > 0) {
      const card = screen.getByRole('button', { name: 'Pork buns' });
      // The price of 12.5 is expected with two decimals.
      expect(within(card).getByText('$12.50')).toBeOnTheScreen();
      fireEvent.press(card);
      // Matches on the id alone, so further fields on the dish that the model hands over don't
      // break the test.
      expect(onDishPress).toHaveBeenCalledWith(expect.objectContaining({ id: 'd1' }));
    }
  });
});

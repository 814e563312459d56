/*
 * Walks the checkout in a browser: paying at the counter, paying by card, refused guest counts,
 * and coming back from the payment page without having paid. The first suite opens the checkout
 * directly by script, while the last one goes through the cart, because it checks that the cart
 * survives a failed order. openedPaymentPage reads the order number and amount off the payment
 * page, and the card test looks for both again in My orders. Within a suite the tests share one
 * page and build on each other, so they must run in the order written.
 */
import type { Page } from 'playwright-core';

import diners from '../dev-stack/seed/diners.json';
import { enUS } from '../src/localization/tables/en-us';
import { zhCN } from '../src/localization/tables/zh-cn';
import {
  answerUseDiscountNow,
  closeFirstLaunchWelcome,
  type Journey,
  resetBackend,
  useJourney,
} from './harness';

const [alice] = diners;
const lotus = 'm-lotus-dumpling';
const run = (page: Page, script: string) => page.evaluate(script);

/**
 * The provider's page, which has the whole window (on the backend's own origin, never in a frame of the
 * app), and the order it pays.
 */
async function openedPaymentPage(page: Page, backendUrl: string) {
  // The address has to change to the backend's origin first; a Pay button alone would not show
  // that the window left the app.
  await page.waitForURL((url) => url.origin === backendUrl, { timeout: 20_000 });
  await page.getByRole('button', { name: 'Pay' }).waitFor({ timeout: 20_000 });
  const orderNumber = (await page.locator('strong').first().textContent()) ?? '';
  const amount = (await page.getByLabel('Amount').textContent()) ?? '';
  // Screens show the last four characters in capitals, so a number ending in "7c2e" becomes
  // "7C2E". The frame returned is the page itself, since the payment page fills the window.
  return { frame: page, orderNumber, shortId: orderNumber.slice(-4).toUpperCase(), amount };
}

/**
 * Signs in with up to three tries. The errors array belongs to the journey, so it is edited in
 * place with splice; assigning a filtered copy would leave the journey's own list as it was.
 */
async function signInDiner({ page, baseUrl, errors }: Journey) {
  await page.goto(baseUrl);
  await page.getByRole('button', { name: 'Search', exact: true }).waitFor();
  await closeFirstLaunchWelcome(page);
  // Written without void, so that a failed sign-in rejects evaluate and reaches the catch below.
  const signIn = `globalThis.plovioRoutes.signIn(${JSON.stringify(alice?.email)}, ${JSON.stringify(alice?.password)})`;
  // The Auth emulator drops requests under load; only that failure is worth another try.
  for (let attempt = 1; ; attempt += 1) {
    try {
      await run(page, signIn);
      return;
    } catch (error) {
      // Tries 1 and 2 go round again after a network failure; the third failure is thrown, as is
      // any other error at once. The loop has no condition of its own and ends only by this throw
      // or by the return above.
      if (attempt === 3 || !String(error).includes('auth/network-request-failed')) throw error;
      // The dropped request's own console line belongs to the failed try.
      errors.splice(0, errors.length, ...errors.filter((line) => !line.includes('ERR_CONNECTION_REFUSED')));
      await new Promise((resolve) => setTimeout(resolve, 3000));
    }
  }
}

/** The checkout page of a table with one xiao long bao in the cart. */
async function openCheckout(page: Page, table: string) {
  // Goes straight to the checkout with the given item, skipping menu and cart. The call is not
  // awaited inside the page, so the heading and the Name field tell when it is ready.
  await run(
    page,
    `void globalThis.plovioRoutes.openCheckout(${JSON.stringify(lotus)}, ${JSON.stringify(table)}, ['lotus-xlb'])`,
  );
  await page.getByRole('heading', { name: 'Cart' }).waitFor();
  await page.getByLabel('Name').first().waitFor();
}

describe('checkout', () => {
  const journey = useJourney({ locale: 'en-US' });

  it('places a pay-at-counter order at a dine-in table', async () => {
    const { page, screenshot } = journey();
    // The sign-in lasts for the whole suite; the next test relies on it and does not repeat it.
    await signInDiner(journey());
    await openCheckout(page, 'T5');
    const name = page.getByLabel('Name').first();
    // The field may be filled in from the signed-in diner, so it is emptied to bring up the
    // required-field message.
    await name.fill('');
    await page.getByRole('button', { name: 'Order now' }).click();
    await page.getByText('Field cannot be empty').first().waitFor();
    await name.fill('Bob at T5');
    // A guest count is a whole number of at least 1: nothing else places the order.
    const guests = page.getByLabel('Number of guests').first();
    // One value that is no number and one whole number below the minimum of 1.
    for (const typed of ['abc', '0']) {
      await guests.fill(typed);
      await page.getByRole('button', { name: 'Order now' }).click();
      await page.getByText(String(enUS.invalidGuestNumber)).waitFor();
      // The question about remembering details comes up once an order is accepted, so its absence
      // shows that the form stopped it. count() does not wait, which is why the error message is
      // awaited first.
      expect(await page.getByText(String(enUS.saveContactDetailsForNextTime)).count()).toBe(0);
    }
    await screenshot('checkout-guests-refused-light-en');
    await page.emulateMedia({ colorScheme: 'dark' });
    await screenshot('checkout-guests-refused-dark-en');
    await page.emulateMedia({ colorScheme: 'light' });
    await guests.fill('2');
    // Typing a valid count must clear the message by itself, before the button is pressed again.
    await page.getByText(String(enUS.invalidGuestNumber)).waitFor({ state: 'detached' });
    await screenshot('checkout-counter-light-en');
    await page.getByText('Subtotal^').waitFor();
    await page.getByRole('button', { name: 'Order now' }).click();
    await page.getByText(String(enUS.saveContactDetailsForNextTime)).waitFor();
    // Saying yes here is what lets the next test reach the payment page without being asked.
    await page.getByRole('button', { name: 'Yes' }).click();
    // The restored cart's automatic discount, when it took one, which pay at the counter may keep for later.
    await answerUseDiscountNow(page, page.getByText(String(enUS.OrderSuccessContent)));
    await page.getByRole('button', { name: 'Close' }).last().click();
  });

  it('pays by card at the pickup counter through the payment page, then finds the order in My orders', async () => {
    const { page, screenshot, stack } = journey();
    await openCheckout(page, 'PICKUP');
    // The pickup counter asks for a pickup time, and no guest number is filled in on this path.
    await page.getByText(String(enUS.pickUpTime)).first().waitFor();
    await page.getByText(String(enUS.onlinePaymentSurcharge)).waitFor();
    // Waits for the total so that the screenshot shows a finished price summary.
    await page.getByText('Total', { exact: true }).waitFor();
    await screenshot('checkout-card-light-en');
    await page.getByRole('button', { name: 'Checkout' }).click();
    // The details were remembered by the order before, so nothing is asked again.
    const payment = await openedPaymentPage(page, stack.backendUrl);
    await screenshot('payment-light-en');
    await payment.frame.getByRole('button', { name: 'Pay' }).click();
    await page.getByText(String(enUS.OrderSuccessContent)).waitFor({ timeout: 30_000 });
    await page.getByRole('button', { name: 'Close' }).last().click();

    await run(page, `globalThis.plovioRoutes.toNamed('/my_orders_screen')`);
    await page.getByText(String(enUS.recentOrders)).waitFor();
    // The amount is the text read from the payment page, so the list has to show exactly what was
    // charged.
    await page.getByText(payment.amount, { exact: true }).first().waitFor();
    await page.getByText(payment.shortId, { exact: true }).first().click();
    await page.getByRole('heading', { name: `Order #${payment.shortId}` }).waitFor();
    await page.getByText('Paid', { exact: true }).first().waitFor();
    // The details add up to what the payment page charged.
    await page.getByText(payment.amount, { exact: true }).first().waitFor();
    await page.getByRole('button', { name: 'Back' }).click();
  });
});

describe('the guest number in Chinese', () => {
  const journey = useJourney({ locale: 'zh-CN' });

  it('refuses a guest count that is not a whole number of at least 1', async () => {
    const { page, baseUrl, screenshot } = journey();
    await page.goto(baseUrl);
    // Labels come from the Chinese table, as the English names used above do not exist on this
    // page.
    await page.getByRole('button', { name: String(zhCN.search), exact: true }).waitFor();
    await closeFirstLaunchWelcome(page);
    await run(
      page,
      `void globalThis.plovioRoutes.openCheckout(${JSON.stringify(lotus)}, 'T5', ['lotus-xlb'])`,
    );
    await page.getByRole('heading', { name: String(zhCN.Cart) }).waitFor();
    // Nobody is signed in here, so the name has to be typed or the form would stop at that field.
    await page.getByLabel(String(zhCN.name)).first().fill('Bob');
    // 1.5 is above the minimum but not whole, a case that 'abc' and '0' do not cover.
    await page.getByLabel(String(zhCN.guestNumber)).first().fill('1.5');
    await page.getByRole('button', { name: String(zhCN.orderNow) }).click();
    await page.getByText(String(zhCN.invalidGuestNumber)).waitFor();
    await screenshot('checkout-guests-refused-light-zh');
    await page.emulateMedia({ colorScheme: 'dark' });
    await screenshot('checkout-guests-refused-dark-zh');
  });
});

describe('leaving the payment page unpaid', () => {
  const journey = useJourney({ locale: 'en-US' });

  beforeAll(async () => {
    const { page, baseUrl } = journey();
    await page.goto(baseUrl);
    await page.getByRole('button', { name: 'Search', exact: true }).waitFor();
    await closeFirstLaunchWelcome(page);
  });

  afterAll(async () => {
    // The unpaid orders made here would otherwise stay on the backend.
    await resetBackend(journey().stack);
  });

  /** The cart of the pickup counter with one xiao long bao, from its address (restored from the saved copy). */
  async function openCart({ page, baseUrl }: Journey) {
    // A full page load, so the cart can come only from what was saved, not from the running app's
    // memory.
    await page.goto(`${baseUrl}/cart_screen?merchant=${lotus}&table=PICKUP`);
    await page.getByText('Your Order').filter({ visible: true }).waitFor({ timeout: 30_000 });
    await page.getByText('Xiao Long Bao').filter({ visible: true }).first().waitFor();
  }

  // Starts from an open cart and ends on the payment page. The name is typed on each attempt,
  // since this suite has no signed-in diner.
  async function toPayment({ page, stack }: Journey) {
    await page.getByRole('button', { name: 'Next', exact: true }).click();
    await page.getByLabel('Name').first().fill('Guest at the counter');
    await page.getByRole('button', { name: 'Checkout' }).click();
    return openedPaymentPage(page, stack.backendUrl);
  }

  /** The order failed: the checkout page stays, and back in the app the cart still has its line. */
  async function expectFailedAndCartKept({ page }: Journey) {
    // The order is read back a few times before it counts as failed.
    await page.getByText(String(enUS.OrderFailedContent)).waitFor({ timeout: 40_000 });
    await page.getByRole('button', { name: 'Close' }).last().click();
    // The Checkout button shows that closing the message leads back to the form; only then does
    // Back lead to the cart.
    await page.getByRole('button', { name: 'Checkout' }).waitFor();
    await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).first().click();
    await page.getByText('Your Order').filter({ visible: true }).waitFor();
    await page.getByText('Xiao Long Bao').filter({ visible: true }).first().waitFor();
  }

  // The order of the rows matters: the Cancel row fills the cart through the menu, and the Fail
  // row and the test after it reopen the cart that row left behind.
  it.each([
    ['cancels on the provider page', 'Cancel'],
    ['fails on the provider page', 'Fail'],
  ])('%s: the order reads back unpaid, fails, and the cart is kept', async (_case, button) => {
    const { page, baseUrl } = journey();
    // The second argument is the value handed to the page function; it is left undefined so that
    // the options land in third place.
    await page.waitForFunction(() => 'plovioRoutes' in globalThis, undefined, { timeout: 30_000 });
    if (button === 'Cancel') {
      await run(page, `void globalThis.plovioRoutes.openMenu(${JSON.stringify(lotus)}, 'PICKUP')`);
      await page.getByRole('heading', { name: 'Lotus Dumpling House' }).waitFor();
      await page.getByRole('button', { name: 'Xiao Long Bao', exact: true }).last().click();
      await page.getByRole('button', { name: 'Add to cart' }).click();
      // Exactly one item is expected, so the cart must be empty when this row starts.
      await page.getByRole('button', { name: /^Cart 1$/ }).click();
      await page.getByText('Your Order').waitFor();
    } else {
      await openCart(journey());
    }
    await toPayment(journey());
    await page.getByRole('button', { name: button }).click();
    // The provider sends the window back to the app, and the failure message is looked for only
    // after that.
    await page.waitForURL((url) => url.origin === baseUrl);
    await expectFailedAndCartKept(journey());
  });

  it("reads the order back when the diner comes back by the browser's back button", async () => {
    await openCart(journey());
    await toPayment(journey());
    // Leaves without pressing a button on the payment page, so the app gets no result from it and
    // has to find out by itself that the order is unpaid.
    await journey().page.goBack();
    await expectFailedAndCartKept(journey());
  });
});

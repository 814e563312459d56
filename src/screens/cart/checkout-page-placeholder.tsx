import { type CheckoutPagePayloadModel } from '../../checkout/checkout-cart-state';
import { translate } from '../../localization/translate';
import { PageStub } from '../common/page-stub';

/** Stands where the checkout page opens until that page is in place. */
export function CheckoutPagePlaceholder({ payload }: { payload: CheckoutPagePayloadModel }) {
  return (
    <PageStub
      title={translate('checkout')}
      lines={[payload.merchant.name, payload.paymentTypes.join(', ')]}
    />
  );
}

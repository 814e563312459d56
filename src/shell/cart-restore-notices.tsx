import { useEffect, useRef } from 'react';
import { useStore } from 'zustand';

import { translate } from '@/localization/translate';
import { useCartProvider } from '@/providers/cart/cart-hooks';
import { cartRestoreNoticeText } from '@/providers/cart/cart-notices';
import { useDialogContext } from '@/widgets/dialog/dialog-host';
import { PVNotificationDialog } from '@/widgets/dialog/pv-notification-dialog';

/**
 * Tells the diner, one message at a time, what a cart restored from the device lost since it was
 * saved; whichever page restored it.
 */
export function CartRestoreNotices() {
  const { notices } = useCartProvider();
  const dialogs = useDialogContext();
  const first = useStore(notices.store, (pending) => pending[0] ?? null);
  const shownId = useRef<number | null>(null);
  useEffect(() => {
    if (first === null || shownId.current === first.id) return;
    shownId.current = first.id;
    const { result } = dialogs.show<'pressed'>('dialog', (close) => (
      <PVNotificationDialog
        title={translate('cartChangedTitle')}
        message={cartRestoreNoticeText(first)}
        buttonText={translate('close')}
        onPressed={() => close('pressed')}
      />
    ));
    void result.then(() => notices.dismiss(first.id));
  }, [first, dialogs, notices]);
  return null;
}

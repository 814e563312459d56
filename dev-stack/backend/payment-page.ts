import { type StoredOrder } from './types';

function escapeHtml(value: string): string {
  return value.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

function page(title: string, body: string): string {
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
  body { font-family: system-ui, sans-serif; margin: 0; padding: 24px; background: #f6f6f6; color: #222; }
  main { max-width: 420px; margin: 0 auto; background: #fff; border-radius: 12px; padding: 24px; }
  h1 { font-size: 20px; margin: 0 0 16px; }
  .amount { font-size: 32px; font-weight: 700; margin: 8px 0 24px; }
  form { margin: 0 0 12px; }
  button { width: 100%; padding: 14px; font-size: 16px; border-radius: 8px; border: 0; cursor: pointer; }
  .pay { background: #1a7f37; color: #fff; }
  .fail { background: #cf222e; color: #fff; }
  .cancel { background: #ddd; color: #222; }
</style>
</head>
<body><main>${body}</main></body>
</html>`;
}

/** The stand-in for the payment provider's page: the order, its amount and three outcomes. */
export function paymentPage(order: StoredOrder): string {
  const id = encodeURIComponent(order.orderNumber);
  const amountText = `$${order.order.finalTotal.toFixed(2)}`;
  const isOpen = order.paymentStatus === 'paymentPending' || order.paymentStatus === 'paymentFailed';
  const actions = isOpen
    ? `<form method="post" action="/fake-pay/${id}/pay"><button class="pay" type="submit">Pay</button></form>
<form method="post" action="/fake-pay/${id}/fail"><button class="fail" type="submit">Fail</button></form>
<form method="post" action="/fake-pay/${id}/cancel"><button class="cancel" type="submit">Cancel</button></form>`
    : `<p>This order needs no payment now (${escapeHtml(order.paymentStatus)}).</p>`;
  return page(
    'Payment',
    `<h1>Pay ${escapeHtml(order.merchant.merchantName ?? order.merchant.merchantId)}</h1>
<p>Order <strong>${escapeHtml(order.orderNumber)}</strong></p>
<div class="amount" aria-label="Amount">${escapeHtml(amountText)}</div>
${actions}`,
  );
}

export function messagePage(title: string, message: string): string {
  return page(title, `<h1>${escapeHtml(title)}</h1><p>${escapeHtml(message)}</p>`);
}

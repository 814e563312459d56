/*
 * Builds the payment pages as complete HTML strings. Both exported functions go through one shared
 * template, and the payment page adds buttons and an inline script only while the order waits for
 * payment. The order number and key travel as data attributes on the main element, where the
 * script reads them before posting the chosen action. The template escapes only the title, so
 * whatever goes into the body must be escaped by its caller.
 */
import { type StoredOrder } from './types';

/**
 * Turns the five characters with meaning in HTML into numeric references, so "<" becomes "&#60;".
 * Quotes are included because results also land inside double-quoted attributes. One pass over the
 * text means the added "&" is not escaped again.
 */
function escapeHtml(value: string): string {
  return value.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

function page(title: string, body: string, script = ''): string {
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
  button { display: block; margin: 0 0 12px; width: 100%; padding: 14px; font-size: 16px; border-radius: 8px; border: 0; cursor: pointer; }
  .pay { background: #1a7f37; color: #fff; }
  .fail { background: #cf222e; color: #fff; }
  .cancel { background: #ddd; color: #222; }
</style>
</head>
<body><main>${body}</main>${script}</body>
</html>`;
}

/**
 * The buttons send their outcome as JSON, as the stand-in takes developer writes, with the key of
 * the payment link, and follow the address the answer names. The script runs under the page's
 * nonce and reads the order and its key from the page.
 */
const actionsScript = `
const { order, key } = document.querySelector('main').dataset;
const buttons = [...document.querySelectorAll('button[data-action]')];
for (const button of buttons) {
  button.addEventListener('click', async () => {
    for (const each of buttons) each.disabled = true;
    try {
      const reply = await fetch('/fake-pay/' + encodeURIComponent(order) + '/' + button.dataset.action, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ key }),
      });
      if (!reply.ok) throw new Error('HTTP ' + reply.status);
      window.location.assign((await reply.json()).location);
    } catch (error) {
      document.getElementById('status').textContent = 'The payment could not be sent: ' + error.message;
      for (const each of buttons) each.disabled = false;
    }
  });
}`;

/** The stand-in for the payment provider's page: the order, its amount and three outcomes. */
export function paymentPage(order: StoredOrder, nonce: string): string {
  const amountText = `$${order.order.finalTotal.toFixed(2)}`;
  // One flag decides both the buttons and the script, since the script needs the buttons and the
  // status paragraph to work on.
  const isOpen = order.paymentStatus === 'paymentPending';
  const actions = isOpen
    ? `<button class="pay" type="button" data-action="pay">Pay</button>
<button class="fail" type="button" data-action="fail">Fail</button>
<button class="cancel" type="button" data-action="cancel">Cancel</button>
<p id="status" role="status"></p>`
    : `<p>This order needs no payment now (${escapeHtml(order.paymentStatus)}).</p>`;
  // The data attributes are added after the template is built, by replacing the first "<main>".
  // The title stands before it but is escaped, so it cannot supply that match.
  return page(
    'Payment',
    `<h1>Pay ${escapeHtml(order.merchant.merchantName ?? order.merchant.merchantId)}</h1>
<p>Order <strong>${escapeHtml(order.orderNumber)}</strong></p>
<div class="amount" aria-label="Amount">${escapeHtml(amountText)}</div>
${actions}`,
    isOpen ? `<script nonce="${escapeHtml(nonce)}">${actionsScript}</script>` : '',
  ).replace(
    '<main>',
    `<main data-order="${escapeHtml(order.orderNumber)}" data-key="${escapeHtml(order.paymentKey ?? '')}">`,
  );
}

/**
 * Passes no script, so the page is static.
 */
export function messagePage(title: string, message: string): string {
  return page(title, `<h1>${escapeHtml(title)}</h1><p>${escapeHtml(message)}</p>`);
}

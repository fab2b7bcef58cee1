/*
 * Builds the card issuer's HTML as strings: a question with two answers, a form that posts itself
 * back to the merchant, and a plain message. Each exported function hands a title and a finished
 * body to `page`, which escapes the title but inserts body and script as they are, so values must
 * be escaped before they get there. Nothing is kept between pages; the question carries its
 * identifiers on in hidden fields.
 */
import { escapeHtml } from '../outside/pages';

// The card issuer's pages. Every value from a request is escaped; nothing from it becomes markup.

const page = (title: string, body: string, script = ''): string => `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
  html, body { margin: 0; font-family: system-ui, sans-serif; color: #1d2a3a; background: #f6f8fb; }
  main { max-width: 420px; margin: 0 auto; padding: 16px; }
  h1 { font-size: 1.25rem; margin: 0 0 .75rem; }
  dl { display: grid; grid-template-columns: auto 1fr; gap: .25rem .75rem; margin: 0 0 1rem; }
  dt { color: #5a6b7d; } dd { margin: 0; }
  .buttons { display: flex; gap: .5rem; }
  button { font: inherit; padding: .5rem 1.25rem; border-radius: .4rem; border: 1px solid #1f4e79; background: #fff; color: #1f4e79; }
  button.primary { background: #1f4e79; color: #fff; }
</style></head>
<body><main>${body}</main>${script ? `<script>${script}</script>` : ''}</body></html>`;

const hidden = (name: string, value: string): string =>
  `<input type="hidden" name="${escapeHtml(name)}" value="${escapeHtml(value)}">`;

export interface ChallengePageInput {
  PaReq: string;
  MD: string;
  TermUrl: string;
  amount: string;
  cardNumber: string;
}

/** The card holder's question: authorise this payment, or not. */
export function challengePage({ PaReq, MD, TermUrl, amount, cardNumber }: ChallengePageInput): string {
  // The answer arrives as a separate request, so the form repeats these three for the server to
  // find the challenge again and know where to return.
  const fields = hidden('PaReq', PaReq) + hidden('MD', MD) + hidden('TermUrl', TermUrl);
  // An empty amount or card number drops its whole row. Only the last four characters of the card
  // number reach the page.
  return page(
    'Verify your payment',
    `<h1>Verify your payment</h1>
    <p>Your card issuer asks you to confirm this payment.</p>
    <dl>
      <dt>Merchant</dt><dd>Wexfold</dd>
      ${amount ? `<dt>Amount</dt><dd>£${escapeHtml(amount)}</dd>` : ''}
      ${cardNumber ? `<dt>Card</dt><dd>ending ${escapeHtml(cardNumber.slice(-4))}</dd>` : ''}
    </dl>
    <form method="post" action="/acs/answer" class="buttons">
      ${fields}
      <button type="submit" class="primary" name="outcome" value="AUTHORISED">Authorise</button>
      <button type="submit" name="outcome" value="FAILED">Fail</button>
    </form>`,
  );
}

/** Back to the service's return address, as the card issuer's page always goes. */
export function returnPage(termUrl: string, PaRes: string, MD: string): string {
  // The script is placed after the form, so the element exists when it is looked up. With scripts
  // off, the `noscript` button submits the same form by hand.
  return page(
    'Returning to the merchant',
    `<p>Returning to the merchant…</p>
    <form method="post" action="${escapeHtml(termUrl)}" id="return">
      ${hidden('PaRes', PaRes)}${hidden('MD', MD)}
      <noscript><button type="submit" class="primary">Continue</button></noscript>
    </form>`,
    "document.getElementById('return').submit();",
  );
}

export function messagePage(title: string, message: string): string {
  return page(title, `<h1>${escapeHtml(title)}</h1><p>${escapeHtml(message)}</p>`);
}

// The stand-in gateway's hosted template pages: the card form and the security-code form, drawn in
// the app's frame. The card details are typed here and go only to this origin; the app hears a token.

const escapeHtml = (text: string): string =>
  text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!);

/**
 * Inlined in each template page, which is why the server's content policy has to allow inline
 * styles. The script changes no classes: `showErrors` sets `aria-invalid` and the red border
 * follows from that, and the message line takes up no room until the script writes text into it.
 */
const STYLE = `
  html, body { margin: 0; font: 14px/1.3 system-ui, sans-serif; color: #1d2a3a; background: #fff; }
  form { padding: 4px 2px; }
  label { display: block; font-size: 12px; font-weight: 600; margin: 6px 0 2px; }
  input { box-sizing: border-box; width: 100%; font: inherit; padding: 5px 7px; border: 1px solid #9aa7b4; border-radius: 4px; }
  input[aria-invalid="true"] { border-color: #b02a37; }
  .row { display: flex; gap: 8px; }
  .row > div { flex: 1 1 0; min-width: 0; }
  .error { display: block; min-height: 0; color: #b02a37; font-size: 11px; }
  #message { margin: 6px 0 0; color: #b02a37; font-size: 12px; }
  #message:empty { display: none; }`;

/**
 * The id ties the parts together: `expiry` gives an input `expiry` and an error span
 * `expiry-error`, and the script finds both by those names. An id used here must therefore also be
 * in the script's `FIELDS` list for that kind of page. The arguments go into the markup unescaped,
 * so pass fixed text only.
 */
const field = (id: string, label: string, attributes: string) => `
  <label for="${id}">${label}</label>
  <input id="${id}" name="${id}" ${attributes} aria-describedby="${id}-error">
  <span class="error" id="${id}-error"></span>`;

/**
 * Hands the script its settings through data attributes, which it reads once when it starts: the
 * kind picks the fields and the endpoint, and the parent is both the target of its messages and
 * the origin it accepts them from. The request's values are escaped here, but `body` is inserted
 * as it is. The script tag comes last because the script looks up the form and message elements as
 * soon as it runs, and it is a separate file because the page's content policy allows no inline
 * script.
 */
function page(kind: 'card' | 'cvc', parent: string, clientKey: string, body: string): string {
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${kind === 'cvc' ? 'Card security code' : 'Card details'}</title><style>${STYLE}</style></head>
<body data-kind="${kind}" data-parent="${escapeHtml(parent)}" data-key="${escapeHtml(clientKey)}">
<form id="template" novalidate>${body}<p id="message" role="alert"></p></form>
<script src="/templates/template.js"></script>
</body></html>`;
}

/**
 * The ids match the script's field list, and `checkCard` reports its errors under the same names.
 * Expiry is one box that the script splits, so "12/29" is sent as month 12 and year 2029; seven
 * characters leave room for "12/2029". The card number allows 23 characters: the longest accepted
 * number, 19 digits, with four spaces between its groups.
 */
export function cardTemplatePage(parent: string, clientKey: string): string {
  return page(
    'card',
    parent,
    clientKey,
    `${field('name', 'Name on card', 'autocomplete="cc-name" maxlength="80"')}
${field('cardNumber', 'Card number', 'autocomplete="cc-number" inputmode="numeric" maxlength="23"')}
<div class="row"><div>${field('expiry', 'Expiry (MM/YY)', 'autocomplete="cc-exp" placeholder="MM/YY" maxlength="7"')}</div>
<div>${field('cvc', 'Security code', 'autocomplete="cc-csc" inputmode="numeric" maxlength="4"')}</div></div>`,
  );
}

/**
 * The page does not carry the stored card's token. That arrives later in the `init` message, and
 * until it does the script refuses to submit. The key is still needed here, since it is sent along
 * with the code.
 */
export function cvcTemplatePage(parent: string, clientKey: string): string {
  return page('cvc', parent, clientKey, field('cvc', 'Security code (CVC)', 'autocomplete="cc-csc" inputmode="numeric" maxlength="4"'));
}

/**
 * Takes no arguments, so nothing from the refused request is echoed back. It also has no script,
 * so the window that framed it hears no `ready` message.
 */
export function refusedPage(): string {
  return `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>Not available</title></head>
<body><p>This payment form cannot be shown here.</p></body></html>`;
}

/** The pages' own script: it talks only to the window that framed it, at the origin it was given. */
export const templatePageScript = `(function () {
  'use strict';
  var body = document.body;
  var PARENT = body.getAttribute('data-parent');
  var KEY = body.getAttribute('data-key');
  var KIND = body.getAttribute('data-kind');
  var storedToken = null;
  var busy = false;
  var message = document.getElementById('message');
  var FIELDS = KIND === 'cvc' ? ['cvc'] : ['name', 'cardNumber', 'expiry', 'cvc'];

  function post(data) { window.parent.postMessage(JSON.stringify(data), PARENT); }
  function input(id) { return document.getElementById(id); }
  function value(id) { return input(id).value.trim(); }

  function showErrors(errors) {
    FIELDS.forEach(function (id) {
      var text = errors[id] || '';
      input(id).setAttribute('aria-invalid', text ? 'true' : 'false');
      document.getElementById(id + '-error').textContent = text;
    });
  }

  function refuse(errors, text) {
    showErrors(errors);
    message.textContent = text || '';
    post({ type: 'validationError', errors: Object.keys(errors) });
  }

  function readExpiry() {
    var found = /^(\\d{1,2})\\s*\\/\\s*(\\d{2}|\\d{4})$/.exec(value('expiry'));
    if (!found) return { month: NaN, year: NaN };
    var year = Number(found[2]);
    return { month: Number(found[1]), year: year < 100 ? 2000 + year : year };
  }

  function request() {
    if (KIND === 'cvc') return { path: '/v1/tokens/cvc', body: { clientKey: KEY, token: storedToken, cvc: value('cvc') } };
    var expiry = readExpiry();
    return {
      path: '/v1/tokens',
      body: { clientKey: KEY, name: value('name'), cardNumber: value('cardNumber'), expiryMonth: expiry.month, expiryYear: expiry.year, cvc: value('cvc') },
    };
  }

  function submit() {
    if (busy) return;
    if (KIND === 'cvc' && !storedToken) return refuse({}, 'This card cannot be checked now.');
    busy = true;
    message.textContent = '';
    var asked = request();
    fetch(asked.path, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(asked.body) })
      .then(function (answer) {
        return answer.json().then(function (data) { return { ok: answer.ok, data: data }; });
      })
      .then(function (result) {
        busy = false;
        if (!result.ok) {
          var errors = result.data && result.data.errors ? result.data.errors : {};
          return refuse(errors, result.data && result.data.message);
        }
        showErrors({});
        // The details go once a token stands for them; another card may follow.
        FIELDS.forEach(function (id) { if (id !== 'name') input(id).value = ''; });
        post({ type: 'token', response: result.data });
      })
      .catch(function () {
        busy = false;
        refuse({}, 'The card service could not be reached. Please try again.');
      });
  }

  document.getElementById('template').addEventListener('submit', function (event) { event.preventDefault(); });
  window.addEventListener('message', function (event) {
    if (event.source !== window.parent || event.origin !== PARENT || typeof event.data !== 'string') return;
    var data;
    try { data = JSON.parse(event.data); } catch (e) { return; }
    if (data.type === 'init') {
      storedToken = typeof data.token === 'string' && data.token ? data.token : null;
      post({ visibility: 'visible' });
    } else if (data.type === 'submit') {
      submit();
    }
  });
  post({ type: 'ready' });
})();
`;

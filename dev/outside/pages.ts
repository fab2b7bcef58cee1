// The pages of the outside origin: the service's up-sell pages, an affiliate advert, the support
// chat's widget script, and a sender page for the browser tests. Each framed page speaks the app's
// size protocol: "wxf:ready" once loaded, "wxf:size" with its height, an answer to "wxf:measure".

export const escapeHtml = (text: string): string =>
  text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!);

/** The page side of the size protocol; `silent` pages never say they are ready (the app gives them up). */
const sizeScript = (silent: boolean): string => `
(function () {
  var content = document.getElementById('content');
  function post(message) { window.parent.postMessage(message, '*'); }
  function size() { post({ type: 'wxf:size', height: Math.ceil(content.getBoundingClientRect().height) }); }
  window.addEventListener('message', function (event) {
    if (event.source === window.parent && event.data && event.data.type === 'wxf:measure') size();
  });
  if (window.ResizeObserver) new ResizeObserver(size).observe(content);
  document.querySelectorAll('[data-message]').forEach(function (button) {
    button.addEventListener('click', function () { post(button.getAttribute('data-message')); });
  });
  ${silent ? '' : "window.addEventListener('load', function () { post({ type: 'wxf:ready' }); size(); });"}
})();`;

const page = (title: string, body: string, silent: boolean): string => `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
  html, body { margin: 0; font-family: system-ui, sans-serif; color: #1d2a3a; }
  main { padding: 16px; text-align: center; }
  h1 { font-size: 1.4rem; margin: 0 0 .5rem; }
  p { margin: 0 0 1rem; }
  button { font: inherit; padding: .5rem 1rem; margin: 0 .25rem; border-radius: .4rem; border: 1px solid #1f4e79; }
  button.primary { background: #1f4e79; color: #fff; }
</style></head>
<body><main id="content">${body}</main><script>${sizeScript(silent)}</script></body></html>`;

export function upsellPage(placement: string, silent: boolean): string {
  return page(
    'Go Premium',
    `<h1>Go Premium</h1>
<p>Unlimited free deliveries, premium rates and the whole toolkit.</p>
<p><small>Placement: ${escapeHtml(placement)}</small></p>
<button type="button" class="primary" data-message="MARKETING_UPGRADE">upgrade</button>
<button type="button" data-message="MARKETING_CONTINUE">continue</button>`,
    silent,
  );
}

export function advertPage(name: string, silent: boolean): string {
  return page(
    'Partner offer',
    `<h1>Travel insurance for members</h1><p>10% off annual cover with our partner.</p><p><small>${escapeHtml(name)}</small></p>`,
    silent,
  );
}

const PERKS: Record<string, { title: string; text: string; lines: number }> = {
  'travel-insurance': { title: 'Travel insurance for members', text: '10% off annual multi-trip cover.', lines: 2 },
  'airport-lounge': { title: 'Airport lounges', text: 'A free lounge pass with every order over £500.', lines: 5 },
};

/** A partner's perk page; its height differs from perk to perk so that the frame's sizing shows. */
export function perkPage(name: string, silent: boolean): string {
  const perk = PERKS[name] ?? { title: 'Partner perk', text: 'An offer for members.', lines: 1 };
  const details = Array.from({ length: perk.lines }, (_, at) => `<p>Detail ${at + 1} of this offer.</p>`).join('');
  return page(
    perk.title,
    `<h1>${escapeHtml(perk.title)}</h1><p>${escapeHtml(perk.text)}</p>${details}<p><small>${escapeHtml(name)}</small></p>`,
    silent,
  );
}

const MESSAGES = new Set(['MARKETING_UPGRADE', 'MARKETING_CONTINUE']);

/** A page that posts one of the up-sell messages to the top window: the same text from somewhere else. */
export function senderPage(message: string): string | null {
  if (!MESSAGES.has(message)) return null;
  return `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>Sender</title></head>
<body><button type="button" id="send">send ${escapeHtml(message)}</button>
<script>
  document.getElementById('send').addEventListener('click', function () {
    window.top.postMessage(${JSON.stringify(message)}, '*');
    document.body.setAttribute('data-sent', 'true');
  });
</script></body></html>`;
}

/**
 * The chat widget: takes over the app's command queue and records every command, on the page
 * (window.__chatCommands) and here (GET /__chat/commands). It draws nothing.
 */
export function widgetScript(appId: string): string {
  return `(function () {
  var log = window.__chatCommands = window.__chatCommands || [];
  var endpoint = new URL('/__chat/commands', document.currentScript ? document.currentScript.src : location.href).href;
  var appId = ${JSON.stringify(appId)};
  function record(args) {
    var entry = { command: args[0], settings: args[1] === undefined ? null : args[1], app_id: appId };
    log.push(entry);
    try { fetch(endpoint, { method: 'POST', mode: 'no-cors', body: JSON.stringify(entry) }); } catch (e) { /* recording is best effort */ }
  }
  var queued = (window.Intercom && window.Intercom.q) || [];
  window.Intercom = function () { record(Array.prototype.slice.call(arguments)); };
  queued.forEach(record);
})();
`;
}

/**
 * The web sharing widget's script: it binds every ".st-custom-button" on the page when it loads and
 * on each `initialize`, and records each press (network and link) and each `initialize` with this
 * origin, where a test reads them at /__share/calls.
 */
export function shareWidgetScript(): string {
  return `(function () {
  var endpoint = new URL('/__share/calls', document.currentScript ? document.currentScript.src : location.href).href;
  function record(entry) {
    try { fetch(endpoint, { method: 'POST', mode: 'no-cors', body: JSON.stringify(entry) }); } catch (e) { /* recording is best effort */ }
  }
  function bind() {
    document.querySelectorAll('.st-custom-button').forEach(function (button) {
      if (button.__shareBound) return;
      button.__shareBound = true;
      button.addEventListener('click', function () {
        record({ type: 'press', network: button.getAttribute('data-network'), url: button.getAttribute('data-url') });
      });
    });
  }
  window.__sharethis__ = {
    initialize: function () {
      record({ type: 'initialize' });
      bind();
    },
  };
  bind();
})();
`;
}

/*
 * Builds the browser side of two outside services as strings: the identity capture script with the
 * page it frames, and the direct-debit mandate pages. For a capture, `init` adds the frame, the
 * page reports that it is ready, the script answers with the token, and the page then calls the
 * capture endpoints on its own origin before it reports completion. Calling `tearDown` removes
 * both listener and frame, after which `onComplete` is not called. The mandate pages use no
 * script: their buttons post plain forms, and a second page states the outcome.
 */
import { escapeHtml } from './pages';

// The identity capture service on the outside origin: its script installs `IdentityCapture` with
// `init`, which frames the capture page in the app's element. The token goes to the page by a
// window message, never in its address. The page and the script check each other's origin and
// window; "complete" reaches `onComplete` once.
//   page   -> script  {type: "ready"}
//   script -> page    {type: "start", token}
//   page   -> script  {type: "complete"}

export const captureScript = `(function () {
  'use strict';
  var ORIGIN = new URL(document.currentScript.src).origin;
  function init(options) {
    var container = document.getElementById(options.containerId);
    if (!container) throw new Error('The capture element is not on the page');
    var frame = document.createElement('iframe');
    frame.src = ORIGIN + '/capture/frame?parent=' + encodeURIComponent(window.location.origin);
    frame.title = 'Identity document capture';
    frame.style.border = '0';
    frame.style.width = '100%';
    frame.style.height = '260px';
    container.appendChild(frame);
    var completed = false;
    var ended = false;
    function listener(event) {
      if (event.origin !== ORIGIN || event.source !== frame.contentWindow) return;
      var data = event.data;
      if (!data || typeof data !== 'object') return;
      if (data.type === 'ready') {
        frame.contentWindow.postMessage({ type: 'start', token: options.token }, ORIGIN);
      } else if (data.type === 'complete' && !completed && !ended) {
        completed = true;
        options.onComplete();
      }
    }
    window.addEventListener('message', listener, false);
    return {
      tearDown: function () {
        ended = true;
        window.removeEventListener('message', listener, false);
        if (frame.parentNode) frame.parentNode.removeChild(frame);
      },
    };
  }
  window.IdentityCapture = { init: init };
})();
`;

/** The framed capture page; `parent` is the app's origin, the only one it talks to. */
export function captureFramePage(parent: string): string {
  // The page's script posts `ready` as its last step, once its listener is in place; posted
  // earlier, the `start` reply could be missed. Only the first `start` counts, because `token` is
  // no longer null after it. The controls stay hidden until the session call succeeds, and are
  // hidden again before an upload is sent, so a second click cannot send another. A refused or
  // failed call ends in the expired text, with no way to retry on the page. `complete` is posted
  // after any upload the server accepts, whichever quality was chosen.
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><title>Identity document</title>
<style>
  body { margin: 0; font-family: system-ui, sans-serif; color: #1d2a3a; }
  main { padding: 12px; text-align: center; }
  button { font: inherit; padding: .5rem 1rem; margin: .25rem; border-radius: .4rem; border: 1px solid #1f4e79; background: #fff; }
  button.primary { background: #1f4e79; color: #fff; }
</style></head>
<body><main>
  <p id="status" role="status">Preparing the document capture…</p>
  <div id="controls" hidden>
    <p>Take a photo of your passport, driving licence or identity card.</p>
    <button type="button" class="primary" data-quality="clear">Upload clear document</button>
    <button type="button" data-quality="unreadable">Upload unreadable document</button>
  </div>
</main>
<script>
(function () {
  var PARENT = ${JSON.stringify(parent)};
  var token = null;
  var status = document.getElementById('status');
  var controls = document.getElementById('controls');
  function post(message) { window.parent.postMessage(message, PARENT); }
  function call(path, body) {
    return fetch(path, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
  }
  function expired() { controls.hidden = true; status.textContent = 'This capture link has expired.'; }
  window.addEventListener('message', function (event) {
    if (event.source !== window.parent || event.origin !== PARENT) return;
    var data = event.data;
    if (!data || data.type !== 'start' || token !== null || typeof data.token !== 'string') return;
    token = data.token;
    call('/capture/session', { token: token }).then(function (answer) {
      if (!answer.ok) return expired();
      status.textContent = 'Choose the document to upload.';
      controls.hidden = false;
    }, expired);
  });
  controls.addEventListener('click', function (event) {
    var quality = event.target && event.target.getAttribute('data-quality');
    if (!quality) return;
    controls.hidden = true;
    status.textContent = 'Uploading…';
    call('/capture/upload', { token: token, quality: quality }).then(function (answer) {
      if (!answer.ok) return expired();
      status.textContent = 'Thank you, your document has been uploaded.';
      post({ type: 'complete' });
    }, expired);
  });
  post({ type: 'ready' });
})();
</script></body></html>`;
}

/** The direct-debit provider's mandate page. */
export function mandatePage(flow: string): string {
  // Encoding keeps the flow within one path segment: "a/b" gives `/mandate/a%2Fb/confirm`, where a
  // raw slash would add a segment and change the route.
  const action = (what: string) => `/mandate/${encodeURIComponent(flow)}/${what}`;
  // Each answer has a form of its own, so the path alone tells the server which button was pressed
  // and no field has to be sent. The browser then replaces this page with the response.
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>Set up your Direct Debit</title>
<style>body { font-family: system-ui, sans-serif; margin: 24px; color: #1d2a3a; } button { font: inherit; padding: .5rem 1rem; margin-right: .5rem; }</style>
</head><body>
<h1>Set up your Direct Debit</h1>
<p>Sort code 12-34-56, account ending 4321.</p>
<form method="post" action="${escapeHtml(action('confirm'))}" style="display:inline"><button type="submit">Confirm</button></form>
<form method="post" action="${escapeHtml(action('fail'))}" style="display:inline"><button type="submit">Fail</button></form>
</body></html>`;
}

/**
 * Shows the result only; nothing is recorded here, so the outcome must be settled before this is
 * called. The page sends no message and does not close itself, which is why it tells the reader to
 * close the window.
 */
export function mandateAnsweredPage(outcome: 'success' | 'error'): string {
  const text = outcome === 'success' ? 'Your Direct Debit has been set up.' : 'Your Direct Debit could not be set up.';
  return `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>Direct Debit</title></head>
<body><h1>${escapeHtml(text)}</h1><p>You can close this window.</p></body></html>`;
}

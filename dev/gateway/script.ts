// The stand-in gateway's script, loaded by the app from the gateway's origin. It installs the object
// `Worldpay` with the template-form calls the app makes, draws the hosted page in a frame inside the
// app's section, and relays between that frame and the app's callbacks.
//
// Its messages, all JSON text, between the app's window and the hosted page (each side checks the
// other's origin and window):
//   page -> app   {"type":"ready"}                     the page has loaded and asks for its settings
//   app  -> page  {"type":"init","token":"..."}        the stored card's token (security-code form only)
//   page -> app   {"visibility":"visible"}             the form is shown (the app's hosted forms listen)
//   app  -> page  {"type":"submit"}                    submitTemplateForm()
//   page -> app   {"type":"token","response":{...}}    the answer handed to the `callback` option
//   page -> app   {"type":"validationError","errors":[field names]}   handed to `validationError`

export const templateFormScript = `(function () {
  'use strict';
  var current = document.currentScript;
  var GATEWAY = new URL(current.src).origin;
  var state = { frame: null, options: null, ready: false };

  function send(message) {
    if (state.frame && state.frame.contentWindow) state.frame.contentWindow.postMessage(JSON.stringify(message), GATEWAY);
  }

  function read(event) {
    if (event.origin !== GATEWAY || !state.frame || event.source !== state.frame.contentWindow) return null;
    if (typeof event.data !== 'string') return null;
    try { return JSON.parse(event.data); } catch (e) { return null; }
  }

  function messageListener(event) {
    var data = read(event);
    var options = state.options;
    if (!data || !options) return;
    if (data.type === 'ready') {
      state.ready = true;
      send({ type: 'init', token: options.type === 'cvc' ? options.token : undefined });
    } else if (data.type === 'token' && data.response && typeof options.callback === 'function') {
      options.callback(data.response);
    } else if (data.type === 'validationError' && typeof options.validationError === 'function') {
      options.validationError({ fields: Array.isArray(data.errors) ? data.errors : [] });
    }
  }

  function codeText(code) {
    if (code === undefined || code === null) return '';
    return typeof code === 'object' ? JSON.stringify(code) : String(code);
  }

  // One template form at a time: a second call replaces the first.
  function useTemplateForm(options) {
    var section = document.getElementById(options.paymentSection);
    if (!section) throw new Error('The payment section "' + options.paymentSection + '" is not on the page');
    if (options.display !== 'inline') throw new Error('Only inline templates are offered');
    if (state.frame && state.frame.parentNode) state.frame.parentNode.removeChild(state.frame);
    while (section.firstChild) section.removeChild(section.firstChild);
    state.options = options;
    state.ready = false;
    var size = (options.templateOptions && options.templateOptions.dimensions) || {};
    var kind = options.type === 'cvc' ? 'cvc' : 'card';
    var query = new URLSearchParams({ parent: window.location.origin, key: String(options.clientKey || ''), code: codeText(options.code) });
    var frame = document.createElement('iframe');
    frame.src = GATEWAY + '/templates/' + kind + '?' + query.toString();
    frame.title = kind === 'cvc' ? 'Secure card security code form' : 'Secure card details form';
    frame.width = String(size.width || 250);
    frame.height = String(size.height || (kind === 'cvc' ? 75 : 300));
    frame.style.border = '0';
    section.appendChild(frame);
    state.frame = frame;
  }

  function submitTemplateForm() {
    if (!state.frame || !state.ready) return false;
    send({ type: 'submit' });
    return true;
  }

  // A fresh copy of the script takes over from an earlier one.
  var earlier = window.Worldpay && window.Worldpay.template && window.Worldpay.template.messageListener;
  if (typeof earlier === 'function') window.removeEventListener('message', earlier, false);
  window.Worldpay = { useTemplateForm: useTemplateForm, submitTemplateForm: submitTemplateForm, template: { messageListener: messageListener } };
  window.addEventListener('message', messageListener, false);
})();
`;

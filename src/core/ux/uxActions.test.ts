/*
 * Checks the action creators from both ends: the action and document title they produce, and the
 * state the Ux reducer reaches when their optional arguments are left out.
 */
import { legacy_createStore } from 'redux';
import Ux from '../store/slices/Ux';
import { Config } from '../config/Config';
import { displayConfirm, displayMarketingUpsell, uxAddFlash, uxBackVisibleOn, uxTitleOff, uxTitleOn } from './uxActions';

describe('UX actions', () => {
  it.each([
    ['Orders', 'Orders | ' + Config.SITE_TITLE],
    ['', Config.SITE_TITLE],
    [undefined, Config.SITE_TITLE],
  ])('uxTitleOn(%j) sets the document title to %j', (title, documentTitle) => {
    // A known earlier title proves that the call writes the document title even when the result is
    // just the site title.
    document.title = 'before';
    expect(uxTitleOn(title)).toEqual({ type: 'UX_TITLE_ON', title: title ?? '' });
    expect(document.title).toBe(documentTitle);
  });

  it('uxTitleOff leaves the site title alone', () => {
    uxTitleOn('Orders');
    uxTitleOff();
    expect(document.title).toBe(Config.SITE_TITLE);
  });

  it('drives the slice with their defaults', () => {
    // The slice's reducer is the whole store here, so getState() gives the slice itself.
    const store = legacy_createStore(Ux);
    store.dispatch(uxTitleOn('Rates'));
    store.dispatch(uxBackVisibleOn());
    store.dispatch(uxAddFlash('Saved', 'success'));
    store.dispatch(displayConfirm('Sure?'));
    store.dispatch(displayMarketingUpsell(Config.GTM.MARKETING.INSTANT_ORDER));
    const ux = store.getState();
    // The callbacks are functions that this comparison leaves out; they are called below instead.
    expect(ux).toMatchObject({
      title: 'Rates',
      back_button_visible: true,
      back_button_route: null,
      back_button_callback: null,
      flashes: { seen: 0, items: [{ message: 'Saved', bs_style: 'success' }] },
      confirm_message: 'Sure?',
      confirm_options: null,
      marketing_upsell: { visible: true, gtm_id: 'instant_order', url: null },
    });
    // The defaults are callable, so the dialogs never test for them.
    expect(() => (ux.confirm_callback as () => void)()).not.toThrow();
    // Calling the default is the check: a null or undefined callback would throw a TypeError here.
    expect(() => (ux.marketing_upsell.onContinue as () => void)()).not.toThrow();
  });
});

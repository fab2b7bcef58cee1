/*
 * Checks what the challenge form sends to the card issuer's frame and when it sends nothing. Each
 * test renders the component, whose effects build a form in the page body and submit it; the
 * stubbed submit records that form in a shared list, emptied before each test. The assertions then
 * compare the number of submits with the fields of the form still in the page.
 */
import { render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ThreeDSecureForm, type ThreeDSecureFormProps } from './ThreeDSecureForm';

const CHALLENGE: ThreeDSecureFormProps = {
  ThreeDSecurePaReq: 'pa-req-1',
  ThreeDSecureRedirectURL: 'https://acs.issuer.example/challenge',
  ThreeDSecureTermUrl: 'https://api.wexfold.example/api/account/orders/three_d_secure/callback',
  ThreeDSecureMerchantData: 'md-1',
};

let submitted: HTMLFormElement[] = [];
const posted = () => document.getElementById('threeDSecureForm') as HTMLFormElement | null;
/**
 * Entries come in the order the inputs were appended, so the comparisons below fix the field order
 * as well as the values; null means no form is in the page.
 */
const fieldsOf = (form: HTMLFormElement | null) => (form ? [...new FormData(form).entries()] : null);

beforeEach(() => {
  submitted = [];
  // A plain function rather than an arrow, so that `this` is the form being submitted. Nothing is
  // really sent.
  vi.spyOn(HTMLFormElement.prototype, 'submit').mockImplementation(function (this: HTMLFormElement) {
    submitted.push(this);
  });
});
// The form hangs from the document body, outside the container React renders into, so it is
// removed here by its id.
afterEach(() => posted()?.remove());

describe('ThreeDSecureForm', () => {
  it('posts the challenge once into its frame, without MD when there is no merchant data', () => {
    const { rerender } = render(<ThreeDSecureForm {...CHALLENGE} ThreeDSecureMerchantData="" />);
    expect(submitted).toHaveLength(1);
    expect(submitted[0].target).toBe('threeDSecureFrame');
    const frame = document.querySelector('iframe[name="threeDSecureFrame"]');
    expect(frame).toHaveAttribute('sandbox', 'allow-scripts allow-same-origin allow-forms allow-popups');
    expect(frame).not.toHaveAttribute('referrerpolicy');
    expect(fieldsOf(posted())).toEqual([
      ['PaReq', 'pa-req-1'],
      ['TermUrl', CHALLENGE.ThreeDSecureTermUrl],
    ]);
    // The new merchant data gets past memo and the effect runs again, but createForm finds the
    // posted form by its id and returns, so the count stays at one.
    rerender(<ThreeDSecureForm {...CHALLENGE} ThreeDSecureMerchantData={{ ref: 7 }} />);
    expect(submitted).toHaveLength(1);
  });

  it('takes its posted form away when it closes, and a new challenge on the next mount is posted afresh', () => {
    const first = render(<ThreeDSecureForm {...CHALLENGE} />);
    expect(posted()).not.toBeNull();
    first.unmount();
    expect(posted()).toBeNull();
    render(<ThreeDSecureForm {...CHALLENGE} ThreeDSecurePaReq="pa-req-2" ThreeDSecureMerchantData={['a', 1]} />);
    expect(document.querySelectorAll('#threeDSecureForm')).toHaveLength(1);
    expect(submitted).toHaveLength(2);
    expect(fieldsOf(posted())).toEqual([
      ['PaReq', 'pa-req-2'],
      ['TermUrl', CHALLENGE.ThreeDSecureTermUrl],
      ['MD', '["a",1]'],
    ]);
  });

  // Each row spoils one field. PaReq is only checked for presence, while both addresses must also
  // get through challengeAddress; a null for either stops the post before a form is built.
  it.each([
    ['no PaReq', { ThreeDSecurePaReq: '' }],
    ['no issuer address', { ThreeDSecureRedirectURL: '' }],
    ['an issuer address over plain http elsewhere', { ThreeDSecureRedirectURL: 'http://acs.issuer.example/challenge' }],
    ['a script as issuer address', { ThreeDSecureRedirectURL: 'javascript:alert(1)' }],
    ['a return address that is no web address', { ThreeDSecureTermUrl: 'data:text/html,<p>hi</p>' }],
  ])('posts nothing for a challenge with %s; the frame stays empty', (_case, change) => {
    render(<ThreeDSecureForm {...CHALLENGE} {...change} />);
    expect(submitted).toHaveLength(0);
    expect(posted()).toBeNull();
    expect(document.querySelector('iframe[name="threeDSecureFrame"]')).toHaveAttribute('title', '3D Secure frame');
  });
});

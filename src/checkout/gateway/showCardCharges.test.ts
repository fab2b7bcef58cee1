/*
 * Checks the action that opens the card charges alert: its type, its exact options, and that it
 * carries some message without pinning the text.
 */
import { describe, expect, it } from 'vitest';
import { DISPLAY_ALERT } from '../../core/store/slices/Ux';
import { showCardCharges } from './showCardCharges';

describe('card charges', () => {
  it('showCardCharges opens the alert titled "Card Charges" with a close button and no button below', () => {
    const action = showCardCharges();
    expect(action.type).toBe(DISPLAY_ALERT);
    expect(action.payload.options).toEqual({ title: 'Card Charges', closeButton: true, display_button: false });
    expect(action.payload.msg).toBeTruthy();
  });
});

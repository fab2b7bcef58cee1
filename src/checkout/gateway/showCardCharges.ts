import { createElement } from 'react';
import type { AppAction } from '../../core/store/types';
import { displayAlert } from '../../core/ux/uxActions';
import { CardChargesInfo } from './CardChargesInfo';

/** The card charges explanation in the store-driven alert: a close button and no button below. */
export function showCardCharges(): AppAction {
  return displayAlert(createElement(CardChargesInfo), {
    title: 'Card Charges',
    closeButton: true,
    display_button: false,
  });
}

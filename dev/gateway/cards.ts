import { randomBytes } from 'node:crypto';

// The stand-in gateway's card rules and the tokens it has issued. The API stand-in runs in the same
// process and looks tokens up here when a member stores a card. Card numbers are never kept: a token
// remembers only what a gateway hands back (holder, masked number, expiry, type).

export interface CardBrand {
  /** The service's card type reference. */
  ref: string;
  display: string;
  /** Security code length. */
  cvcLength: number;
}

export interface IssuedToken {
  token: string;
  clientKey: string;
  holder: string;
  last4: string;
  expiryMonth: number;
  expiryYear: number;
  brand: CardBrand;
}

/** Test card numbers that the gateway refuses outright. */
export const DECLINED_NUMBERS = new Set(['4000000000000002']);
export const DECLINED_TEXT = 'Your card was declined. Please try another card.';
/** A security code the gateway never confirms. */
export const REFUSED_CVC = '000';

const VISA: CardBrand = { ref: 'V0', display: 'Visa Debit', cvcLength: 3 };
const MASTERCARD: CardBrand = { ref: 'M0', display: 'Mastercard Debit', cvcLength: 3 };
const AMEX: CardBrand = { ref: 'A0', display: 'American Express', cvcLength: 4 };
const MAESTRO: CardBrand = { ref: 'K0', display: 'Maestro', cvcLength: 3 };

export function brandOf(number: string): CardBrand | null {
  if (/^3[47]/.test(number)) return AMEX;
  if (/^4/.test(number)) return VISA;
  if (/^(5[1-5]|2[2-7])/.test(number)) return MASTERCARD;
  if (/^(50|5[6-9]|6)/.test(number)) return MAESTRO;
  return null;
}

export function passesLuhn(number: string): boolean {
  let sum = 0;
  for (let i = 0; i < number.length; i += 1) {
    let digit = Number(number[number.length - 1 - i]);
    if (i % 2 === 1) {
      digit *= 2;
      if (digit > 9) digit -= 9;
    }
    sum += digit;
  }
  return number.length > 0 && sum % 10 === 0;
}

/** The shape of a client key or template code: letters, digits and "-", as the deployment's are. */
export const isGatewayKey = (value: unknown): value is string =>
  typeof value === 'string' && /^[A-Za-z0-9-]{4,64}$/.test(value);

export interface CardDetails {
  name?: unknown;
  cardNumber?: unknown;
  expiryMonth?: unknown;
  expiryYear?: unknown;
  cvc?: unknown;
}

/** Field name to message; empty when the card's details are complete and well formed. */
export function checkCard(details: CardDetails, now = new Date()): Record<string, string> {
  const errors: Record<string, string> = {};
  const name = typeof details.name === 'string' ? details.name.trim() : '';
  const number = typeof details.cardNumber === 'string' ? details.cardNumber.replace(/[\s-]/g, '') : '';
  const month = Number(details.expiryMonth);
  const year = Number(details.expiryYear);
  const cvc = typeof details.cvc === 'string' ? details.cvc.trim() : '';
  if (!name || name.length > 80) errors.name = 'Enter the name shown on the card';
  const brand = /^\d{12,19}$/.test(number) && passesLuhn(number) ? brandOf(number) : null;
  if (!brand) errors.cardNumber = 'Enter a valid card number';
  const thisMonth = now.getFullYear() * 12 + now.getMonth();
  if (!Number.isInteger(month) || month < 1 || month > 12 || !Number.isInteger(year) || year * 12 + month - 1 < thisMonth || year > now.getFullYear() + 20) {
    errors.expiry = 'Enter a valid expiry date';
  }
  if (!new RegExp(`^\\d{${brand?.cvcLength ?? 3}}$`).test(cvc)) errors.cvc = 'Enter the security code';
  return errors;
}

let tokens = new Map<string, IssuedToken>();

export function resetGatewayTokens(): void {
  tokens = new Map();
}

/** A token for a card that passed `checkCard`. */
export function issueToken(clientKey: string, details: Required<Pick<CardDetails, 'name' | 'cardNumber' | 'expiryMonth' | 'expiryYear'>>): IssuedToken {
  const number = String(details.cardNumber).replace(/[\s-]/g, '');
  const issued: IssuedToken = {
    token: `TKN-${randomBytes(18).toString('base64url')}`,
    clientKey,
    holder: String(details.name).trim(),
    last4: number.slice(-4),
    expiryMonth: Number(details.expiryMonth),
    expiryYear: Number(details.expiryYear),
    brand: brandOf(number)!,
  };
  tokens.set(issued.token, issued);
  return issued;
}

/** The card behind a token issued to this client key; a token serves one stored card, so it is used up. */
export function takeToken(token: unknown, clientKey: unknown): IssuedToken | null {
  if (typeof token !== 'string') return null;
  const issued = tokens.get(token);
  if (!issued || issued.clientKey !== clientKey) return null;
  tokens.delete(token);
  return issued;
}

/**
 * The card behind a token, whatever client key it was issued to: the sign-up payment carries no
 * key. Used up like any token.
 */
export function takeIssuedToken(token: unknown): IssuedToken | null {
  if (typeof token !== 'string') return null;
  const issued = tokens.get(token);
  if (!issued) return null;
  tokens.delete(token);
  return issued;
}

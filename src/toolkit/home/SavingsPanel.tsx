/*
 * Draws a card with the member's lifetime savings and, on a tap, an alert with the detailed
 * figures. Everything comes from the account and settings in the store; the panel keeps no state
 * of its own and requests nothing. The selected values are first brought into a drawable form,
 * then a single test decides whether the card appears at all. The alert is built at the moment of
 * the tap and handed to the store through displayAlert, so it holds the figures of that drawing.
 */
import { useDispatch, useSelector } from 'react-redux';
import { findCurrency } from '../../core/rates/selectors';
import type { RootState } from '../../core/store/appReducer';
import type { AppDispatch } from '../../core/store/types';
import { parseAmount } from '../../core/util/amount';
import { parseDateTime } from '../../core/util/dates';
import { isSet } from '../../core/util/flag';
import { formatMoney } from '../../core/util/money';
import { displayAlert } from '../../core/ux/uxActions';
import { ExternalLink } from '../../shell/legal/ExternalLink';
import { addressOf } from '../../shell/legal/externalHref';

/** The member's sign-up day in short form ("15 Jan 2026"); the text as sent when it cannot be read. */
export function shortMemberDate(value: unknown): string {
  // A missing date gives an empty text. "15/01/2026 09:41:07" is parsed and comes out as "15 Jan
  // 2026", while a string that cannot be parsed is returned unchanged.
  if (typeof value !== 'string') return '';
  // Sent as "DD/MM/YYYY HH:mm:ss".
  return parseDateTime(value)?.format('D MMM YYYY') ?? value;
}

/**
 * Account fields reach the screen only as a string or number; null, undefined or an object becomes
 * an empty text, so a template never prints "undefined".
 */
const text = (value: unknown): string => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');

const selectFirstName = (state: RootState) => state.Account.first_name;
const selectMemberSince = (state: RootState) => state.Account.created_at;
/**
 * The optional chaining lets the selectors run before the account has an order or subscription
 * part; they then give undefined.
 */
const selectLifetime = (state: RootState) => state.Account.order?.lifetime_saving_max;
const selectThisSubscription = (state: RootState) => state.Account.order?.subscription_saving_max;
const selectStartedAt = (state: RootState) => state.Account.subscription?.started_at;
const selectBannerOn = (state: RootState) => isSet(state.Account.subscription?.features?.orders?.order_savings);
const selectComparisonLink = (state: RootState) => state.Settings.settings.help_links?.orders?.comparison;
/**
 * Falls back to the pound sign when the base currency is not found or carries no symbol.
 */
const selectSymbol = (state: RootState) =>
  findCurrency(state, state.Account.default_currencies?.base_currency_id)?.symbol ?? '£';

/** What the member has saved against the High Street; a tap shows the figures since sign-up and for this subscription. */
export function SavingsPanel() {
  const dispatch = useDispatch<AppDispatch>();
  const firstName = useSelector(selectFirstName);
  const memberSince = useSelector(selectMemberSince);
  // Parsed here because the amount is compared with zero below as well as printed.
  const lifetime = parseAmount(useSelector(selectLifetime));
  const thisSubscription = useSelector(selectThisSubscription);
  const startedAt = useSelector(selectStartedAt);
  const bannerOn = useSelector(selectBannerOn);
  const comparisonLink = addressOf(useSelector(selectComparisonLink));
  const symbol = text(useSelector(selectSymbol));

  // Written as a negated comparison so that NaN hides the card too: NaN > 0 is false, whereas a
  // test for lifetime <= 0 would let it through. Hooks must stay above this return.
  if (!bannerOn || !(lifetime > 0)) return null;

  const showFigures = () =>
    dispatch(
      displayAlert(
        <div className="savings-figures text-center">
          <p className="small mb-1">{`Savings since you first signed up on ${shortMemberDate(memberSince)}:`}</p>
          <p className="fs-3 fw-bold mb-2">{formatMoney(symbol, lifetime)}</p>
          <hr className="my-2" />
          <p className="small mb-1">{`Savings since this subscription started on ${text(startedAt)}:`}</p>
          <p className="fs-3 fw-bold mb-2">{formatMoney(symbol, thisSubscription)}</p>
          <hr className="my-2" />
          <p className="small fst-italic mb-0">
            {'Figures compared with the cost of buying the same currency within 60 minutes from a High Street provider ('}
            <ExternalLink url={comparisonLink} link_text="find out more" />
            {').'}
          </p>
        </div>,
      ),
    );

  return (
    <button type="button" className="card text-center w-100 mb-3 savings-panel" onClick={showFigures}>
      <span className="card-body d-block w-100">
        <strong className="d-block">{`Welcome ${text(firstName)}`}</strong>
        <span className="d-block">Compared with the High Street,</span>
        <span className="d-block">you have saved up to</span>
        <strong className="d-block display-6 fw-bold savings-panel-amount">{formatMoney(symbol, lifetime)}</strong>
      </span>
    </button>
  );
}

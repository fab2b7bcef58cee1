import { useEffect, useRef } from 'react';
import { shallowEqual, useDispatch, useSelector } from 'react-redux';
import { Field } from '../../core/form/Field';
import type { RootState } from '../../core/store/appReducer';
import type { AppDispatch } from '../../core/store/types';
import type { SubscriptionPackage } from '../../core/subscriptions/packageFigures';
import { isPresent } from '../../core/util/present';
import { campaignPackageId } from '../../shell/public/campaignKeys';
import RadioOption from '../fields/RadioOption';
import { formValue, touchedFieldError } from './formFieldState';
import { loadSubscriptions, offeredPackages } from './loadSubscriptions';
import { discountLabel, priceLabel, priceText, type DiscountSchemeEntry } from './priceLabels';
import { SubscriptionSummary } from './SubscriptionSummary';
import './SubscriptionSelector.css';

export interface SubscriptionSelectorProps {
  /** The form holding the field `subscription_id`. */
  form_name: string;
  show?: boolean;
  set_guest_default?: boolean;
  /** Inside the upgrade: memberships only, and no package of the account's as the current one. */
  upgrade?: boolean;
  /** @public one of the choice's inputs; the choice itself draws nothing from it */
  backToConfirmation?: boolean;
}

const idText = (value: unknown): string | null => (isPresent(value) ? String(value) : null);

function selectChoice(state: RootState, form_name: string, upgrade: boolean) {
  const own = idText(formValue(state, form_name, 'subscription_id'));
  const subscription_id = own ?? (upgrade ? null : idText(state.Account.subscription?.id));
  return {
    subscription_id,
    subscription_id_error: touchedFieldError(state, form_name, 'subscription_id'),
    is_referred: state.Account.referred === true,
  };
}

const selectPackages = (state: RootState) => state.Subscriptions.data as SubscriptionPackage[];
const selectDiscounts = (state: RootState) => state.DiscountScheme.data as DiscountSchemeEntry[];

function PackageLabel({ item, list, is_referred, discounts }: { item: SubscriptionPackage; list: SubscriptionPackage[]; is_referred: boolean; discounts: DiscountSchemeEntry[] }) {
  const label = priceLabel(item, is_referred, discounts);
  const { was } = label;
  const discount = discountLabel(item, discounts);
  return (
    <span className="wxf-package-label">
      <strong>{String(item.name ?? '')}</strong>{' '}
      <span className="wxf-package-price">
        {was && (
          <>
            <s aria-label={`was ${was}`}>{was}</s>{' '}
          </>
        )}
        {priceText(label)}
      </span>
      {discount && <span className="d-block small text-success">{discount}</span>}
      <SubscriptionSummary subscription={item} subscriptions={list} />
    </span>
  );
}

/** The choice of membership package inside a parent form. */
export function SubscriptionSelector({ form_name, show = true, set_guest_default = false, upgrade = false }: SubscriptionSelectorProps) {
  const dispatch = useDispatch<AppDispatch>();
  const { subscription_id, subscription_id_error, is_referred } = useSelector(
    (state: RootState) => selectChoice(state, form_name, upgrade),
    shallowEqual,
  );
  const packages = useSelector(selectPackages);
  const discounts = useSelector(selectDiscounts);
  const list = offeredPackages(packages, upgrade);

  // Loaded on every mount, shown or not, so the choice is fresh whenever it appears. Sign-up's form
  // starts from the campaign package; the upgrade's has none of its own, so there the campaign
  // package is only the default, when the upgrade offers it.
  const atMount = useRef(
    upgrade
      ? { form_name, initialId: subscription_id, setGuestDefault: set_guest_default, upgrade, preferredId: campaignPackageId() }
      : { form_name, initialId: campaignPackageId() ?? subscription_id, setGuestDefault: set_guest_default, upgrade },
  );
  useEffect(() => {
    void dispatch(loadSubscriptions(atMount.current));
  }, [dispatch]);

  if (!show || list.length === 0 || subscription_id === null) return null;
  return (
    <div className="wxf-subscription-selector" role="radiogroup" aria-label="Membership package">
      {subscription_id_error && (
        <p className="text-danger" role="alert">
          {subscription_id_error}
        </p>
      )}
      {list.map((item) => (
        <div key={String(item.id)} className="wxf-package-option">
          <Field name="subscription_id" component={RadioOption} type="radio" value={String(item.id)}>
            <PackageLabel item={item} list={list} is_referred={is_referred} discounts={discounts} />
          </Field>
        </div>
      ))}
    </div>
  );
}

import type { ReactNode } from 'react';
import { Field } from '../../core/form/Field';
import { currencyCode, type CurrencyRecord } from '../../core/rates/types';
import InputGroupField from './InputGroupField';
import { AddonLeft, SelectOptions } from './slots';

/** A currency select's options: "Euro (EUR)", valued by the currency's id as text. */
export function CurrencyOptions({ currencies }: { currencies: readonly Partial<CurrencyRecord>[] }) {
  return (
    <>
      {currencies.map((currency) => (
        <option key={String(currency.id)} value={String(currency.id)}>
          {`${currency.name} (${currencyCode(currency)})`}
        </option>
      ))}
    </>
  );
}

export interface CurrencySelectFieldProps {
  label: string;
  /** What stands before the select: the chosen currency's symbol. */
  addon: ReactNode;
  currencies: readonly Partial<CurrencyRecord>[];
}

/** The form's `target_currency_id` as a select of the currencies. */
export function CurrencySelectField({ label, addon, currencies }: CurrencySelectFieldProps) {
  return (
    <Field name="target_currency_id" component={InputGroupField} type="select" label={label} srOnly={false}>
      <AddonLeft>{addon}</AddonLeft>
      <SelectOptions>
        <CurrencyOptions currencies={currencies} />
      </SelectOptions>
    </Field>
  );
}

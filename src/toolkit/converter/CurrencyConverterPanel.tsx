/*
 * Assembles the converter from a view state and the pieces derived from it. The starting record is
 * turned into a view and settled; from then on the view changes through the drop-down, and each
 * render works out again which blocks to show. The selected entry feeds the label, calculator and
 * banknote table alike, so they agree on the currency.
 */
import { useState, type ReactNode } from 'react';
import { readConverterData } from '../../core/converter/converterData';
import type { ConverterData } from '../../core/converter/types';
import { ConverterUpsell } from '../../shell/marketing/ConverterUpsell';
import { ConverterCalculator } from './ConverterCalculator';
import { ConverterEmptyState } from './ConverterEmptyState';
import { ConverterCurrencyDropdown, ConverterCurrencyLabel, ConverterScrollArea } from './ConverterBlocks';
import { ConverterTitle } from './ConverterTitle';
import {
  converterPieces,
  initialConverterView,
  selectConverterEntry,
  selectedEntry,
  settleConverterView,
} from './converterView';
import { DenominationTable } from './DenominationTable';
import './CurrencyConverterPanel.css';

export interface CurrencyConverterPanelProps {
  children?: ReactNode;
  panel_class?: string;
  /** The record to convert from; the one stored on the device when not given. */
  data?: Partial<ConverterData> | null;
}

/**
 * The offline converter: the last order's currencies as stored on the device, an amount of one of
 * them in the base currency, and its banknotes. Storage is read once, when the panel is created.
 */
function CurrencyConverterPanel({ children, panel_class = '', data }: CurrencyConverterPanelProps) {
  // The initialiser runs at mount, so a later change of the data prop has no effect on a mounted
  // panel. An undefined prop reads the device, whereas null counts as given and is passed on as it
  // is.
  const [view, setView] = useState(() => settleConverterView(initialConverterView(data === undefined ? readConverterData() : data)));
  const pieces = converterPieces(view);
  // May be empty, which is why each block that needs an entry tests it as well as its own flag.
  const entry = selectedEntry(view);
  // Serves as the calculator's key: choosing an entry with different content remounts it and
  // clears the typed amount. Two entries with identical content give the same key, so switching
  // between them keeps the amount.
  const entryKey = entry ? JSON.stringify(entry) : '';

  return (
    <section className={`card border-primary currency-converter-panel ${panel_class}`.trim()} aria-label="Currency converter">
      <div className="card-header text-bg-primary">
        <ConverterTitle />
      </div>
      <div className="card-body">
        {children}
        {pieces.upsell && (
          <ConverterScrollArea>
            <ConverterUpsell />
          </ConverterScrollArea>
        )}
        {pieces.empty && <ConverterEmptyState first_order_only={view.first_order_only} />}
        {entry && pieces.label && <ConverterCurrencyLabel entry={entry} />}
        {entry && pieces.dropdown && view.currencies && view.selected !== null && (
          <ConverterCurrencyDropdown
            entries={view.currencies}
            selected={view.selected}
            onSelect={(index) => setView((current) => selectConverterEntry(current, index))}
          />
        )}
        {entry && pieces.calculator && <ConverterCalculator key={entryKey} entry={entry} />}
        {entry && pieces.denominations && (
          <ConverterScrollArea className="converter-denominations">
            <DenominationTable entry={entry} />
          </ConverterScrollArea>
        )}
      </div>
    </section>
  );
}

export default CurrencyConverterPanel;

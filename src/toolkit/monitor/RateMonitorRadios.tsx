/*
 * Two layers of radio button for the monitor table. RateMonitorRadio is a plain controlled input
 * that knows nothing of currencies; RateMonitorChoiceRadio builds its id, name and spoken label
 * from a row's group and currency. Neither keeps state: the row decides what is selected and
 * receives the chosen value.
 */
import { INACTIVE, type MonitorChoice } from './rowMachine';

export interface RateMonitorRadioProps {
  id: string;
  name: string;
  value: MonitorChoice;
  selected: boolean;
  /**
   * Receives the choice itself, not the DOM event.
   */
  onChange: (value: MonitorChoice) => void;
  disabled?: boolean;
  label: string;
}

export function RateMonitorRadio({ id, name, value, selected, onChange, disabled = false, label }: RateMonitorRadioProps) {
  return (
    <input
      type="radio"
      className="form-check-input rate-monitor-radio"
      id={id}
      name={name}
      value={value}
      checked={selected}
      disabled={disabled}
      aria-label={label}
      onChange={() => onChange(value)}
    />
  );
}

/**
 * Typed as a full Record, so a new MonitorChoice without a label fails to compile.
 */
export const CHOICE_LABELS: Record<MonitorChoice, string> = {
  [INACTIVE]: "Don't Watch",
  SHORT_TERM: 'Short Term',
  LONG_TERM: 'Long Term',
};

export interface RateMonitorChoiceRadioProps {
  /**
   * Must differ from row to row: radios with the same name exclude each other in the browser.
   */
  group: string;
  value: MonitorChoice;
  /** Names the row's currency for screen readers. */
  currencyName: string;
  selected: boolean;
  disabled: boolean;
  onChoose: (value: MonitorChoice) => void;
}

/** One of a row's three radios: "Don't Watch" (which deletes) or a kind of high (which creates or changes). */
export function RateMonitorChoiceRadio({ group, value, currencyName, selected, disabled, onChoose }: RateMonitorChoiceRadioProps) {
  // With group alert_model_1_3 and value LONG_TERM the id is alert_model_1_3_LONG_TERM, and for US
  // Dollar (USD) the label reads "Long Term, US Dollar (USD)".
  return (
    <RateMonitorRadio
      id={`${group}_${value}`}
      name={group}
      value={value}
      selected={selected}
      disabled={disabled}
      onChange={onChoose}
      label={`${CHOICE_LABELS[value]}, ${currencyName}`}
    />
  );
}

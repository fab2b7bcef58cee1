/*
 * Tests date entry from the text mask up to the whole field in a form. The mask is checked as a
 * plain function of new and previous text. The field is then driven by typing or change events,
 * and the store is read to compare the shown value with the API value. Which control appears
 * depends on the user agent and on a remembered check, so each test that needs one sets its agent
 * before rendering.
 */
import { fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Form } from '../../core/form/Form';
import { useForm } from '../../core/form/useForm';
import { createAppStore } from '../../core/store/appStore';
import DateField, { displayDateValue } from './DateField';
import isNativeDateInputSupported, { resetNativeDateInputCheck } from './isNativeDateInputSupported';
import maskDateInput from './maskDateInput';
import { renderApp } from '../../test/render';

const IPHONE = 'Mozilla/5.0 (iPhone; CPU iPhone OS 16_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/16.0 Mobile/15E148 Safari/604.1';
const DESKTOP = 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Safari/537.36';

/**
 * Replacing the agent alone is not enough: the support check remembers its first answer, so it is
 * reset as well.
 */
function useAgent(agent: string) {
  vi.spyOn(window.navigator, 'userAgent', 'get').mockReturnValue(agent);
  resetNativeDateInputCheck();
}

// Drops the remembered answer so that one test's agent does not decide the control in the next.
afterEach(() => resetNativeDateInputCheck());

describe('maskDateInput', () => {
  // A complete day or month gains its slash at once ("25" becomes "25/"), and an impossible one
  // falls back to the previous text ("32" after "3" stays "3"). Pasted digits are cut to eight and
  // given slashes. Only the day and month ranges count here, so 31/02/2020 passes. Deleting the
  // slash from "25/12/" leaves "25/12"; adding it again would stop the user from deleting any
  // further.
  it.each([
    // value, previous, result
    ['', '2', ''],
    ['2', '', '2'],
    ['25', '2', '25/'],
    ['25/1', '25/', '25/1'],
    ['25/12', '25/1', '25/12/'],
    ['25/12/202', '25/12/20', '25/12/202'],
    ['25/12/2020', '25/12/202', '25/12/2020'],
    ['32', '3', '3'],
    ['00', '0', '0'],
    ['25/13', '25/1', '25/1'],
    ['25/00', '25/0', '25/0'],
    ['251220201', '', '25/12/2020'],
    ['251220201', undefined, '25/12/2020'],
    ['25/12/20201', '25/12/2020', '25/12/2020'],
    ['99122020', '', ''],
    ['25132020', '25/12/2020x', '25/12/2020x'],
    ['31/02/2020', '31/02/202', '31/02/2020'],
    // deleting: what is left stays as typed
    ['25/12/202', '25/12/2020', '25/12/202'],
    ['25/12', '25/12/', '25/12'],
    ['2', '25', '2'],
    ['25/1x', '25/1', '25/1x'],
  ])('%j after %j gives %j', (value, previous, expected) => {
    expect(maskDateInput(value, previous)).toBe(expected);
  });

  it('types a whole date digit by digit', () => {
    let shown = '';
    // Each result is the previous text of the next step, as in the field: "2", "25/", "25/1",
    // "25/12/", and then the year.
    for (const key of '25122020') shown = maskDateInput(shown + key, shown) ?? '';
    expect(shown).toBe('25/12/2020');
  });
});

/**
 * `form_name` must equal the name given to `useForm`, because the field dispatches its API value
 * to the form of that name.
 */
function DateForm({ initialValues }: { initialValues?: Record<string, string> }) {
  const form = useForm({ form: 'Dates', onSubmit: vi.fn(), initialValues });
  return (
    <Form form={form} aria-label="dates">
      <DateField form_name="Dates" name="date_of_birth" label="Date of birth" />
    </Form>
  );
}

function renderDateForm(initialValues?: Record<string, string>) {
  const store = createAppStore();
  renderApp(
    <DateForm initialValues={initialValues} />,
    { router: false, store },
  );
  // A function and not a snapshot, since the store's state is replaced on each change and must be
  // read afresh.
  const values = () => store.getState().form.Dates.values;
  return { store, values, shown: screen.getByLabelText<HTMLInputElement>('Date of birth') };
}

describe('DateField', () => {
  it('masks typed text and keeps the API field on the masked text at every step', async () => {
    // Must come before rendering, because the field picks its control and normalizer while it
    // renders.
    useAgent(DESKTOP);
    const { values, shown } = renderDateForm();
    expect(shown).toHaveAttribute('type', 'text');
    expect(shown).toHaveAttribute('placeholder', 'DD/MM/YYYY');
    // No `addon_text` is given, so the default calendar icon must stand in the group.
    expect(document.getElementById('display_date_of_birth_input_group')).toContainElement(
      document.querySelector('.bi-calendar3'),
    );

    // "2" and "5" give "25/", "1" gives "25/1", and "3" is refused because there is no month 13.
    // Both fields therefore hold "25/1".
    await userEvent.type(shown, '2513');
    expect(shown).toHaveValue('25/1');
    expect(values()).toEqual({ display_date_of_birth: '25/1', date_of_birth: '25/1' });

    await userEvent.type(shown, '2');
    expect(shown).toHaveValue('25/12/');
    await userEvent.type(shown, '2020');
    expect(values()).toEqual({ display_date_of_birth: '25/12/2020', date_of_birth: '25/12/2020' });
    expect(document.querySelector('input[type="hidden"][name="date_of_birth"]')).toHaveValue('25/12/2020');
  });

  it('on a phone with a date control keeps the control value and gives the API its date', () => {
    useAgent(IPHONE);
    const { values, shown } = renderDateForm();
    expect(shown).toHaveAttribute('type', 'date');

    // A native control reports year first; the shown field keeps that form while the API field
    // gets day first.
    fireEvent.change(shown, { target: { value: '2020-03-05' } });
    expect(values()).toEqual({ display_date_of_birth: '2020-03-05', date_of_birth: '05/03/2020' });

    // Clearing the control must also empty the API field, or the old date would still be sent.
    fireEvent.change(shown, { target: { value: '' } });
    expect(values()).toEqual({ display_date_of_birth: '', date_of_birth: '' });
  });

  it.each([
    [DESKTOP, '05/03/2020'],
    [IPHONE, '2020-03-05'],
  ])('fills the shown field of an existing date in the form the control takes', (agent, expected) => {
    useAgent(agent);
    // The same API date is 5 March in both rows; only the native control needs it rewritten year
    // first.
    expect(displayDateValue('05/03/2020')).toBe(expected);
    expect(displayDateValue('')).toBe('');
  });
});

describe('isNativeDateInputSupported', () => {
  it('holds only on a phone or tablet, and keeps its first answer', () => {
    useAgent(DESKTOP);
    expect(isNativeDateInputSupported()).toBe(false);
    useAgent(IPHONE);
    expect(isNativeDateInputSupported()).toBe(true);
    // The agent is changed here without a reset, so the answer can stay true only if it was
    // remembered.
    vi.spyOn(window.navigator, 'userAgent', 'get').mockReturnValue(DESKTOP);
    expect(isNativeDateInputSupported()).toBe(true);
  });

  it('is false on a phone whose date input keeps any text', () => {
    useAgent(IPHONE);
    // Bound before the spy is installed: calling `document.createElement` inside the mock would
    // call the mock again without end.
    const create = document.createElement.bind(document);
    vi.spyOn(document, 'createElement').mockImplementation((tag: string) => {
      const element = create(tag);
      // Stands in for a date input that hands back text which is no date; other elements are left
      // as they are.
      if (tag === 'input') Object.defineProperty(element, 'value', { get: () => 'not-a-date' });
      return element;
    });
    expect(isNativeDateInputSupported()).toBe(false);
  });
});

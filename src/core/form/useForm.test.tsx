/*
 * Drives useForm, Form and Field through a real store and simulated typing and clicking, then
 * checks both what is drawn and what the `form` slice holds. The setup helper makes a fresh store
 * for each call, so no form state passes from one case to the next. Most cases share a small
 * sign-in form whose config they override through props; the others define their own screens for
 * re-initialising, nested names and a form without fields. Submissions that must stay open use
 * promises that the case settles itself, inside act.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { applyMiddleware, combineReducers, legacy_createStore } from 'redux';
import { thunk } from 'redux-thunk';
import { describe, expect, it, vi } from 'vitest';
import { change } from './actions';
import { Field, type FieldRenderProps } from './Field';
import { Form } from './Form';
import form from './formSlice';
import { submitForm } from './remoteSubmit';
import { SubmissionError } from './SubmissionError';
import type { FormErrors } from './types';
import { useForm, type FormConfig } from './useForm';
import { renderApp } from '../../test/render';

/**
 * Drawings per field name. The counts run on across the cases, so a case has to compare with an
 * earlier reading and not with a fixed number.
 */
const renders: Record<string, number> = {};

function TextInput({ input, meta, label, skip_touched }: FieldRenderProps & { label: string; skip_touched?: boolean }) {
  renders[input.name] = (renders[input.name] ?? 0) + 1;
  // An untouched field stays quiet unless skip_touched is set. An error takes the place of a
  // warning when both exist.
  const shown = (meta.touched || skip_touched) && (meta.error || meta.warning);
  return (
    <label>
      {label}
      <input aria-label={label} {...input} />
      {shown ? <span role="note">{meta.error ?? meta.warning}</span> : null}
    </label>
  );
}

function makeStore() {
  return legacy_createStore(combineReducers({ form }), applyMiddleware(thunk));
}

type Values = { email?: string; password?: string; currency_lines?: { quantity?: string }[] };

/**
 * Both keys are present even when the values are valid. hasMessages looks at the contents, so {
 * email: undefined, password: undefined } lets a submission through.
 */
const validate = (values: Values): FormErrors => ({
  email: values.email ? undefined : 'Email is required',
  password: values.password ? undefined : 'Password is required',
});

function SignIn(props: Partial<FormConfig<Values>> & { onSubmit: FormConfig<Values>['onSubmit'] }) {
  // The props are spread last, so a case can replace the validation or any other setting.
  const f = useForm<Values>({ form: 'SignIn', validate, ...props });
  return (
    <Form form={f} aria-label="sign in">
      {f.error ? <p role="alert">{f.error}</p> : null}
      <Field name="email" component={TextInput} label="Email" normalize={(v: string) => v.toLowerCase()} />
      <Field name="password" component={TextInput} label="Password" />
      <button type="submit" disabled={f.submitting}>
        {f.submitting ? 'in progress...' : 'sign in'}
      </button>
    </Form>
  );
}

function setup(ui: React.ReactElement) {
  const store = makeStore();
  const view = renderApp(ui, { router: false, store });
  return { store, view, user: userEvent.setup() };
}

describe('useForm and Field', () => {
  it('shows messages only once a field is touched, and a submit touches every field without submitting', async () => {
    const onSubmit = vi.fn();
    const { user, store } = setup(<SignIn onSubmit={onSubmit} />);
    // Typing leaves the focus in the field. With no blur, and touchOnChange off by default, Email
    // is still untouched and its message stays hidden.
    await user.type(screen.getByLabelText('Email'), 'Kim@Example.COM');
    expect(screen.queryAllByRole('note')).toHaveLength(0);
    expect(store.getState().form.SignIn.values.email).toBe('kim@example.com');

    await user.click(screen.getByRole('button', { name: 'sign in' }));
    expect(onSubmit).not.toHaveBeenCalled();
    // Email is filled by now, so touching both fields brings out one message. getByRole would also
    // fail if there were two.
    expect(screen.getByRole('note')).toHaveTextContent('Password is required');
    expect(store.getState().form.SignIn).toMatchObject({
      submitFailed: true,
      fields: { email: { touched: true }, password: { touched: true } },
    });
  });

  it('with skip_touched a message shows from the first drawing', () => {
    // Nothing is touched in this case. useForm passes skip_touched on through the form's context,
    // and the messages are stored in a layout effect, before setup returns.
    setup(<SignIn onSubmit={vi.fn()} skip_touched />);
    expect(screen.getAllByRole('note').map((n) => n.textContent)).toEqual(['Email is required', 'Password is required']);
  });

  it('submits the values, shows the busy state while the promise runs, and records the success', async () => {
    let finish: (v: unknown) => void = () => undefined;
    // The promise stays open until the case calls finish, which holds the form in its busy state
    // for the checks in between.
    const onSubmit = vi.fn(() => new Promise((resolve) => (finish = resolve)));
    const { user, store } = setup(<SignIn onSubmit={onSubmit} />);
    await user.type(screen.getByLabelText('Email'), 'a@b.c');
    await user.type(screen.getByLabelText('Password'), 'secret');
    await user.click(screen.getByRole('button', { name: 'sign in' }));
    // The last argument is the config's `props`. SignIn is given none, so useForm hands over an
    // empty record.
    expect(onSubmit).toHaveBeenCalledWith({ email: 'a@b.c', password: 'secret' }, expect.any(Function), {});
    expect(screen.getByRole('button')).toHaveTextContent('in progress...');

    // A second submit while the first runs sends nothing.
    await act(() => submitForm('SignIn'));
    // submitForm calls the registered submitter directly and so gets past the disabled button.
    // What stops the second run is the check of `submitting` at the start of runSubmit.
    expect(onSubmit).toHaveBeenCalledTimes(1);

    // The async act lets runSubmit continue after its await, so the stop and the success are in
    // the store before the next check.
    await act(async () => finish('done'));
    expect(screen.getByRole('button')).toHaveTextContent('sign in');
    expect(store.getState().form.SignIn).toMatchObject({ submitting: false, submitSucceeded: true });
  });

  it('a request error raised as a SubmissionError shows unchanged as `_error` and field messages', async () => {
    // The shape of a 422 request error: details of the request beside `_error` and one field per message.
    class UnprocessableEntityException extends Error {
      /**
       * Class fields are own properties of the instance, so name and status_code lie beside
       * `_error` and email. The checks below hold them out of the field messages.
       */
      override name = 'UnprocessableEntityException';
      status_code = 422;
      _error = 'There was a problem with your request';
      email = 'The email has already been taken.';
    }
    const onSubmit = () => Promise.reject(new SubmissionError(new UnprocessableEntityException()));
    const { user, store } = setup(<SignIn onSubmit={onSubmit} />);
    await user.type(screen.getByLabelText('Email'), 'a@b.c');
    await user.type(screen.getByLabelText('Password'), 'x');
    await user.click(screen.getByRole('button', { name: 'sign in' }));

    // The rejection is handled asynchronously, so the alert is waited for and not read at once.
    expect(await screen.findByRole('alert')).toHaveTextContent('There was a problem with your request');
    expect(screen.getByRole('note')).toHaveTextContent('The email has already been taken.');
    expect(store.getState().form.SignIn).toMatchObject({
      submitFailed: true,
      submitErrors: { email: 'The email has already been taken.' },
    });
    expect(store.getState().form.SignIn.submitErrors).not.toHaveProperty('status_code');
    expect(store.getState().form.SignIn.submitErrors).not.toHaveProperty('name');

    // Typing again removes the server's message of that field; the form's message stays until the next submit.
    await user.type(screen.getByLabelText('Email'), 'x');
    // Email is still filled, so validation has no message of its own to put in place of the
    // removed one.
    expect(screen.queryByRole('note')).toBeNull();
    expect(screen.getByRole('alert')).toBeInTheDocument();
  });

  it('a field re-renders only when its own part of the form changes', async () => {
    const { user } = setup(<SignIn onSubmit={vi.fn()} />);
    const before = renders.password;
    // The first letter makes the form dirty, which re-renders the screen itself. The password
    // input must keep its count even then.
    await user.type(screen.getByLabelText('Email'), 'abc');
    expect(renders.password).toBe(before);
  });

  it('destroys the form when the screen leaves, unless told to keep it', () => {
    const { store, view } = setup(<SignIn onSubmit={vi.fn()} initialValues={{ email: 'a@b.c' }} />);
    expect(store.getState().form.SignIn.values).toEqual({ email: 'a@b.c' });
    view.unmount();
    // Leaving runs the cleanup of useForm's layout effect, which removes the whole entry and not
    // just its values.
    expect(store.getState().form).toEqual({});

    const kept = setup(<SignIn onSubmit={vi.fn()} destroyOnUnmount={false} initialValues={{ email: 'a@b.c' }} />);
    act(() => {
      kept.store.dispatch(change('SignIn', 'email', 'typed@b.c'));
    });
    kept.view.unmount();
    expect(kept.store.getState().form.SignIn.values).toEqual({ email: 'typed@b.c' });
    // Shown again, the kept form keeps what was typed instead of taking its initial values again.
    renderApp(<SignIn onSubmit={vi.fn()} destroyOnUnmount={false} initialValues={{ email: 'a@b.c' }} />, {
      router: false,
      store: kept.store,
    });
    // The kept entry is still marked initialized and enableReinitialize is off, so the second
    // mount skips initialize.
    expect(screen.getByLabelText('Email')).toHaveValue('typed@b.c');
  });

  it('takes up new initial values when told to re-initialise', () => {
    // Each drawing of Host builds a new initialValues record. useForm compares by content, so only
    // a different email starts the form over.
    function Host() {
      const [email, setEmail] = useState('first@b.c');
      return (
        <>
          <button onClick={() => setEmail('second@b.c')}>other</button>
          <SignIn onSubmit={vi.fn()} enableReinitialize initialValues={{ email }} />
        </>
      );
    }
    setup(<Host />);
    expect(screen.getByLabelText('Email')).toHaveValue('first@b.c');
    act(() => screen.getByRole('button', { name: 'other' }).click());
    expect(screen.getByLabelText('Email')).toHaveValue('second@b.c');
  });

  it('works on nested names and validates per line', async () => {
    const onSubmit = vi.fn();
    function Basket() {
      const f = useForm<Values>({
        form: 'OrderCreate',
        initialValues: { currency_lines: [{ quantity: '5' }, { quantity: '' }] },
        // The map keeps the lines' indexes: quantities '5' and '' give [{}, { quantity: 'Amount
        // needed' }]. The function is new on every drawing, so validation runs again each time,
        // and the comparison by content keeps equal results from being dispatched endlessly.
        validate: (values) => ({
          currency_lines: values.currency_lines?.map((line) => (line.quantity ? {} : { quantity: 'Amount needed' })),
        }),
        onSubmit,
      });
      return (
        <Form form={f}>
          <Field name="currency_lines[0].quantity" component={TextInput} label="Line 1" />
          <Field name="currency_lines[1].quantity" component={TextInput} label="Line 2" />
          <button type="submit">go</button>
        </Form>
      );
    }
    const { user, store } = setup(<Basket />);
    expect(screen.getByLabelText('Line 1')).toHaveValue('5');
    await user.click(screen.getByRole('button', { name: 'go' }));
    expect(screen.getByRole('note')).toHaveTextContent('Amount needed');
    expect(onSubmit).not.toHaveBeenCalled();

    await user.type(screen.getByLabelText('Line 2'), '7');
    await user.click(screen.getByRole('button', { name: 'go' }));
    expect(onSubmit).toHaveBeenCalledWith({ currency_lines: [{ quantity: '5' }, { quantity: '7' }] }, expect.any(Function), {});
    // Valid lines leave empty records behind. hasMessages finds no text at any depth, so this map
    // did not stop the submission.
    expect(store.getState().form.OrderCreate.syncErrors).toEqual({ currency_lines: [{}, {}] });
  });

  it('a fault of the submission itself marks the form failed without an unhandled rejection', async () => {
    const { user, store } = setup(
      <SignIn
        onSubmit={() => {
          // Thrown before any promise exists, so runSubmit never starts the busy state. It marks
          // the form failed and rethrows, and useForm's submit catches and logs the error, so the
          // click leaves no rejected promise.
          throw new TypeError('bug');
        }}
        initialValues={{ email: 'a@b.c', password: 'x' }}
      />,
    );
    await user.click(screen.getByRole('button', { name: 'sign in' }));
    expect(store.getState().form.SignIn).toMatchObject({ submitting: false, submitFailed: true });
  });

  describe('a form with no fields, values or messages', () => {
    function Bare({ onSubmit }: { onSubmit: FormConfig['onSubmit'] }) {
      // Without initial values, fields or validation, nothing creates an entry for this form
      // before its first submission.
      const f = useForm({ form: 'Bare', onSubmit });
      return (
        <Form form={f}>
          {f.error ? <p role="alert">{f.error}</p> : null}
          <button type="submit" disabled={f.submitting}>
            {f.submitting ? 'cancelling...' : 'cancel'}
          </button>
        </Form>
      );
    }

    function held() {
      // Both functions are replaced each time onSubmit is called, so they settle the latest
      // submission. Before the first call they do nothing.
      const run: { finish: (v?: unknown) => void; refuse: (e: unknown) => void } = { finish: () => undefined, refuse: () => undefined };
      const onSubmit = vi.fn(
        () =>
          new Promise((resolve, reject) => {
            run.finish = resolve;
            run.refuse = reject;
          }),
      );
      return { run, onSubmit };
    }

    it('shows its busy state while the submission runs, refuses a second submit and keeps its failure', async () => {
      const { run, onSubmit } = held();
      const { user, store } = setup(<Bare onSubmit={onSubmit} />);
      // With no entry, useForm counts empty messages as already stored and dispatches nothing.
      expect(store.getState().form.Bare).toBeUndefined();
      await user.click(screen.getByRole('button', { name: 'cancel' }));
      // The start of the submission has to create the entry; otherwise there would be no
      // `submitting` to draw or to refuse a second run by.
      expect(screen.getByRole('button')).toHaveTextContent('cancelling...');
      expect(screen.getByRole('button')).toBeDisabled();
      await act(() => submitForm('Bare'));
      expect(onSubmit).toHaveBeenCalledTimes(1);

      await act(async () => run.refuse(new SubmissionError({ _error: 'We could not cancel the change.' })));
      expect(screen.getByRole('alert')).toHaveTextContent('We could not cancel the change.');
      expect(screen.getByRole('button')).toHaveTextContent('cancel');
      expect(store.getState().form.Bare).toMatchObject({ submitting: false, submitFailed: true });

      // Tried again, the next round runs and its success clears the message.
      await user.click(screen.getByRole('button', { name: 'cancel' }));
      // The failure ended the first round with `submitting` false, so this click gets through and
      // run.finish now belongs to the second promise.
      expect(onSubmit).toHaveBeenCalledTimes(2);
      await act(async () => run.finish());
      expect(screen.queryByRole('alert')).toBeNull();
      expect(store.getState().form.Bare).toMatchObject({ submitting: false, submitSucceeded: true });
    });

    it('stays destroyed when its screen leaves during the submission', async () => {
      const { run, onSubmit } = held();
      const { user, store, view } = setup(<Bare onSubmit={onSubmit} />);
      await user.click(screen.getByRole('button', { name: 'cancel' }));
      expect(store.getState().form.Bare.submitting).toBe(true);
      view.unmount();
      // runSubmit is still waiting after the unmount and dispatches its stop and failure to a form
      // that has no entry. Neither may bring the entry back, or a later screen of the same name
      // would open with the old message.
      await act(async () => run.refuse(new SubmissionError({ _error: 'late' })));
      expect(store.getState().form).toEqual({});
    });
  });
});

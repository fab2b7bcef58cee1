import type { FormHTMLAttributes, ReactNode } from 'react';
import { FormContext } from './context';
import type { FormApi } from './useForm';

/** Lets the fields below find their form, for screens that draw their own form element. */
export function FormProvider({ form, children }: { form: FormApi; children?: ReactNode }) {
  return <FormContext.Provider value={form.context}>{children}</FormContext.Provider>;
}

type FormElementProps = Omit<FormHTMLAttributes<HTMLFormElement>, 'onSubmit'>;

/** A form element bound to its form: submitting it runs the form's validation and submission. */
export function Form({ form, children, ...rest }: { form: FormApi; children?: ReactNode } & FormElementProps) {
  return (
    <FormContext.Provider value={form.context}>
      {/* The form's own validation speaks; the browser's would stop the submit without a word. */}
      <form noValidate {...rest} onSubmit={form.handleSubmit}>
        {children}
      </form>
    </FormContext.Provider>
  );
}

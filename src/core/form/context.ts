import { createContext, useContext } from 'react';

/** What a field needs of its form: the form's name and how its fields behave. */
export interface FormContextValue {
  form: string;
  touchOnBlur: boolean;
  touchOnChange: boolean;
  /** Fields show their state and message before they are touched. */
  skip_touched?: boolean;
}

export const FormContext = createContext<FormContextValue | null>(null);

export function useFormContext(): FormContextValue {
  const value = useContext(FormContext);
  if (!value) throw new Error('A form field is drawn outside its form');
  return value;
}

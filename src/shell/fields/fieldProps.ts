import type { ClipboardEventHandler, KeyboardEventHandler, MouseEventHandler, ReactNode } from 'react';
import type { FieldRenderProps } from '../../core/form/Field';

/** The input properties a caller may hand through to a field's control. */
export interface PassThroughInputProps {
  disabled?: boolean;
  minLength?: number;
  maxLength?: number;
  checked?: boolean;
  pattern?: string;
  onKeyUp?: KeyboardEventHandler<HTMLElement>;
  onClick?: MouseEventHandler<HTMLElement>;
  onPaste?: ClipboardEventHandler<HTMLElement>;
  placeholder?: string;
  step?: number | string;
  autoComplete?: string;
}

export type FieldSize = 'sm' | 'lg';

/** What every text-like renderer takes besides `input` and `meta`. */
export interface TextRendererProps extends FieldRenderProps, PassThroughInputProps {
  label?: ReactNode;
  type?: string;
  className?: string;
  srOnly?: boolean;
  size?: FieldSize;
  /** Show the field's state and message before it was touched. */
  skip_touched?: boolean;
  children?: ReactNode;
}

/** "numeric" is no input type of its own: a text input with the number keypad. */
export function controlType(type: string): { type: string; inputMode?: 'numeric' } {
  return type === 'numeric' ? { type: 'text', inputMode: 'numeric' } : { type };
}

export const labelText = (label: ReactNode): string | undefined => (typeof label === 'string' ? label : undefined);

import type { ButtonProps } from 'react-bootstrap/Button';

/** The body's alert style: "alert-" and the style, or nothing without one. */
export function getModalBodyClass(style?: string | null): string {
  return style ? `alert-${style}` : '';
}

/** The body's classes; an alert style only takes effect together with the alert class. */
export function modalBodyClassName(style?: string | null): string {
  const alertClass = getModalBodyClass(style);
  return alertClass ? `alert ${alertClass} mb-0 border-0 rounded-0` : '';
}

// The plain button style the screens name "default" is the toolkit's outlined secondary one.
export function buttonVariant(style?: string | null): ButtonProps['variant'] {
  if (!style) return undefined;
  return style === 'default' ? 'outline-secondary' : style;
}

export function buttonSize(size?: string | null): ButtonProps['size'] {
  return size === 'sm' || size === 'lg' ? size : undefined;
}

import './FlagIcon.css';

export interface FlagIconProps {
  country_code: unknown;
}

// Only the addresses are bundled; each picture loads when a flag of its country is first drawn.
const FLAG_URLS = import.meta.glob<string>('/node_modules/flag-icons/flags/4x3/*.svg', {
  eager: true,
  query: '?url',
  import: 'default',
});

const flagUrl = (code: string): string | undefined => FLAG_URLS[`/node_modules/flag-icons/flags/4x3/${code}.svg`];

// Country codes are two letters, with a region after a hyphen for a few flags ("gb-sct").
const FLAG_CODE = /^[a-z]{2}(?:-[a-z]{2,3})?$/;

/** A country's flag, drawn under the class "flag-icon flag-icon-" and the lower-cased code. */
export function FlagIcon({ country_code }: FlagIconProps) {
  const code = typeof country_code === 'string' ? country_code.trim().toLowerCase() : '';
  if (!FLAG_CODE.test(code)) return null;
  const url = flagUrl(code);
  return (
    <span
      className={`flag-icon flag-icon-${code}${url ? ' flag-icon-picture' : ''}`}
      data-flag={code.toUpperCase()}
      style={url ? { backgroundImage: `url("${url}")` } : undefined}
      aria-hidden="true"
    />
  );
}

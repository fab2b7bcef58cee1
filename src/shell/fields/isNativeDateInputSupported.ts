import Bowser from 'bowser';

let answer: boolean | undefined;

/** Whether the user agent reports a phone or a tablet. */
export function isPhoneOrTablet(): boolean {
  try {
    const type = Bowser.getParser(window.navigator.userAgent).getPlatformType(true);
    return type === 'mobile' || type === 'tablet';
  } catch {
    return false;
  }
}

// A real date control refuses text that is no date; a browser without one keeps it as typed.
function refusesNonDates(): boolean {
  try {
    const input = document.createElement('input');
    input.setAttribute('type', 'date');
    input.setAttribute('value', 'not-a-date');
    return input.value !== 'not-a-date';
  } catch {
    return false;
  }
}

/**
 * Whether dates are entered with the device's own date control: only on a phone or tablet that has
 * one (desktop date pickers differ too much). Worked out on the first call, then kept.
 */
export default function isNativeDateInputSupported(): boolean {
  if (answer === undefined) answer = isPhoneOrTablet() && refusesNonDates();
  return answer;
}

/** For tests: forget the kept answer. */
export function resetNativeDateInputCheck(): void {
  answer = undefined;
}

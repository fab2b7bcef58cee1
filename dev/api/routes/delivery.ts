/*
 * Answers which delivery dates and types are open, counted from the moment of the request. Both
 * inputs are checked first, and all their errors go back together in one 422.
 */
import dayjs from 'dayjs';
import { fail, ok, type Router } from '../router';
import { memberOnly } from '../session';
import { deliveryAnswer } from '../fixtures/deliveryCalendar';

const wholeNumber = (value: unknown): number | null => {
  // A blank string is left as it is and so ends up null; Number('') would have turned it into 0.
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isInteger(n) ? n : null;
};

export function register(router: Router): void {
  router.post(
    'account/orders/delivery_types',
    memberOnly((ctx) => {
      const hour = wholeNumber(ctx.body?.delivery_cutoff_hour);
      const days = ctx.body?.offset_days === undefined ? 0 : wholeNumber(ctx.body.offset_days);
      const errors: Record<string, string[]> = {};
      if (hour === null || hour < 1 || hour > 23) errors.delivery_cutoff_hour = ['The delivery cutoff hour must be an hour between 1 and 23.'];
      if (days === null || days < 0 || days > 30) errors.offset_days = ['The offset days must be a whole number between 0 and 30.'];
      if (Object.keys(errors).length > 0) return fail(422, 'The given data was invalid.', errors);
      // The casts hold because a null in either value has already returned above.
      return ok(deliveryAnswer(dayjs(), hour as number, days as number));
    }),
  );
}

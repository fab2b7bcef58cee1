import dayjs from 'dayjs';
import { fail, ok, type Router } from '../router';
import { memberOnly } from '../session';

// Cancelling the subscription, and withdrawing a cancellation still pending. A free package ends
// at once; a paid one is marked cancelled and runs to its end date.

const isFree = (subscription: Record<string, any>) => !Number(String(subscription.package_cost ?? '0').replace(/,/g, ''));

export function register(router: Router): void {
  router.put(
    'account/cancel',
    memberOnly((ctx, account) => {
      if (ctx.body?.confirm !== true) return fail(422, 'The given data was invalid.', { confirm: ['Please check the box to proceed'] });
      const subscription = account.subscription as Record<string, any>;
      if (subscription.cancelled || subscription.status === 'CANCELLED') return fail(409, 'Your subscription has already been cancelled.');
      subscription.cancelled = true;
      subscription.cancelled_at = dayjs().format('DD/MM/YYYY');
      if (isFree(subscription)) subscription.status = 'CANCELLED';
      return ok(null);
    }),
  );

  router.delete(
    'account/cancel',
    memberOnly((_ctx, account) => {
      const subscription = account.subscription as Record<string, any>;
      if (!subscription.cancelled || subscription.status === 'CANCELLED') return fail(409, 'There is no cancellation to remove.');
      subscription.cancelled = false;
      subscription.cancelled_at = null;
      return ok(null);
    }),
  );
}

/*
 * Tells a member without stored currencies how to get them, in one of two forms. With
 * first_order_only set it is a single sentence asking them to sign in; otherwise it is a longer
 * explanation with a button that opens the sign-in route.
 */
import { Config } from '../../core/config/Config';
import { appHistory } from '../../core/history/AppHistory';

const signIn = () => appHistory.push(Config.ROUTES.SIGN_IN);

/** Nothing to value yet: how the converter gets its currencies. */
export function ConverterEmptyState({ first_order_only, show = true }: { first_order_only: boolean; show?: boolean }) {
  if (!show) return null;
  // This short form has no button, so the sign-in route is not offered from here.
  if (first_order_only) return <p className="text-center converter-empty-state">Please sign in to retrieve your latest order.</p>;
  return (
    <div className="converter-empty-state">
      <p>
        Oops looks like we can&apos;t find any orders to show you valuations for. Just sign in before you travel and
        we&apos;ll grab your last order details and show the valuation(s) here next time you open the app.
        <br />
        <br />
        It works without an internet connection and you won&apos;t need to sign in - perfect if you don&apos;t want to enable
        roaming or have no signal. If it&apos;s not working please sign in and start a support chat any day from 8am-8pm.
      </p>
      <button type="button" className="btn btn-primary" onClick={signIn}>
        sign in
      </button>
    </div>
  );
}

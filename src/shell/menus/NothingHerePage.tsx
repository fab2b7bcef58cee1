import { Config } from '../../core/config/Config';
import ErrorPage from '../public/ErrorPage';

/**
 * "Oops! There's nothing here." with the way home. The error page is itself the page frame with
 * one column, so it is not wrapped in a second frame.
 */
export function NothingHerePage() {
  return <ErrorPage redirect_route={Config.ROUTES.HOME} />;
}

import form from '../form/formSlice';
import browser from './slices/browser';
import Account from './slices/Account';
import Ux from './slices/Ux';
import Auth from './slices/Auth';
import Rewards from './slices/Rewards';
import System from './slices/System';
import Settings from './slices/Settings';

// What the first screen and the always-on shell read; the store starts with these.
export const firstSlices = {
  form,
  browser,
  Account,
  Ux,
  Auth,
  Rewards,
  System,
  Settings,
};

import { combineReducers } from 'redux';
import form from '../form/formSlice';
import browser from './slices/browser';
import Account from './slices/Account';
import KycDocument from './slices/KycDocument';
import ThreeDSecure from './slices/ThreeDSecure';
import GoCardless from './slices/GoCardless';
import Ux from './slices/Ux';
import Addresses from './slices/Addresses';
import PaymentSources from './slices/PaymentSources';
import DiaryEntries from './slices/DiaryEntries';
import DiaryEntry from './slices/DiaryEntry';
import Auth from './slices/Auth';
import Terms from './slices/Terms';
import OrderSettings from './slices/OrderSettings';
import Devices from './slices/Devices';
import Alerts from './slices/Alerts';
import Alert from './slices/Alert';
import Monitors from './slices/Monitors';
import Monitor from './slices/Monitor';
import RecentOrders from './slices/RecentOrders';
import Orders from './slices/Orders';
import Order from './slices/Order';
import OrderLast from './slices/OrderLast';
import ExchangeRatesCurrent from './slices/ExchangeRatesCurrent';
import Authorisation from './slices/Authorisation';
import Countries from './slices/Countries';
import Subscriptions from './slices/Subscriptions';
import Invoices from './slices/Invoices';
import InvoicesOverdue from './slices/InvoicesOverdue';
import Registration from './slices/Registration';
import Email from './slices/Email';
import Loading from './slices/Loading';
import PasswordReset from './slices/PasswordReset';
import Rewards from './slices/Rewards';
import Perks from './slices/Perks';
import System from './slices/System';
import DiscountScheme from './slices/DiscountScheme';
import Gtm from './slices/Gtm';
import Settings from './slices/Settings';
import SearchCurrencies from './slices/SearchCurrencies';
import AddressChange from './slices/AddressChange';

// The order is the order in which every action visits the slices.
const slices = {
  form,
  browser,
  Account,
  KycDocument,
  ThreeDSecure,
  GoCardless,
  Ux,
  Addresses,
  PaymentSources,
  DiaryEntries,
  DiaryEntry,
  Auth,
  Terms,
  OrderSettings,
  Devices,
  Alerts,
  Alert,
  Monitors,
  Monitor,
  RecentOrders,
  Orders,
  Order,
  OrderLast,
  ExchangeRatesCurrent,
  Authorisation,
  Countries,
  Subscriptions,
  Invoices,
  InvoicesOverdue,
  Registration,
  Email,
  Loading,
  PasswordReset,
  Rewards,
  Perks,
  System,
  DiscountScheme,
  Gtm,
  Settings,
  SearchCurrencies,
  AddressChange,
};

export type RootState = { [Name in keyof typeof slices]: ReturnType<(typeof slices)[Name]> };

/** Hands each slice its own part (missing parts start from the slice's initial record). */
export const appReducer = combineReducers(slices);

export const SLICE_NAMES = Object.keys(slices) as (keyof RootState)[];

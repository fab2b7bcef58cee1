import KycDocument from './slices/KycDocument';
import ThreeDSecure from './slices/ThreeDSecure';
import GoCardless from './slices/GoCardless';
import Addresses from './slices/Addresses';
import PaymentSources from './slices/PaymentSources';
import DiaryEntries from './slices/DiaryEntries';
import DiaryEntry from './slices/DiaryEntry';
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
import Perks from './slices/Perks';
import DiscountScheme from './slices/DiscountScheme';
import Gtm from './slices/Gtm';
import SearchCurrencies from './slices/SearchCurrencies';
import AddressChange from './slices/AddressChange';

// Every other slice: fetched after the first paint, and before any lazy screen or shell part draws
// (see loadLaterSlices.ts).
export const laterSlices = {
  KycDocument,
  ThreeDSecure,
  GoCardless,
  Addresses,
  PaymentSources,
  DiaryEntries,
  DiaryEntry,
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
  Perks,
  DiscountScheme,
  Gtm,
  SearchCurrencies,
  AddressChange,
};

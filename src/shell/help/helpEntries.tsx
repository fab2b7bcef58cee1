/*
 * Builds the help contents that screens attach to their pages, as constants made when the module
 * loads. An entry has a header and either a body of ready markup or a component element. Most
 * component entries use HelpContent with fixed paragraphs and a link key, and the closing link
 * looks up its address in the store when it is drawn. The entries can therefore exist before any
 * store does, but a component entry must be drawn beneath a store provider. A frozen table at the
 * end gathers the entries by name.
 */
import { Config } from '../../core/config/Config';
import { defineHelpEntry } from '../layout/helpEntry';
import { CreateOrderHelp } from './CreateOrderHelp';
import { HelpContent } from './HelpContent';
import { SignUpDetailsHelp } from './SignUpDetailsHelp';
import { signUpHelp } from './signUpHelp';

/**
 * Imported and exported in two steps because the table at the end needs the name locally too; a
 * direct re-export would not bring it into scope here.
 */
export { signUpHelp };

// Made once when the app loads; each content reads the client settings whenever it is shown.

export const homeHelp = defineHelpEntry({
  header: 'Hello',
  body: {
    __html:
      '<p>You can dive straight in to buying your currency from our home page.</p>' +
      '<p>Just select any currency to get a live quote and start your order.</p>',
  },
});

/**
 * HelpContent uses each paragraph's text as its React key, so the paragraphs within one entry must
 * differ from each other.
 */
export const signUpVerificationHelp = defineHelpEntry({
  header: 'Sign up verification',
  component: (
    <HelpContent
      paragraphs={[
        'We have sent a verification code to the email address you signed up with. Enter it here to confirm that the address is yours.',
        'If it has not arrived after a few minutes, please check your junk folder or ask us to send a new code.',
      ]}
      linkKey="sign_up.email_verify"
      linkText="Verifying your email address"
    />
  ),
});

/**
 * Has its own component because the text depends on how many packages the store holds, which fixed
 * paragraphs could not follow.
 */
export const signUpDetailsHelp = defineHelpEntry({
  header: 'Sign up details',
  component: <SignUpDetailsHelp />,
});

/**
 * The "default" key is shared by several entries, each with the link text "Help and support";
 * changing that one address in the settings moves all of their links.
 */
export const signUpConfirmationHelp = defineHelpEntry({
  header: 'Sign Up confirmation',
  component: (
    <HelpContent
      paragraphs={['Please check the details of your membership and your package before you confirm them.']}
      linkKey="default"
      linkText="Help and support"
    />
  ),
});

/**
 * The second paragraph quotes the option "use your mobile" by name, so the wording has to follow
 * if that option is renamed.
 */
export const identityDocumentHelp = defineHelpEntry({
  header: 'Identity document',
  component: (
    <HelpContent
      paragraphs={[
        'Our identity service provider needs to see your EU passport, driving licence or government-issued identity card, just this once. It is easiest to photograph the document with a mobile device, or you can upload a picture of it from a desktop computer.',
        'On a desktop computer, select your document type and choose the "use your mobile" option to carry on with your phone, without signing out.',
      ]}
      linkKey="sign_up.id_documents"
      linkText="What identity documents should I provide?"
    />
  ),
});

/**
 * The text promises that the page moves on by itself; the entry only says so, and the screen has
 * to do it.
 */
export const identityDocumentPendingHelp = defineHelpEntry({
  header: 'Identity document pending',
  component: (
    <HelpContent
      paragraphs={[
        'Thank you for providing your identity document. Our identity service provider is checking it now, and this page moves on by itself as soon as the check is complete.',
      ]}
      linkKey="default"
      linkText="Help and support"
    />
  ),
});

/**
 * The link key is a dotted path, a group and then a topic, which matches the nesting of the help
 * links in the settings.
 */
export const addAddressHelp = defineHelpEntry({
  header: 'Adding an address',
  component: (
    <HelpContent
      paragraphs={[
        'Add the addresses you would like your currency delivered to. Enter your postcode to look the address up, then choose it from the list.',
      ]}
      linkKey="account_management.delivery_addresses"
      linkText="Managing your delivery addresses"
    />
  ),
});

/**
 * The link text ends up inside a sentence, "More help at Cancelling your membership.", and the
 * full stop is added there, so link texts carry none.
 */
export const cancelSubscriptionHelp = defineHelpEntry({
  header: 'Cancelling',
  component: (
    <HelpContent
      paragraphs={['You can cancel your membership here. Please read how cancelling works before you confirm it.']}
      linkKey="account_management.cancel_subscription"
      linkText="Cancelling your membership"
    />
  ),
});

/**
 * Covers entering the new address; the code that is sent afterwards is the subject of
 * verifyEmailHelp, which has a link of its own.
 */
export const updateEmailHelp = defineHelpEntry({
  header: 'Updating your email',
  component: (
    <HelpContent
      paragraphs={[
        'Enter the new email address you would like to use. We will send a verification code to the new address to confirm that it is yours.',
      ]}
      linkKey="account_management.change_email"
      linkText="Changing your email address"
    />
  ),
});

/**
 * Shows the same link text as signUpVerificationHelp but uses a different key, so the two links
 * can lead to different addresses.
 */
export const verifyEmailHelp = defineHelpEntry({
  header: 'Verifying your email',
  component: (
    <HelpContent
      paragraphs={['Enter the verification code we have sent to your email address to confirm that it is yours.']}
      linkKey="security.verify_email"
      linkText="Verifying your email address"
    />
  ),
});

/**
 * An entry with a body has no closing link, and drawing it does not touch the store.
 */
export const addPaymentSourceHelp = defineHelpEntry({
  header: 'Adding a payment source',
  body: { __html: '<p>Add new payments sources make it quicker and easier to buy currency</p>' },
});

export const verifyMobileHelp = defineHelpEntry({
  header: 'Verify your mobile number',
  component: (
    <HelpContent
      paragraphs={['Enter the code we have sent by text message to your mobile number to confirm that it is yours.']}
      linkKey="default"
      linkText="Help and support"
    />
  ),
});

export const authorisedDevicesHelp = defineHelpEntry({
  header: 'Authorised devices',
  body: { __html: '<p>Remove and devices that you do not recognise as your own</p>' },
});

/**
 * Has the same header as passwordResetHelp. This one is for a user who knows the current password
 * and the other for one who starts from an email address, so tell them apart by name and not by
 * header.
 */
export const accountPasswordResetHelp = defineHelpEntry({
  header: 'Reset your password',
  component: (
    <HelpContent
      paragraphs={[
        'Enter your current password, then choose a new one. Use a password that you do not use anywhere else.',
      ]}
      linkKey="default"
      linkText="Help and support"
    />
  ),
});

/**
 * The key belongs to the "security" group, as does the one of verifyEmailHelp, not to
 * "account_management".
 */
export const lockAccountHelp = defineHelpEntry({
  header: 'Lock your account',
  component: (
    <HelpContent
      paragraphs={[
        'If you think someone else may be able to use your account, lock it. While it is locked nobody can sign in to it.',
      ]}
      linkKey="security.lock_account"
      linkText="Locking your account"
    />
  ),
});

/**
 * The accepted cards are fixed text. instantOrderConfirmationHelp has its own list for orders, so
 * a change in what is accepted may need an edit in both.
 */
export const cardSubscriptionPaymentHelp = defineHelpEntry({
  header: 'Subscription payments - Card',
  component: (
    <HelpContent
      paragraphs={[
        'We can only accept debit and credit cards registered at the home address that our identity service provider has verified.',
        'We cannot take American Express for subscription payments yet; Visa and Mastercard are accepted.',
        'Your card details go straight to Worldpay, who set up and request all payments, so we never know them.',
      ]}
      linkKey="sign_up.payment_methods_card"
      linkText="Paying your subscription by debit or credit card"
    />
  ),
});

/**
 * The counterpart of cardSubscriptionPaymentHelp for paying from a bank account; both state the
 * rule about the verified home address, each in its own words.
 */
export const directDebitSubscriptionPaymentHelp = defineHelpEntry({
  header: 'Subscription payments - Direct Debit',
  component: (
    <HelpContent
      paragraphs={[
        'We can only accept bank accounts registered at the home address that our identity service provider has verified.',
        'Payments are made through BACS, so your bank account must be based in the UK.',
        'Your bank details go straight to GoCardless, who set up the direct debit and request the payments.',
      ]}
      linkKey="sign_up.payment_methods_dd"
      linkText="Paying for your subscription by direct debit"
    />
  ),
});

export const addTripHelp = defineHelpEntry({
  header: 'Add trip',
  component: (
    <HelpContent
      paragraphs={['Add the destination and dates of your next trip, and we will remind you to order your currency in good time.']}
      linkKey="toolkit.member_diary"
      linkText="Using your travel diary"
    />
  ),
});

/**
 * Uses the general link, while the alerts and the monitor for the same rates have topics of their
 * own in the "toolkit" group.
 */
export const exchangeRatesHelp = defineHelpEntry({
  header: 'Exchange rates',
  component: (
    <HelpContent
      paragraphs={['Follow our live exchange rates here. Select any currency to get a live quote and start an order.']}
      linkKey="default"
      linkText="Help and support"
    />
  ),
});

export const rateAlertsHelp = defineHelpEntry({
  header: 'Exchange rates alerts',
  component: (
    <HelpContent
      paragraphs={['Set an alert for the exchange rate you are waiting for, and we will let you know when it is reached.']}
      linkKey="toolkit.rate_alerts"
      linkText="Setting up rate alerts"
    />
  ),
});

/**
 * The element is made once, but CreateOrderHelp reads the member's features when it is drawn, so
 * the same entry serves members with and without forward orders.
 */
export const createOrderHelp = defineHelpEntry({
  header: 'Creating an order',
  component: <CreateOrderHelp />,
});

/**
 * The 15 minutes are only words here and are not tied to any setting; if the time an order's rate
 * is held changes, this text has to be edited by hand.
 */
export const instantOrderConfirmationHelp = defineHelpEntry({
  header: 'Order confirmation',
  component: (
    <HelpContent
      paragraphs={[
        'We use your default payment card when you have saved one, or you can add a new payment source. We accept Visa and Mastercard debit cards, Electron and Maestro.',
        'Please check your order before you confirm it. You can change the payment source and the billing address on this screen, and the amounts on the previous one. The card must be in your name, personal or business, and registered at its billing address.',
        'Remember to complete your order within 15 minutes to keep the current exchange rate; after that the order is re-loaded and has to go through the checkout again.',
      ]}
      linkKey="orders.default"
      linkText="Ordering foreign currency"
    />
  ),
});

/**
 * Shares its header and link with the instant order entry; only the paragraphs differ, as this
 * order waits for a target rate.
 */
export const forwardOrderConfirmationHelp = defineHelpEntry({
  header: 'Order confirmation',
  component: (
    <HelpContent
      paragraphs={[
        'Please check your forward order before you confirm it. It is placed for you once the exchange rate reaches your target rate.',
      ]}
      linkKey="orders.default"
      linkText="Ordering foreign currency"
    />
  ),
});

/**
 * Names no delivery service or cut-off time, unlike forwardOrderDetailsHelp, which spells out
 * both.
 */
export const instantOrderDetailsHelp = defineHelpEntry({
  header: 'Order details',
  component: (
    <HelpContent
      paragraphs={['Choose where and when you would like your currency delivered, then continue to the checkout.']}
      linkKey="orders.default"
      linkText="Ordering foreign currency"
    />
  ),
});

/**
 * The delivery service, its 1pm cut-off and the address rules are fixed text that must be kept in
 * step with what is really offered.
 */
export const forwardOrderDetailsHelp = defineHelpEntry({
  header: 'Order details',
  component: (
    <HelpContent
      paragraphs={[
        'If your target rate is reached while you are completing your forward order, the order is aborted automatically.',
        'We only offer the standard Special Delivery Guaranteed by 1pm service, usually the next business day when you order before 1pm on a business day. We confirm the expected delivery date by email when your order is executed.',
        'You can choose any UK address that Royal Mail delivers to; your default address is used unless you choose another. The usual Special Delivery restrictions apply to postcodes outside the mainland.',
        'Please give us a contact telephone number for any delivery enquiries.',
      ]}
      linkKey="orders.default"
      linkText="Ordering foreign currency"
    />
  ),
});

/**
 * Asks for an email address instead of the current password, which is what sets it apart from
 * accountPasswordResetHelp.
 */
export const passwordResetHelp = defineHelpEntry({
  header: 'Reset your password',
  component: (
    <HelpContent
      paragraphs={['Enter the email address of your account and we will send you instructions to choose a new password.']}
      linkKey="default"
      linkText="Help and support"
    />
  ),
});

/**
 * The two strings join into one piece of markup with no gap between the paragraphs. It is set as
 * raw HTML, so it should hold fixed text only and never a value from a user or a server. The
 * curved apostrophe is compared exactly in the tests.
 */
export const recommendHelp = defineHelpEntry({
  header: 'Recommend us',
  body: {
    __html:
      '<p>We reward our loyal members for recommending us to their friends and colleagues.</p>' +
      '<p>Every time your recommendation results in a new member signing up, we’ll give you a reward.</p>',
  },
});

export const perksHelp = defineHelpEntry({
  header: 'Perks',
  body: { __html: '<p>-- Text Required --</p>' },
});

/**
 * A single paragraph still needs its own p tags, because the body is inserted as it stands and
 * nothing wraps it.
 */
export const upgradeHelp = defineHelpEntry({
  header: 'Upgrade',
  body: { __html: '<p>Upgrade to unlock additional features</p>' },
});

/**
 * The header comes from the language table, so the feature's name is kept in one place. It is read
 * when the module loads, and a later change to the table would not reach this entry.
 */
export const rateMonitorHelp = defineHelpEntry({
  header: Config.LANG.EN.RATE_MONITOR,
  component: (
    <HelpContent
      paragraphs={['Watch how the exchange rates of the currencies you are interested in move, so that you can choose when to buy.']}
      linkKey="toolkit.rate_monitor"
      linkText={`Using the ${Config.LANG.EN.RATE_MONITOR.toLowerCase()}`}
    />
  ),
});

/**
 * The name is put in lower case for use within a sentence: "Currency converter" as the header
 * becomes "Using the currency converter" as the link text.
 */
export const currencyConverterHelp = defineHelpEntry({
  header: Config.LANG.EN.CURRENCY_CONVERTER,
  component: (
    <HelpContent
      paragraphs={['Convert amounts between pounds and your travel currency at the rate of your last order, even without a connection.']}
      linkKey="toolkit.currency_converter"
      linkText={`Using the ${Config.LANG.EN.CURRENCY_CONVERTER.toLowerCase()}`}
    />
  ),
});

/** Every help entry of the app, by name, in table order. */
export const HELP_ENTRIES = Object.freeze({
  homeHelp,
  signUpHelp,
  signUpVerificationHelp,
  signUpDetailsHelp,
  signUpConfirmationHelp,
  identityDocumentHelp,
  identityDocumentPendingHelp,
  addAddressHelp,
  cancelSubscriptionHelp,
  updateEmailHelp,
  verifyEmailHelp,
  addPaymentSourceHelp,
  verifyMobileHelp,
  authorisedDevicesHelp,
  accountPasswordResetHelp,
  lockAccountHelp,
  cardSubscriptionPaymentHelp,
  directDebitSubscriptionPaymentHelp,
  addTripHelp,
  exchangeRatesHelp,
  rateAlertsHelp,
  createOrderHelp,
  instantOrderConfirmationHelp,
  forwardOrderConfirmationHelp,
  instantOrderDetailsHelp,
  forwardOrderDetailsHelp,
  passwordResetHelp,
  recommendHelp,
  perksHelp,
  upgradeHelp,
  rateMonitorHelp,
  currencyConverterHelp,
});

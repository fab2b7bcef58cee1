/*
 * Picks the alert that matches an order's status and fills it from the view's inputs.
 * `statusBlock` looks the status up in a table of builder functions and calls the one it finds; a
 * status outside the table shows nothing. The builders are plain functions that return markup
 * inside a shared alert frame. Cancellation alone uses the danger variant and takes its words from
 * the order instead of fixed text.
 */
import type { ReactNode } from 'react';
import Alert from 'react-bootstrap/Alert';
import { ExternalLink } from '../../shell/legal/ExternalLink';
import type { OrderViewInputs } from './orderViewInputs';

const ORDER_HELP_TEXT = 'Ordering foreign currency.';
const DELIVERY_HELP_TEXT = 'Delivery of foreign currency orders.';

/** "If you have any issues with this order, please call ..." */
export function deliveryEnquiriesMessage(inputs: Pick<OrderViewInputs, 'order_confirmation_support_phone_number' | 'reference'>): string {
  // With phone 555 and reference A1 the sentence reads: please call 555 quoting reference #A1.
  return (
    `If you have any issues with this order, please call ${inputs.order_confirmation_support_phone_number}` +
    ` quoting reference #${inputs.reference}. For any other enquiry please start a conversation via the support badge.`
  );
}

/**
 * `url` is null when the client setting is missing or empty, and goes to the link as it stands.
 */
function MoreHelp({ url, text }: { url: string | null; text: string }) {
  return (
    <>
      {/* The alert's own link colour: the plain link blue is too light on the alert's tint. */}
      <em>More help at</em> <ExternalLink url={url} link_text={text} className="alert-link" />
    </>
  );
}

function Block({ variant = 'info', children }: { variant?: 'info' | 'danger'; children: ReactNode }) {
  return (
    <Alert variant={variant} className="order-status-block">
      {children}
    </Alert>
  );
}

export function pendingForwardOrderBlock(inputs: OrderViewInputs): ReactNode {
  return (
    <Block>
      <strong>Order instruction</strong>
      <br />
      Thanks for your order. We will automatically execute it if the target exchange rate is reached before the expiry date.
      <br />
      <MoreHelp url={inputs.order_help_Link} text={ORDER_HELP_TEXT} />
    </Block>
  );
}

export function acknowledgedBlock(inputs: OrderViewInputs): ReactNode {
  return (
    <Block>
      <strong>Order acknowledgement</strong>
      <br />
      Thanks for your order. We&apos;re just checking a few details and will let you know when payment has been received and your
      order has been approved for despatch. You will also receive this information by email.
      <br />
      {deliveryEnquiriesMessage(inputs)}
      <br />
      <MoreHelp url={inputs.order_help_Link} text={ORDER_HELP_TEXT} />
    </Block>
  );
}

/**
 * The help link turns from ordering to delivery here, as it does on completion. The apostrophes
 * are escapes inside a string in braces; as bare JSX text the same escapes would show literally.
 */
export function inProgressBlock(inputs: OrderViewInputs): ReactNode {
  return (
    <Block>
      <strong>Order acceptance</strong>
      <br />
      {'Thanks for your order. Your order is now approved and is queued for pick, pack and despatch. We\u2019ll let you know when it\u2019s on its way and provide tracking details.'}
      <br />
      {deliveryEnquiriesMessage(inputs)}
      <br />
      <MoreHelp url={inputs.order_delivery_help_Link} text={DELIVERY_HELP_TEXT} />
    </Block>
  );
}

export function expiredBlock(inputs: OrderViewInputs): ReactNode {
  return (
    <Block>
      <strong>Forward order expired</strong>
      <br />
      We&apos;re sorry but the target exchange rate was not reached before the expiry date, so the forward order has now expired and
      will not be executed.
      <br />
      <MoreHelp url={inputs.order_help_Link} text={ORDER_HELP_TEXT} />
    </Block>
  );
}

/**
 * Date and delivery type go in as the texts the inputs hold, unformatted. The no-break space keeps
 * the delivery type and the bracket after it on one line.
 */
export function completedBlock(inputs: OrderViewInputs): ReactNode {
  return (
    <Block>
      <strong>Order completion</strong>
      <br />
      {`Thanks for your order. Your order has been collected by Royal Mail and will be delivered on ${inputs.delivery_date} by ${inputs.delivery_type}\u00a0(unless you live in an area covered by Royal Mail special delivery exceptions).`}
      <br />
      {deliveryEnquiriesMessage(inputs)}
      <br />
      <MoreHelp url={inputs.order_delivery_help_Link} text={DELIVERY_HELP_TEXT} />
    </Block>
  );
}

/**
 * The fields of `cancelled` arrive unchecked, and React throws on a plain object as a child. Null
 * or an object gives '' and its part is left out, but a number 0 becomes '0', which is truthy and
 * shows.
 */
const shownText = (value: unknown): string => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');

export function cancelledBlock(inputs: OrderViewInputs): ReactNode {
  const reason = shownText(inputs.cancelled.reason);
  const note = shownText(inputs.cancelled.note);
  const date = shownText(inputs.cancelled.date);
  return (
    <Block variant="danger">
      {reason ? <strong>{reason}</strong> : null}
      <br />
      {note ? (
        <>
          {note}
          <br />
        </>
      ) : null}
      {date ? <small>{date}</small> : null}
    </Block>
  );
}

/**
 * Keys match the status exactly, case included. CANCELLATION_PENDING, which the order filter
 * offers, has no entry and so no block.
 */
const BLOCKS: Record<string, (inputs: OrderViewInputs) => ReactNode> = {
  PENDING_FORWARD_ORDER: pendingForwardOrderBlock,
  ACKNOWLEDGED: acknowledgedBlock,
  IN_PROGRESS: inProgressBlock,
  EXPIRED: expiredBlock,
  COMPLETED: completedBlock,
  CANCELLED: cancelledBlock,
};

/** The block that tells the member where the order stands; none for the other statuses. */
export function statusBlock(inputs: OrderViewInputs): ReactNode {
  // The own-key test keeps a status such as 'constructor' from finding a function on
  // Object.prototype. An empty status finds nothing and gives null.
  const block = Object.prototype.hasOwnProperty.call(BLOCKS, inputs.order_status) ? BLOCKS[inputs.order_status] : undefined;
  return block ? block(inputs) : null;
}

import ListGroup from 'react-bootstrap/ListGroup';

export interface LeadTimeNoticeProps {
  leadTime: number;
  /** Wide screens break the notice in two. */
  large?: boolean;
}

/** Says how many more days the basket's currencies need, when they need any. */
export function LeadTimeNotice({ leadTime, large }: LeadTimeNoticeProps) {
  if (leadTime === 0) return null;
  return (
    <ListGroup.Item variant="info" className="condensed-slightly delivery-lead-time">
      {' The selected currency requires '}
      <strong>
        {leadTime}
        {' additional day'}
        {leadTime > 1 ? 's' : ''}
      </strong>
      {' to be fulfilled. '}
      {large ? <br /> : null}
      This has affected the available delivery dates.
    </ListGroup.Item>
  );
}

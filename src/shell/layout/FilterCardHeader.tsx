import Button from 'react-bootstrap/Button';
import Card from 'react-bootstrap/Card';

/** A filtered list's card header: its title and the button that opens the filter dialog. */
export function FilterCardHeader({ title, onFilter }: { title: string; onFilter: () => void }) {
  return (
    <Card.Header className="d-flex justify-content-between align-items-center">
      <h2 className="h5 m-0">{title}</h2>
      <Button size="sm" variant="outline-secondary" onClick={onFilter} aria-haspopup="dialog">
        <i className="bi bi-funnel" aria-hidden="true" /> filter
      </Button>
    </Card.Header>
  );
}

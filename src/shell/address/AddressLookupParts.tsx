/*
 * Draws the visible pieces of the address lookup from props alone, holding no state and reporting
 * typing, choices and page moves through callbacks. The counter and the pager share one
 * convention: `current_count` is the end of the page shown and can be larger than the number of
 * addresses. Whoever owns the paging must keep to that, or the range shown and the disabled
 * buttons will disagree.
 */
import type { KeyboardEvent } from 'react';
import Alert from 'react-bootstrap/Alert';
import Button from 'react-bootstrap/Button';
import Form from 'react-bootstrap/Form';
import type { AddressSearchResult } from './addressLookup';

export const SEARCH_INPUT_ID = 'address_lookup_search';

/** The first message that stands: drawn as text. */
export function AddressLookupError({ error }: { error?: string | null }) {
  // The live region stays in the page while there is no error, so that screen readers notice a
  // message put into it later.
  return (
    <div aria-live="polite">
      {error ? (
        <Alert variant="danger" id="address_lookup_error">
          <p className="mb-0">{String(error)}</p>
        </Alert>
      ) : null}
    </div>
  );
}

interface SearchBoxProps {
  search: string;
  submitting: boolean;
  onChange: (text: string) => void;
}

// The lookup often sits inside its parent's form: Enter here must not submit the parent.
const keepEnter = (event: KeyboardEvent<HTMLInputElement>) => {
  if (event.key === 'Enter') event.preventDefault();
};

export function AddressSearchBox({ search, submitting, onChange }: SearchBoxProps) {
  return (
    <Form.Group controlId={SEARCH_INPUT_ID} className="mb-2">
      <Form.Label>Find your address</Form.Label>
      <Form.Control
        type="search"
        value={search}
        placeholder="Start typing your address or postcode"
        autoComplete="off"
        disabled={submitting}
        onKeyDown={keepEnter}
        onChange={(event) => onChange(event.target.value)}
      />
    </Form.Group>
  );
}

export function AddressNoResults({ show }: { show: boolean }) {
  if (!show) return null;
  return (
    <p className="address-lookup-no-results text-muted" role="status">
      We could not find an address that matches. Please check what you typed, or try your postcode.
    </p>
  );
}

/**
 * With 12 addresses and 5 per page, `current_count` is 5, 10 or 15, and never the number of lines
 * on the page.
 */
interface PageProps {
  results_per_page: number;
  current_count: number;
  addresses_count: number;
}

export function AddressResultCounter({ results_per_page, current_count, addresses_count }: PageProps) {
  // On the third page of 12 addresses this gives 15 - 5 + 1 = 11, and the end is cut from 15 to
  // 12: "Showing 11 to 12 of 12 addresses".
  const first = current_count - results_per_page + 1;
  const last = Math.min(current_count, addresses_count);
  return (
    <p className="address-lookup-counter small text-muted mb-1" role="status">
      Showing {first} to {last} of {addresses_count} {addresses_count === 1 ? 'address' : 'addresses'}
    </p>
  );
}

interface ResultLineProps {
  address: AddressSearchResult;
  disabled: boolean;
  onChoose: (udprn: string | number) => void;
}

export function AddressResultLine({ address, disabled, onChoose }: ResultLineProps) {
  // A result whose suggestion is missing, empty or not text is labelled with its udprn, so the
  // button still has a name.
  const text = typeof address.suggestion === 'string' && address.suggestion !== '' ? address.suggestion : String(address.udprn);
  // The button has type "button" because the default type would submit a surrounding parent form
  // on click.
  return (
    <li className="list-group-item p-0">
      <button
        type="button"
        className="address-lookup-result list-group-item-action btn btn-link text-start text-decoration-none w-100"
        disabled={disabled}
        onClick={() => onChoose(address.udprn)}
      >
        {text}
      </button>
    </li>
  );
}

interface PagerProps extends PageProps {
  disabled: boolean;
  onPrevious: () => void;
  onNext: () => void;
}

export function AddressResultPager({ disabled, results_per_page, current_count, addresses_count, onPrevious, onNext }: PagerProps) {
  // Five addresses at 5 per page need no pager; a sixth brings it in. Previous is disabled while
  // the end is on the first page, next once the end reaches or passes the total.
  if (addresses_count <= results_per_page) return null;
  return (
    <div className="address-lookup-pager d-flex justify-content-between mt-2">
      <Button variant="outline-secondary" size="sm" disabled={disabled || current_count <= results_per_page} onClick={onPrevious}>
        <i className="bi bi-chevron-left" aria-hidden="true" /> previous
      </Button>
      <Button variant="outline-secondary" size="sm" disabled={disabled || addresses_count <= current_count} onClick={onNext}>
        next <i className="bi bi-chevron-right" aria-hidden="true" />
      </Button>
    </div>
  );
}

/*
 * Checks on a fake clock that the panel follows `hide` only after the change has held for 250 ms.
 */
import { act, render, screen } from '@testing-library/react';
import { MEMBER_TEXTS } from '../../core/config/memberTexts';
import { CurrencyNotFound } from './CurrencyNotFound';

const notFound = () => screen.queryByText(MEMBER_TEXTS.CURRENCIES.NOT_FOUND);
const advance = (ms: number) => act(async () => vi.advanceTimersByTimeAsync(ms));

describe('CurrencyNotFound', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('shows 250 ms after its input asks for it, and never for a change that does not hold', async () => {
    const { rerender } = render(<CurrencyNotFound hide />);
    rerender(<CurrencyNotFound hide={false} />);
    await advance(249);
    expect(notFound()).toBeNull();
    await advance(1);
    expect(notFound()).toBeInTheDocument();

    // Hiding lasts just 100 of the 250 ms: going back to `hide={false}` cancels that timer and
    // matches what already shows, so no new one starts.
    rerender(<CurrencyNotFound hide />);
    await advance(100);
    rerender(<CurrencyNotFound hide={false} />);
    await advance(500);
    expect(notFound()).toBeInTheDocument();
  });
});

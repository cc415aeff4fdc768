/*
 * Renders the error card once with a message and once without, checks the text it shows, and
 * clicks its button to see the retry callback run.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ErrorRetryView } from './ErrorRetryView';

// `getByRole` throws on two matches, so the first row's card must be gone before the second
// renders.
afterEach(cleanup);

describe('ErrorRetryView', () => {
  it.each([
    { message: 'The stream could not be loaded', texts: ['Playback failed', 'The stream could not be loaded'] },
    { message: undefined, texts: ['Playback failed'] },
  ])('shows the title, the message when given ($message), and "Try again" runs the retry', async ({ message, texts }) => {
    const retry = vi.fn();
    render(<ErrorRetryView title="Playback failed" message={message} onRetry={retry} />);
    const card = screen.getByRole('alert');
    expect(Array.from(card.querySelectorAll('h2, p')).map((e) => e.textContent)).toEqual(texts);
    await userEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(retry).toHaveBeenCalledTimes(1);
  });
});

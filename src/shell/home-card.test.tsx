// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { HomeCard } from './home-card';
import { stubMatchMedia } from './match-media-stub';

// Renders the card with a mock `onTap` and counts its calls after clicks on the text, the arrow
// button and the leading icon. The stub has to be in place before the first render, and unmounting
// after each case leaves one card for the queries to find.
beforeAll(stubMatchMedia);

afterEach(cleanup);

function renderCard() {
  const onTap = vi.fn();
  render(<HomeCard icon={<span data-testid="icon">mail</span>} onTap={onTap} title="Mensagens" subtitle={<span>3 não lidas</span>} />);
  return onTap;
}

describe('HomeCard', () => {
  it('runs onTap once for a tap on the text or on the arrow', () => {
    const onTap = renderCard();
    fireEvent.click(screen.getByText('Mensagens'));
    expect(onTap).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByText('3 não lidas'));
    expect(onTap).toHaveBeenCalledTimes(2);
    // The arrow sits inside the tile, which has the same `onTap`; if its click ran both handlers,
    // the count here would be 4.
    fireEvent.click(screen.getByRole('button', { name: 'Mensagens' }));
    expect(onTap).toHaveBeenCalledTimes(3);
  });

  it('does nothing for a tap on the leading icon', () => {
    const onTap = renderCard();
    fireEvent.click(screen.getByTestId('icon'));
    expect(onTap).not.toHaveBeenCalled();
  });
});

// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { HomeCard } from './home-card';
import { stubMatchMedia } from './match-media-stub';

beforeAll(stubMatchMedia);

// Unmounts each test's card, so the next test's queries find only their own.
afterEach(cleanup);

function renderCard(countText?: string) {
  const onTap = vi.fn();
  render(<HomeCard icon={<span data-testid="icon">mail</span>} onTap={onTap} title="Mensagens" subtitle={<span>3 não lidas</span>} countText={countText} />);
  return onTap;
}

describe('HomeCard', () => {
  it('runs onTap once for a tap on the text or on the arrow', () => {
    const onTap = renderCard();
    fireEvent.click(screen.getByText('Mensagens'));
    expect(onTap).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByText('3 não lidas'));
    expect(onTap).toHaveBeenCalledTimes(2);
    // Without `countText` the arrow's label is the title alone. The arrow stands inside the tile,
    // which runs `onTap` too, so a total of 3 and not 4 shows that one press counts once.
    fireEvent.click(screen.getByLabelText('Mensagens'));
    expect(onTap).toHaveBeenCalledTimes(3);
  });

  it('is one button for screen readers, named with its title and what the badge counts, holding no other control', () => {
    renderCard('2 mensagens não lidas');
    const buttons = screen.getAllByRole('button');
    // Role queries skip `aria-hidden` elements, so the leading icon's button is not in the list
    // and only the arrow remains.
    expect(buttons.map((button) => button.getAttribute('aria-label'))).toEqual(['Mensagens, 2 mensagens não lidas']);
    expect(document.querySelector('[role="button"], button button')).toBeNull();
  });

  it('does nothing for a tap on the leading icon', () => {
    const onTap = renderCard();
    // The click bubbles from the icon to its button, which stops it before the tile's handler.
    fireEvent.click(screen.getByTestId('icon'));
    expect(onTap).not.toHaveBeenCalled();
  });
});

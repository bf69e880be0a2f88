// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { LoadingOverlay } from './loading-overlay';
import { stubMatchMedia } from './match-media-stub';

// Renders the overlay around a button and checks both states: whether the barrier is in the
// document, and whether the button has an `inert` ancestor.
beforeAll(stubMatchMedia);

afterEach(cleanup);

describe('LoadingOverlay', () => {
  it('is the bare child while not loading', () => {
    render(
      <LoadingOverlay isLoading={false}>
        <button type="button">Enviar</button>
      </LoadingOverlay>,
    );
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(screen.getByRole('button', { name: 'Enviar' }).closest('[inert]')).toBeNull();
  });

  it('covers the child and keeps it from being used while loading', () => {
    const { rerender } = render(
      <LoadingOverlay isLoading>
        <button type="button">Enviar</button>
      </LoadingOverlay>,
    );
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    // The attribute is looked up on an ancestor instead of trying a click; `hidden: true` keeps
    // the query from skipping a button it counts as inaccessible.
    expect(screen.getByRole('button', { name: 'Enviar', hidden: true }).closest('[inert]')).not.toBeNull();
    // Rerendering in place checks that a barrier already shown goes away, which a fresh render
    // could not tell.
    rerender(
      <LoadingOverlay isLoading={false}>
        <button type="button">Enviar</button>
      </LoadingOverlay>,
    );
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });
});

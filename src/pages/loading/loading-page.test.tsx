// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { buildMorvaneTheme, installTheme } from '../../shell/theme';
import { LoadingPage } from './loading-page';
import { stubMatchMedia } from '../../shell/match-media-stub';

// jsdom has no matchMedia of its own, so the stub goes in before the theme.
beforeAll(() => {
  stubMatchMedia();
  installTheme(document, buildMorvaneTheme());
});

afterEach(cleanup);

describe('LoadingPage', () => {
  it('shows its own title and the loading text in the body style, with nothing to press', () => {
    // The title given here differs from the page's constant, so the later search for it shows that
    // the prop is ignored.
    const { container } = render(<LoadingPage title="outro título" />);
    const title = screen.getByText('Veltrano');
    expect(title.closest('ion-title')).not.toBeNull();
    const body = screen.getByText('Carregando...');
    expect(getComputedStyle(body).fontSize).toBe('14px');
    expect(screen.queryByText('outro título')).toBeNull();
    // Counts Ionic's controls as well as plain buttons, so a menu or back button added later fails
    // here.
    expect(container.querySelectorAll('button, ion-button, ion-menu-button, ion-menu, ion-back-button')).toHaveLength(0);
  });
});

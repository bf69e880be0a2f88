/*
 * Checks the link text and what happens when the mail app can't be opened. The reserved characters
 * `&`, `=` and `?` must be encoded, or they would cut the subject short or start a new field.
 */
import { describe, expect, it } from 'vitest';
import { launchSuggestionMail } from './contato-page';
import { suggestionMailLink } from './contato-link';

describe('the suggestion mail link', () => {
  it('percent-encodes subject and body as UTF-8, the address as given', () => {
    expect(suggestionMailLink('atendimento@sandbox.invalid', 'Sugestões', 'Enviado pelo app Veltrano.')).toBe(
      'mailto:atendimento@sandbox.invalid?subject=Sugest%C3%B5es&body=Enviado%20pelo%20app%20Veltrano.',
    );
    expect(suggestionMailLink('a@b.co', 'a&b=c?', 'x\ny')).toBe('mailto:a@b.co?subject=a%26b%3Dc%3F&body=x%0Ay');
  });

  it('ends with "Problemas na " and the link when the platform cannot open it', async () => {
    const launched: string[] = [];
    // Answers no to `canLaunch` and records each launch, so the empty list at the end proves that
    // `launch` was never tried.
    const launcher = { canLaunch: async () => false, launch: async (url: string) => launched.push(url) > 0 };
    await expect(launchSuggestionMail(launcher, 'a@b.co', 'S', 'B')).rejects.toThrow('Problemas na mailto:a@b.co?subject=S&body=B');
    expect(launched).toEqual([]);
  });
});

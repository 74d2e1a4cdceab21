/*
 * Renders the sign-in panel in Polish and compares its texts in log-in mode, then presses the
 * switch and compares them again for registration. The platform, the social sign-in and the
 * language are all set up before rendering.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import { applyLanguage } from '@/i18n/switching';
import { installPlatform, installSocial } from '@/test/arrange';
import { renderInApp } from '@/test/render';

import { AuthWidget } from './AuthWidget';

/**
 * In document order, so the comparisons below fix the order of the buttons as well as their
 * labels.
 */
const providerButtons = () =>
  [...document.querySelectorAll('.auth-form__provider')].map((button) => button.textContent);

describe('the sign-in panel', () => {
  it('speaks Polish in both modes, the legal line with its two links in place', async () => {
    installPlatform();
    installSocial();
    // Awaited, so that the panel's first draw is already in Polish.
    await applyLanguage('pl');
    renderInApp(<AuthWidget />);
    expect(screen.getByRole('region')).toHaveAccessibleName('Logowanie');
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent(
      'Zaloguj się na swoje konto',
    );
    expect(screen.getByRole('link', { name: 'Zapomniane hasło?' })).toBeVisible();
    expect(providerButtons()).toEqual([
      'Zaloguj się przez Google',
      'Zaloguj się przez Facebook',
      'Zaloguj się przez LinkedIn',
      'Zaloguj się przez Apple',
    ]);

    act(() => {
      fireEvent.click(screen.getByRole('button', { name: 'Zarejestruj się' }));
    });
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('Utwórz nowe konto');
    // The sentence is drawn in pieces, text and links by turns; the paragraph's whole text shows
    // that they join up again.
    expect(screen.getByText(/Rejestracja oznacza akceptację/)).toHaveTextContent(
      'Rejestracja oznacza akceptację Warunków prawnych oraz Zasad ochrony danych osobowych',
    );
    // The full list of links: the one for a forgotten password must be gone in this mode.
    expect(screen.getAllByRole('link').map((link) => link.textContent)).toEqual([
      'Warunków prawnych',
      'Zasad ochrony danych osobowych',
    ]);
    expect(providerButtons()).toEqual([
      'Zarejestruj się przez Google',
      'Zarejestruj się przez Facebook',
      'Zarejestruj się przez LinkedIn',
      'Zarejestruj się przez Apple',
    ]);
  });
});

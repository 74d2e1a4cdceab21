/*
 * Draws real screens and checks what the user reads after a change of language. The first test
 * switches while the screens are mounted, so it covers the redraw; the other two switch first and
 * then draw, so they cover a first drawing in that language.
 */
import { act, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import { ProfileTab } from '@/pages/account/tabs/ProfileTab';
import InitialPage from '@/pages/InitialPage';
import { installPlatform } from '@/test/arrange';
import { renderInApp } from '@/test/render';
import { BottombarWidget } from '@/widgets/BottombarWidget';
import { ProfileDrawer } from '@/widgets/drawers/ProfileDrawer';

import { applyLanguage } from './switching';

/**
 * Reads the tabs' accessible names in document order; a tab without a label shows up as an empty
 * string instead of being dropped.
 */
function tabNames(): string[] {
  return screen.getAllByRole('tab').map((tab) => tab.getAttribute('aria-label') ?? '');
}

describe('the screens that take their texts from the catalogue', () => {
  it('redraw the start screen and the bottom bar at once when the language changes', async () => {
    installPlatform();
    renderInApp(
      <>
        <InitialPage />
        <BottombarWidget />
      </>,
    );
    // The English is checked first, so the German below proves a redraw and not just a first
    // drawing.
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent(
      'START LOOKING FOR YOUR NEXT JOB IN EUROPE',
    );
    expect(tabNames()).toEqual(['Jobs', 'Tops', 'Discover', 'Saved', 'Profile']);

    // The switch updates mounted components, so it runs inside `act`, awaited until the texts are
    // loaded and React has redrawn.
    await act(() => applyLanguage('de'));
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent(
      'STARTEN SIE IHRE SUCHE NACH IHREM NÄCHSTEN JOB IN EUROPA',
    );
    expect(screen.getByText('Anmelden / Registrieren')).toBeVisible();
    expect(screen.getByText('Stellen ansehen')).toBeVisible();
    expect(screen.getByLabelText('Hilfe')).toBeInTheDocument();
    expect(tabNames()).toEqual(['Stellen', 'Top-Listen', 'Entdecken', 'Gespeichert', 'Profil']);
    expect(screen.getByRole('tablist')).toHaveAccessibleName('Hauptbereiche');
    expect([document.documentElement.lang, document.title]).toEqual(['de', 'Startseite · Wendara']);
  });

  it('draw the menu of a guest in the chosen language', async () => {
    await applyLanguage('pl');
    renderInApp(<ProfileDrawer open onClose={() => undefined} />);
    expect(screen.getByRole('dialog')).toHaveAccessibleName('Menu');
    expect(screen.getByRole('heading', { level: 2 })).toHaveTextContent('Ustawienia');
    // Comparing the whole list also fails on an extra button or a changed order, not only on a
    // wrong text.
    expect(screen.getAllByRole('button').map((button) => button.textContent)).toEqual([
      'Język Polski',
      'Prywatność i regulamin',
      'Kontakt z pomocą techniczną',
    ]);
    // The language's own name is marked as such, for screen readers.
    expect(screen.getByText('Polski')).toHaveAttribute('lang', 'pl');
  });

  it('name the profile rows in the chosen language', async () => {
    await applyLanguage('de');
    renderInApp(<ProfileTab />);
    // `textContent` ignores styling, so the capitals of "MEINE LEBENSLÄUFE" are in the drawn text
    // itself, not added by CSS.
    expect(screen.getAllByRole('button').map((button) => button.textContent)).toEqual([
      'Meine persönlichen Angaben',
      'MEINE LEBENSLÄUFE',
      'Meine Sprachen',
      'Meine Branchen und Kenntnisse',
      'Meine Berufserfahrung',
      'Meine Ausbildung',
    ]);
  });
});

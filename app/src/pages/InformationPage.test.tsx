/*
 * Checks that a page already on screen follows a language change: it is rendered once, the
 * language is switched to German, and the same page is read again for its headings, the picture's
 * name and the back button.
 */
import { act, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import { applyLanguage } from '@/i18n/switching';
import { installPlatform } from '@/test/arrange';
import { renderInApp } from '@/test/render';

import InformationPage from './InformationPage';

describe('the information page', () => {
  it('is drawn again in German when the language changes', async () => {
    installPlatform();
    renderInApp(<InformationPage />);
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('How to use the App:');

    // Awaited inside `act`, so the redraw set off by the switch is done before the heading is read
    // again.
    await act(() => applyLanguage('de'));
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('So nutzen Sie die App:');
    expect(screen.getAllByRole('heading', { level: 2 }).map((h) => h.textContent)).toEqual([
      'Stellen suchen',
      'Im Trend',
      'Entdecken',
      'Meine Bewerbungen',
      'Profil',
    ]);
    expect(screen.getByRole('img')).toHaveAccessibleName(
      'Wischen Sie eine Stellenkarte nach links, um sie zu verwerfen, oder nach rechts, um sich zu bewerben',
    );
    expect(screen.getByLabelText('Zurück')).toBeInTheDocument();
  });
});

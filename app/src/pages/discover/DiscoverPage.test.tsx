/*
 * Checks the translated texts of the discover tab and of its tutorial. The deck test goes through
 * the page with a recorded fetch answering for the board, while the tutorial is rendered alone,
 * without the page around it. The language is applied before rendering in both.
 */
import { fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { jobJson } from '@wendara/contract/fixtures';

import { applyLanguage } from '@/i18n/switching';
import { boardEnv, installPlatform } from '@/test/arrange';
import { jsonResponse, recordFetch } from '@/test/fakes';
import { renderInApp } from '@/test/render';
import { TutorialOverlay } from '@/widgets/dialogs/TutorialOverlay';

import DiscoverPage from './DiscoverPage';

beforeEach(() => {
  boardEnv();
  installPlatform();
});

describe('discover in another language', () => {
  it("draws a guest's deck in German, the job as the board sends it", async () => {
    await applyLanguage('de');
    // One job is enough for a deck, and its title must come out untouched while the texts around
    // it are German.
    recordFetch(() => jsonResponse(200, { jobs: [jobJson({ id: 5, title: 'Barista' })] }));
    renderInApp(<DiscoverPage />);
    // Waits for the jobs to load; the header appears together with the top card, so the later
    // checks can read the screen at once.
    expect(
      await screen.findByText('Melden Sie sich an, um persönliche Empfehlungen zu erhalten'),
    ).toBeTruthy();
    expect(screen.getByRole('heading', { level: 2, name: 'Barista' })).toBeTruthy();
    expect(screen.getByText('BESCHREIBUNG:')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Mehr Details ansehen' })).toBeTruthy();
    expect(screen.getByRole('region', { name: 'Empfohlene Jobs' })).toHaveAccessibleDescription(
      'Pfeil nach links verwirft den obersten Job, Pfeil nach rechts bewirbt Sie darauf.',
    );
    // The panel under the last card.
    expect(screen.getByText('Das waren Beispiele für Empfehlungen', { exact: false })).toBeTruthy();
  });

  it('shows the tutorial in Polish', async () => {
    await applyLanguage('pl');
    const done = vi.fn();
    renderInApp(<TutorialOverlay onDone={done} />);
    expect(screen.getByRole('dialog')).toHaveAccessibleName('Jak działa Odkrywaj');
    // Compares the whole list, so the order counts: the discard picture comes before the apply
    // one.
    expect(screen.getAllByRole('img').map((image) => image.getAttribute('alt'))).toEqual([
      'Przesunięcie w lewo odrzuca ofertę',
      'Przesunięcie w prawo wysyła aplikację',
    ]);
    fireEvent.click(screen.getByText('Rozumiem!'));
    expect(done).toHaveBeenCalledOnce();
  });
});

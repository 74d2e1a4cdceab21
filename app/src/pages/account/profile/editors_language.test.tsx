/*
 * Renders the profile editors in German and in Polish and checks the texts they draw, including
 * accessible names, dialogs and form messages. The language is applied before rendering, and the
 * candidate is signed in afterwards, so the pages also go through the state without a candidate.
 * Texts that come with the candidate, such as "BA Languages" or "Excel", are expected unchanged
 * among the translated ones.
 */
import { act, fireEvent, screen as view, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';

import { UserCandidate } from '@wendara/contract';
import { candidateJson } from '@wendara/contract/fixtures';

import { applyLanguage } from '@/i18n/switching';
import { boardEnv, installPlatform } from '@/test/arrange';
import { renderInApp } from '@/test/render';

import CreateExperienceProfilePage from './CreateExperienceProfilePage';
import EducationProfilePage from './EducationProfilePage';
import LanguagesProfilePage from './LanguagesProfilePage';
import SectorsSkillsProfilePage from './SectorsSkillsProfilePage';

beforeEach(() => {
  boardEnv();
  installPlatform();
});

/**
 * The state is changed inside act, so the pages watching it have drawn the candidate by the time
 * this returns and the tests can query at once.
 */
function signedIn(app: ReturnType<typeof renderInApp>) {
  act(() => {
    app.state.authProvider.logged = true;
    app.state.authProvider.candidate = UserCandidate.fromJson(candidateJson());
  });
}

/**
 * An icon button has no text of its own, so its aria-label is taken first and the text content
 * serves the others.
 */
const buttonNames = (within_: HTMLElement) =>
  within(within_)
    .getAllByRole('button')
    .map((button) => button.getAttribute('aria-label') ?? button.textContent);

describe('the profile editors in another language', () => {
  it('draw the education list, its dialog, the languages and the sectors in German', async () => {
    await applyLanguage('de');
    // The three pages share one app and one candidate. The test ids keep the queries apart,
    // because texts such as the save button's can appear on more than one page.
    const app = renderInApp(
      <>
        <div data-testid="education">
          <EducationProfilePage />
        </div>
        <div data-testid="languages">
          <LanguagesProfilePage />
        </div>
        <div data-testid="sectors">
          <SectorsSkillsProfilePage />
        </div>
      </>,
    );
    signedIn(app);

    const education = view.getByTestId('education');
    expect(within(education).getByRole('heading', { level: 1 })).toHaveTextContent(
      'Meine Ausbildung',
    );
    // The board's texts stay as they came; the period is counted and dated in German.
    expect(within(education).getByText('3 Jahre')).toBeVisible();
    // The period runs from September 2010 to the end of June 2014, two months short of four years,
    // so the count above gives the three full years.
    expect(within(education).getByText('01. Sept. 2010 - 30. Juni 2014')).toBeVisible();
    // Other buttons may be present, and the order does not matter; these four have to be among
    // them.
    expect(buttonNames(education)).toEqual(
      expect.arrayContaining([
        'Ausbildung hinzufügen',
        'BA Languages hervorheben',
        'BA Languages bearbeiten',
        'BA Languages löschen',
      ]),
    );
    expect(within(education).getByText('Abbrechen')).toBeVisible();
    expect(within(education).getByText('Speichern')).toBeVisible();
    fireEvent.click(within(education).getByRole('button', { name: 'BA Languages löschen' }));
    // Looked for in the whole document and not within the education block, since a dialog may be
    // drawn outside the page that opens it.
    const dialog = await view.findByRole('dialog', {
      name: 'Möchten Sie diese Ausbildung löschen?',
    });
    expect(dialog).toHaveTextContent('Diese Ausbildung wird gelöscht');
    expect(within(dialog).getByText('Löschen')).toBeVisible();

    const languages = view.getByTestId('languages');
    expect(within(languages).getByText('Fortgeschritten')).toBeVisible();
    // Only the words around the language are translated; its name, "German", stays as the
    // candidate's data has it.
    expect(within(languages).getByRole('progressbar')).toHaveAccessibleName('Niveau in German');

    const sectors = view.getByTestId('sectors');
    // The candidate's sector 4, named by the app's own table.
    expect(
      within(sectors).getByRole('checkbox', { name: 'Marketing und Kommunikation' }),
    ).toBeChecked();
    // The counterpart to the ticked sector: it shows that the ticks follow the candidate and are
    // not set for all sectors.
    expect(within(sectors).getByRole('checkbox', { name: 'Kundenservice' })).not.toBeChecked();
    expect(within(sectors).getByRole('list', { name: 'Ihre Kenntnisse' })).toBeVisible();
    expect(within(sectors).getByRole('button', { name: 'Excel entfernen' })).toBeVisible();
  });

  it('refuse an empty experience in Polish, with the form checks in Polish', async () => {
    await applyLanguage('pl');
    const app = renderInApp(<CreateExperienceProfilePage />);
    signedIn(app);
    expect(view.getByRole('heading', { level: 1 })).toHaveTextContent('DODAJ DOŚWIADCZENIE');
    expect(document.title).toContain('DODAJ DOŚWIADCZENIE');
    expect(view.getByText('Zapisz')).toBeVisible();
    // The submit event goes to the form itself, reached through its job field. The asterisk
    // belongs to the label, so it is part of the name.
    fireEvent.submit(view.getByRole('textbox', { name: 'Stanowisko*' }).closest('form')!);
    // Checking the accessible description proves that the message is tied to its field, not merely
    // shown somewhere on the page.
    expect(await view.findByRole('textbox', { name: 'Stanowisko*' })).toHaveAccessibleDescription(
      'Wypełnij to pole',
    );
    expect(view.getByRole('textbox', { name: 'Firma*' })).toHaveAccessibleDescription(
      'Wypełnij to pole',
    );
    // The location is a button, not a text box, and its name is matched by its beginning because
    // more text may follow the label.
    expect(view.getByRole('button', { name: /^Lokalizacja/ })).toHaveTextContent(
      'Wybierz lokalizację',
    );
  });
});

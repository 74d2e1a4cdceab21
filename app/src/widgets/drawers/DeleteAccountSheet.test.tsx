/*
 * Renders the deletion sheet with neither a reason nor a text and checks its Polish wording, up to
 * the message that a refused press brings. The callbacks do nothing, so both values stay empty
 * throughout.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import { applyLanguage } from '@/i18n/switching';
import { installPlatform } from '@/test/arrange';
import { renderInApp } from '@/test/render';

import { DeleteAccountSheet } from './DeleteAccountSheet';

describe('the account deletion sheet', () => {
  it('speaks Polish: its name, its reasons and what it says when none is given', async () => {
    installPlatform();
    // Awaited before rendering, so that the first drawing already has the Polish texts.
    await applyLanguage('pl');
    renderInApp(
      <DeleteAccountSheet
        reasonId={null}
        otherReason=""
        onReason={() => undefined}
        onOtherReason={() => undefined}
        onClose={() => undefined}
        onDeleted={() => undefined}
      />,
    );
    expect(screen.getByRole('dialog')).toHaveAccessibleName('Usuń konto');
    expect(screen.getByText('tej operacji nie można cofnąć.').tagName).toBe('STRONG');
    // The placeholder is disabled but still an option, so it heads the list.
    expect(screen.getAllByRole('option').map((option) => option.textContent)).toEqual([
      'Wybierz powód',
      'Mam już pracę',
      'Oferty nie odpowiadają moim potrzebom',
      'Szukam czegoś innego',
      'Dostaję zbyt wiele e-maili',
      'Inny',
    ]);
    // The selector picks the button, since the same words also name the dialog.
    act(() => {
      fireEvent.click(screen.getByText('Usuń konto', { selector: 'ion-button' }));
    });
    expect(screen.getByRole('alert')).toHaveTextContent(
      'Należy wybrać powód lub wpisać go w polu „Inny powód”',
    );
  });
});

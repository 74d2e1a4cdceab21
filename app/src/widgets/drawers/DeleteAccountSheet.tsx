/*
 * Draws the form for deleting the account and sends the request once a reason or a text is given.
 * Both values belong to the parent, which passes them in with their setters; the component itself
 * only remembers that a press was refused. A press with at least one of them waits for
 * `deleteAccount`, and a truthy result closes the sheet and then reports the deletion.
 */
import { IonButton } from '@ionic/react';
import { useId, useRef, useState } from 'react';

import { DELETE_REASONS, deleteAccount } from '@/actions/account_actions';
import { useScreen } from '@/app/useScreen';
import { accountTexts } from '@/i18n/messages/account';
import { useT } from '@/i18n/useT';
import { BottomSheet } from '@/widgets/dialogs/BottomSheet';

interface DeleteAccountSheetProps {
  /**
   * Null means that nothing is chosen, which the list shows as its disabled placeholder.
   */
  reasonId: number | null;
  otherReason: string;
  onReason: (reasonId: number | null) => void;
  onOtherReason: (text: string) => void;
  onClose: () => void;
  /** After the account is gone: the menu closes too. */
  onDeleted: () => void;
}

/** The bottom sheet that deletes the account, with the reason for leaving. */
export function DeleteAccountSheet(props: DeleteAccountSheetProps) {
  const { reasonId, otherReason, onReason, onOtherReason, onClose, onDeleted } = props;
  const t = useT(accountTexts);
  const screen = useScreen();
  const id = useId();
  const reasonField = useRef<HTMLSelectElement>(null);
  // Said after a press with neither, and gone as soon as either is given.
  const [tried, setTried] = useState(false);
  // Worked out at each drawing: after a refused press, typing "x" makes it false at once. `tried`
  // stays true, so emptying the field again brings the message back without another press.
  const missing = tried && reasonId === null && otherReason === '';

  const submit = async () => {
    // One of the two is enough. The comparison is with null, so an id of 0 would count as a
    // reason.
    if (reasonId === null && otherReason === '') {
      setTried(true);
      // The message concerns both fields; focus goes to the first of them.
      reasonField.current?.focus();
      return;
    }
    // On a falsy result the sheet stays open, and the parent still holds both values for another
    // try.
    if (await deleteAccount(screen, reasonId, otherReason)) {
      onClose();
      onDeleted();
    }
  };

  return (
    <BottomSheet
      label={t('delete.title')}
      onClose={onClose}
      layerClassName="delete-sheet"
      className="delete-sheet__panel"
    >
      <p>{t('delete.intro')}</p>
      <p>
        {t('delete.beAware')} <strong>{t('delete.cannotUndo')}</strong>
      </p>
      <label className="delete-sheet__field" htmlFor={`${id}-reason`}>
        <span>{t('delete.chooseReason')}</span>
        <select
          ref={reasonField}
          id={`${id}-reason`}
          aria-invalid={missing ? true : undefined}
          aria-describedby={`${id}-missing`}
          value={reasonId ?? ''}
          onChange={(event) =>
            onReason(event.target.value === '' ? null : Number(event.target.value))
          }
        >
          <option value="" disabled>
            {t('delete.chooseReason')}
          </option>
          {DELETE_REASONS.map((reason) => (
            <option key={reason.value} value={reason.value}>
              {t(reason.label)}
            </option>
          ))}
        </select>
      </label>
      <label className="delete-sheet__field" htmlFor={`${id}-other`}>
        <span>{t('delete.otherReason')}</span>
        <input
          id={`${id}-other`}
          type="text"
          value={otherReason}
          aria-invalid={missing ? true : undefined}
          aria-describedby={`${id}-missing`}
          onChange={(event) => onOtherReason(event.target.value)}
        />
      </label>
      <p id={`${id}-missing`} className="delete-sheet__missing" role="alert">
        {missing ? t('delete.missing') : ''}
      </p>
      <div className="delete-sheet__actions">
        <IonButton className="delete-button" onClick={() => void submit()}>
          {t('delete.title')}
        </IonButton>
      </div>
    </BottomSheet>
  );
}

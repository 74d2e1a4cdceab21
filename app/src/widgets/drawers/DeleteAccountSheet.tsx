/*
 * Draws a form for deleting the account whose two values live with the owner: each edit goes out
 * through a callback and comes back as a prop. The button hands both values to deleteAccount along
 * with the screen, and a truthy result closes the sheet.
 */
import { IonButton } from '@ionic/react';
import { useId } from 'react';
import { useScreen } from '../../app/useScreen';
import { DELETE_REASONS, deleteAccount } from '../../actions/account_actions';
import { BottomSheet } from '../dialogs/BottomSheet';

interface DeleteAccountSheetProps {
  /**
   * Null while no reason is chosen. The select then shows its disabled placeholder, so a user
   * can't go back to null after choosing a reason.
   */
  reasonId: number | null;
  otherReason: string;
  /**
   * A select reports text, so the choice goes through Number first: "3" arrives here as 3.
   */
  onReason: (reasonId: number | null) => void;
  onOtherReason: (text: string) => void;
  onClose: () => void;
}

/** The bottom sheet that deletes the account, with the reason for leaving. */
export function DeleteAccountSheet(props: DeleteAccountSheetProps) {
  const { reasonId, otherReason, onReason, onOtherReason, onClose } = props;
  const screen = useScreen();
  // Prefixes the ids that tie labels to fields, so they stay unique in the page.
  const id = useId();

  // A falsy result leaves the sheet open with both values still held by the owner, ready for
  // another try.
  const submit = async () => {
    if (await deleteAccount(screen, reasonId, otherReason)) onClose();
  };

  return (
    <BottomSheet
      label="Delete account"
      onClose={onClose}
      layerClassName="delete-sheet"
      className="delete-sheet__panel"
    >
      <p>Click the button below if you want to delete your account at Marvessa</p>
      <p>
        Be aware <strong>this action cannot be undone.</strong>
      </p>
      <label className="delete-sheet__field" htmlFor={`${id}-reason`}>
        <span>Choose a reason</span>
        <select
          id={`${id}-reason`}
          value={reasonId ?? ''}
          onChange={(event) =>
            onReason(event.target.value === '' ? null : Number(event.target.value))
          }
        >
          <option value="" disabled>
            Choose a reason
          </option>
          {DELETE_REASONS.map((reason) => (
            <option key={reason.value} value={reason.value}>
              {reason.label}
            </option>
          ))}
        </select>
      </label>
      <label className="delete-sheet__field" htmlFor={`${id}-other`}>
        <span>Other reason</span>
        <input
          id={`${id}-other`}
          type="text"
          value={otherReason}
          onChange={(event) => onOtherReason(event.target.value)}
        />
      </label>
      <div className="delete-sheet__actions">
        <IonButton className="delete-button" onClick={() => void submit()}>
          Delete account
        </IonButton>
      </div>
    </BottomSheet>
  );
}

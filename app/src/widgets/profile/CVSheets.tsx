/*
 * Holds the bottom sheets for working on one CV: a menu of actions, a rename form and a delete
 * question. The menu highlights and downloads by itself, but hands editing and deleting to its
 * parent through callbacks. Highlighting, renaming and deleting call a CV action with the current
 * screen and close the sheet only when it reports success. None of the sheets keeps state of its
 * own, so what is open, and the title being typed, belong to the parent.
 */
import { IonButton } from '@ionic/react';
import { useId, type FormEvent } from 'react';

import type { CV } from '@wendara/contract';

import { deleteCv, downloadCv, highlightCv, renameCv } from '@/actions/cv_actions';
import { useScreen } from '@/app/useScreen';
import { profileTexts } from '@/i18n/messages/profile';
import { useT } from '@/i18n/useT';
import { BottomSheet } from '@/widgets/dialogs/BottomSheet';
import { MaskIcon } from '@/widgets/jobs/MaskIcon';

import { CV_ICONS } from './cv_icons';

/**
 * onEdit and onDelete only report the choice; the menu neither closes itself nor changes the CV on
 * these two entries.
 */
interface EntrySheetProps {
  cv: CV;
  onClose: () => void;
  onEdit: () => void;
  onDelete: () => void;
}

/**
 * second is an optional smaller line under the label; when undefined, its element is left out.
 */
interface SheetEntryProps {
  icon: string;
  label: string;
  second?: string;
  onClick: () => void;
}

function SheetEntry({ icon, label, second, onClick }: SheetEntryProps) {
  return (
    <li>
      <button type="button" className="cv-sheet__entry" onClick={onClick}>
        <MaskIcon icon={icon} size={24} />
        <span className="cv-sheet__text">
          {label}
          {second !== undefined && <span className="cv-sheet__second">{second}</span>}
        </span>
      </button>
    </li>
  );
}

/** What can be done with one CV: highlight, edit, download, delete. */
export function CVEntrySheet({ cv, onClose, onEdit, onDelete }: EntrySheetProps) {
  const screen = useScreen();
  // The flag is a number, so it is compared with 1. It selects the filled star and the removal
  // label; otherwise the outline star is shown, with a hint as the second line.
  const highlighted = cv.default === 1;
  const t = useT(profileTexts);
  // The same action serves both directions: it receives the CV as it stands, and no wanted value
  // is passed along.
  const toggleHighlight = async () => {
    // A refusal shows its toast and keeps the sheet for another try.
    if (await highlightCv(screen, cv)) onClose();
  };
  // Unlike the other actions, the outcome is not looked at: the sheet closes once the download
  // call has completed. Only a rejected promise would leave it open.
  const openDownload = async () => {
    await downloadCv(screen, cv);
    onClose();
  };
  return (
    <BottomSheet label={cv.name} onClose={onClose} className="cv-sheet">
      <ul className="cv-sheet__entries">
        <SheetEntry
          icon={highlighted ? CV_ICONS.star : CV_ICONS.starOutline}
          label={highlighted ? t('cvs.removeHighlight') : t('cvs.highlight')}
          second={highlighted ? undefined : t('cvs.highlightHint')}
          onClick={() => void toggleHighlight()}
        />
        <SheetEntry icon={CV_ICONS.pencil} label={t('common.edit')} onClick={onEdit} />
        <SheetEntry
          icon={CV_ICONS.download}
          label={t('common.download')}
          onClick={() => void openDownload()}
        />
        <SheetEntry icon={CV_ICONS.trash} label={t('cvs.delete')} onClick={onDelete} />
      </ul>
    </BottomSheet>
  );
}

/**
 * The button shows just an icon, so the aria-label gives it its name. The explicit button type
 * matters inside the rename form, where a button without one would submit the form.
 */
function CancelButton({ onClick }: { onClick: () => void }) {
  const t = useT(profileTexts);
  return (
    <button
      type="button"
      className="cv-sheet__cancel"
      aria-label={t('common.cancel')}
      onClick={onClick}
    >
      <MaskIcon icon={CV_ICONS.closeCircle} size={30} />
    </button>
  );
}

/**
 * The parent owns title and has to store what onTitle reports, since the input is controlled and
 * would otherwise not change as the user types.
 */
interface TitleSheetProps {
  cv: CV;
  title: string;
  onTitle: (title: string) => void;
  onClose: () => void;
}

/** Renames a CV; the title is sent as typed. */
export function CVTitleSheet({ cv, title, onTitle, onClose }: TitleSheetProps) {
  const screen = useScreen();
  // Ties the label to its input with an id that stays unique when several sheets are mounted.
  const id = useId();
  const t = useT(profileTexts);
  // preventDefault has to run before the await; otherwise the browser would submit the form itself
  // and load a page. An empty title is not held back here. When the rename does not succeed, the
  // sheet stays open with the typed text still in place.
  const submit = async (event: FormEvent) => {
    event.preventDefault();
    if (await renameCv(screen, cv, title)) onClose();
  };
  return (
    <BottomSheet label={t('cvs.titleSheet')} onClose={onClose} className="cv-sheet">
      <form onSubmit={(event) => void submit(event)}>
        <div className="cv-sheet__head">
          <h2 className="cv-sheet__heading">{t('cvs.titleSheet')}</h2>
          <CancelButton onClick={onClose} />
        </div>
        <label className="cv-sheet__label" htmlFor={id}>
          {t('cvs.titleLabel')}
        </label>
        <input
          id={id}
          className="cv-sheet__input"
          type="text"
          value={title}
          data-autofocus
          onChange={(event) => onTitle(event.target.value)}
        />
        <IonButton type="submit" expand="block" className="secondary-button cv-sheet__action">
          {t('cvs.update')}
        </IonButton>
      </form>
    </BottomSheet>
  );
}

/** Asks before a CV is deleted. */
export function CVDeleteSheet({ cv, onClose }: { cv: CV; onClose: () => void }) {
  const screen = useScreen();
  const t = useT(profileTexts);
  // Runs only from the confirm button; cancelling just calls onClose. A deletion that does not
  // succeed leaves the question open for another try.
  const remove = async () => {
    if (await deleteCv(screen, cv)) onClose();
  };
  return (
    <BottomSheet label={t('cvs.deleteQuestion')} onClose={onClose} className="cv-sheet">
      <div className="cv-sheet__head">
        <h2 className="cv-sheet__heading cv-sheet__heading--half">{t('cvs.deleteQuestion')}</h2>
        <CancelButton onClick={onClose} />
      </div>
      <p className="cv-sheet__line">{t('cvs.deleteLine')}</p>
      <IonButton
        expand="block"
        className="delete-button cv-sheet__action"
        onClick={() => void remove()}
      >
        {t('cvs.deleteButton')}
      </IonButton>
    </BottomSheet>
  );
}

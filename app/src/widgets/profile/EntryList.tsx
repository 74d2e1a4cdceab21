/*
 * Shows a page of the candidate's entries of some type `E`, highlighting and deleting in place
 * while adding and editing go to the caller. `view` turns an entry into the plain values a row
 * draws, and the callbacks get the original `E` back. A highlight or a confirmed deletion awaits
 * the caller's promise; a list it resolves to is held in the page's state and shown instead of
 * `entries` until that prop becomes another array. A null result leaves the list as it was. The
 * rows ask for a deletion, but the page owns the dialog, so one entry at a time is up for
 * deletion.
 */
import { IonButton, IonContent, IonPage } from '@ionic/react';
import { useState } from 'react';

import type { WireDate } from '@wendara/contract';

import { entryPeriod } from '@/forms/entry_dates';
import { editorsTexts } from '@/i18n/messages/editors';
import { useT } from '@/i18n/useT';
import { CircularButton } from '@/widgets/buttons/CircularButton';
import { ModalFrame } from '@/widgets/dialogs/ModalFrame';
import { BackHeader, LoadingContent } from '@/widgets/PageShell';

import { FormButtons } from './FormButtons';
import { CloseIcon, PencilIcon, PlusIcon, StarIcon, TrashIcon } from './icons';

import './entries.css';

/** What a row shows of an entry. */
export interface EntryView {
  /**
   * Used as the row's React key, so it must be unique in the list and stay the same for an entry
   * across changes; the row's busy state follows it.
   */
  id: number;
  /** The position or the title, in bold. */
  heading: string;
  /** The company or the school, in grey. */
  place: string;
  /**
   * Both dates go to `entryPeriod` as they are, null included; when that gives null the row leaves
   * out its period line.
   */
  from: WireDate | null;
  to: WireDate | null;
  /**
   * A numeric flag: 0 is a plain entry, and any other number fills the star.
   */
  highlighted: number;
}

interface EntryTexts {
  /** The page's title. */
  title: string;
  /** "Add an experience". */
  add: string;
  /** The delete dialog's question and its line under it. */
  deleteQuestion: string;
  deleteLine: string;
}

interface EntryListPageProps<E> {
  texts: EntryTexts;
  className: string;
  /** Null while the session is being checked after a reload. */
  entries: readonly E[] | null;
  /**
   * Called twice for each entry on every render, once for the key and once for the row, so keep it
   * cheap and free of side effects.
   */
  view: (entry: E) => EntryView;
  onAdd: () => void;
  onEdit: (entry: E) => void;
  /** The board's list after the change, or null when it refused. */
  onHighlight: (entry: E) => Promise<readonly E[] | null>;
  /**
   * Resolves like `onHighlight`: null keeps the dialog open, a list closes it and replaces the
   * rows.
   */
  onDelete: (entry: E) => Promise<readonly E[] | null>;
  onClose: () => void;
}

/**
 * A list of the candidate's entries: each with its star, pencil and bin. Every change is sent
 * at once, so "Cancel" and "Save" under the list both only close the page.
 */
export function EntryListPage<E>(props: EntryListPageProps<E>) {
  const { texts, className, entries, view, onAdd, onEdit, onHighlight, onDelete, onClose } = props;
  // The board's answer to a highlight or a deletion, until the candidate held changes again.
  const [answer, setAnswer] = useState<{ to: readonly E[] | null; list: readonly E[] } | null>(
    null,
  );
  // The entry the dialog asks about, or null while it is closed. Holding the entry and not its
  // index keeps the question on the same one if the list changes underneath.
  const [deleting, setDeleting] = useState<E | null>(null);
  const t = useT(editorsTexts);
  // Stays below the hooks, which React needs called in the same order on every render, loading or
  // not.
  if (entries === null) {
    return (
      <IonPage className={`profile-form-page ${className}`}>
        <LoadingContent className="entry-list__loading" />
      </IonPage>
    );
  }
  // Compared by reference: an answer given for array A shows while the prop is still A, and once
  // the prop is a new array B the page shows B, with no effect needed to clear the state. A caller
  // that built a new array on each render would lose the answer at once.
  const list = answer !== null && answer.to === entries ? answer.list : entries;
  // Stores an accepted list and tells the caller whether there was one. `entries` is the array of
  // the render that made this function, so an answer to an older array is filed under that one and
  // does not cover a newer prop.
  const keep = (next: readonly E[] | null) => {
    if (next !== null) setAnswer({ to: entries, list: next });
    return next !== null;
  };

  return (
    <IonPage className={`profile-form-page ${className}`}>
      <BackHeader
        title={texts.title}
        beside={
          <CircularButton
            icon={<PlusIcon />}
            label={texts.add}
            className="profile-form-page__add"
            onClick={onAdd}
          />
        }
        iconOnly
        heading
      />
      <IonContent>
        {list.length > 0 ? (
          <div className="profile-form-page__form">
            <ul className="entry-list">
              {list.map((entry) => (
                <EntryRow
                  key={view(entry).id}
                  entry={view(entry)}
                  onHighlight={async () => void keep(await onHighlight(entry))}
                  onEdit={() => onEdit(entry)}
                  onDelete={() => setDeleting(entry)}
                />
              ))}
            </ul>
            <FormButtons
              className="profile-form-page__buttons"
              back={t('form.cancel')}
              onBack={onClose}
              action={t('form.save')}
              onAction={onClose}
            />
          </div>
        ) : (
          <div className="profile-form-page__centre">
            <IonButton className="secondary-button" onClick={onAdd}>
              {texts.add}
            </IonButton>
            <IonButton className="secondary-outlined-button" fill="outline" onClick={onClose}>
              {t('form.goBack')}
            </IonButton>
          </div>
        )}
      </IonContent>
      {deleting !== null && (
        <DeleteDialog
          question={texts.deleteQuestion}
          line={texts.deleteLine}
          onClose={() => setDeleting(null)}
          onDelete={async () => {
            // A refusal keeps the dialog open, with the board's message in a toast.
            if (keep(await onDelete(deleting))) setDeleting(null);
          }}
        />
      )}
    </IonPage>
  );
}

interface EntryRowProps {
  entry: EntryView;
  onHighlight: () => Promise<void>;
  onEdit: () => void;
  onDelete: () => void;
}

/**
 * Each row has its own `busy`, so a highlight on its way disables that row's star and leaves the
 * other rows usable.
 */
function EntryRow({ entry, onHighlight, onEdit, onDelete }: EntryRowProps) {
  const [busy, setBusy] = useState(false);
  const t = useT(editorsTexts);
  const period = entryPeriod(entry.from, entry.to);
  const highlighted = entry.highlighted !== 0;
  return (
    <li className="entry-row">
      <div className="entry-row__head">
        <h2 className="entry-row__heading">{entry.heading}</h2>
        <CircularButton
          icon={<StarIcon filled={highlighted} />}
          label={t('entry.highlight', { name: entry.heading })}
          pressed={highlighted}
          className="entry-row__star"
          disabled={busy}
          onClick={() => {
            // Set before the request starts, so a second press cannot send it again; `finally`
            // frees the star after a refusal as well as after a success.
            setBusy(true);
            void onHighlight().finally(() => setBusy(false));
          }}
        />
        <CircularButton
          icon={<PencilIcon />}
          label={t('entry.edit', { name: entry.heading })}
          className="entry-row__action"
          onClick={onEdit}
        />
        <CircularButton
          icon={<TrashIcon />}
          label={t('entry.delete', { name: entry.heading })}
          className="entry-row__action"
          onClick={onDelete}
        />
      </div>
      <p className="entry-row__place">{entry.place}</p>
      {period !== null && (
        <p className="entry-row__period">
          <span className="entry-row__duration">{period.duration}</span>
          <span>{period.dates}</span>
        </p>
      )}
    </li>
  );
}

interface DeleteDialogProps {
  question: string;
  line: string;
  onClose: () => void;
  onDelete: () => Promise<void>;
}

/**
 * While the deletion is on its way the delete button is disabled but closing stays possible. The
 * dialog does not close itself after a deletion: the page does, by clearing the entry it holds.
 */
function DeleteDialog({ question, line, onClose, onDelete }: DeleteDialogProps) {
  const [busy, setBusy] = useState(false);
  const t = useT(editorsTexts);
  return (
    <ModalFrame label={question} kind="dialog" onClose={onClose} className="entry-delete">
      <div className="entry-delete__head">
        <h2 className="entry-delete__question">{question}</h2>
        <CircularButton
          icon={<CloseIcon size={26} />}
          label={t('form.close')}
          className="entry-delete__close"
          onClick={onClose}
        />
      </div>
      <p className="entry-delete__line">{line}</p>
      <IonButton
        expand="block"
        className="delete-button entry-delete__action"
        disabled={busy}
        onClick={() => {
          // After a refusal the dialog is still shown, and the reset in `finally` lets the
          // candidate try again.
          setBusy(true);
          void onDelete().finally(() => setBusy(false));
        }}
      >
        {t('form.delete')}
      </IonButton>
    </ModalFrame>
  );
}

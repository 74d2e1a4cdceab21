import { useState } from 'react';

import type { CV } from '@wendara/contract';

import { uploadCv } from '@/actions/cv_actions';
import { useScreen } from '@/app/useScreen';
import { formatDate } from '@/i18n/format';
import { profileTexts } from '@/i18n/messages/profile';
import { useT } from '@/i18n/useT';
import { useWatch } from '@/providers/useWatch';
import { MaskIcon } from '@/widgets/jobs/MaskIcon';

import { CV_ICONS } from './cv_icons';
import { CVDeleteSheet, CVEntrySheet, CVTitleSheet } from './CVSheets';

import './cvs.css';

type OpenSheet = { kind: 'entry' | 'title' | 'delete'; cv: CV } | null;

/** One CV: its icon (orange for the default one), title, date of change and a "more" mark. */
function CVRow({ cv, onOpen }: { cv: CV; onOpen: () => void }) {
  const highlighted = cv.default === 1;
  const t = useT(profileTexts);
  return (
    <button type="button" className="cv-row" aria-haspopup="dialog" onClick={onOpen}>
      <MaskIcon
        icon={CV_ICONS.documentText}
        size={32}
        className={highlighted ? 'cv-row__icon cv-row__icon--default' : 'cv-row__icon'}
      />
      <span className="cv-row__text">
        <span className="cv-row__name">{cv.name}</span>
        {/* Read out between the title and the date, which the eye tells apart by their lines. */}
        <span className="wd-visually-hidden">{highlighted ? t('cvs.defaultMark') : ', '}</span>
        <span className="cv-row__date">
          {cv.updated_at === null ? '' : formatDate(cv.updated_at.date)}
        </span>
      </span>
      <MaskIcon icon={CV_ICONS.ellipsisVertical} size={24} className="cv-row__more" />
    </button>
  );
}

/** The heading "My CVs" and the candidate's CVs, each opening its sheets; nothing without CVs. */
function CVList() {
  const screen = useScreen();
  const candidate = useWatch(screen.authProvider).candidate;
  const t = useT(profileTexts);
  const [sheet, setSheet] = useState<OpenSheet>(null);
  // The one draft the screens keep: the title being edited.
  const [title, setTitle] = useState('');
  const cvs = candidate?.cvs ?? [];
  const close = () => setSheet(null);
  return (
    <>
      {cvs.length > 0 && (
        <section className="cv-list">
          <h2 className="cv-heading">{t('cvs.title')}</h2>
          <ul className="cv-list__rows">
            {cvs.map((cv) => (
              <li key={cv.id}>
                <CVRow cv={cv} onOpen={() => setSheet({ kind: 'entry', cv })} />
              </li>
            ))}
          </ul>
        </section>
      )}
      {sheet?.kind === 'entry' && (
        <CVEntrySheet
          cv={sheet.cv}
          onClose={close}
          onEdit={() => {
            setTitle(sheet.cv.name);
            setSheet({ kind: 'title', cv: sheet.cv });
          }}
          onDelete={() => setSheet({ kind: 'delete', cv: sheet.cv })}
        />
      )}
      {sheet?.kind === 'title' && (
        <CVTitleSheet cv={sheet.cv} title={title} onTitle={setTitle} onClose={close} />
      )}
      {sheet?.kind === 'delete' && <CVDeleteSheet cv={sheet.cv} onClose={close} />}
    </>
  );
}

/** The box that picks a CV on the phone and uploads it. */
function CVUploadTile({ overlay }: { overlay: boolean }) {
  const screen = useScreen();
  const t = useT(profileTexts);
  return (
    <button
      type="button"
      className="cv-upload-tile"
      onClick={() => void uploadCv(screen, { overlay })}
    >
      <img className="cv-upload-tile__icon" src="./assets/icons/upload.svg" alt="" />
      <span>{t('cvs.uploadFromPhone')}</span>
    </button>
  );
}

interface CVUploadPanelProps {
  /** The heading above the upload tile: "Upload CV" on the CVs page, "Add your CV" in the wizard. */
  uploadHeading: string;
  /** Whether the loading overlay covers the screen from the pick to the board's answer. */
  overlay: boolean;
  /** Flexible space between the CVs and the upload heading, when there are CVs (the wizard). */
  spaceAfterList?: boolean;
}

/**
 * The CVs with their sheets, then the upload heading and tile, then (without CVs) flexible
 * space. Its parts are laid out by the parent's column: put it in a flex column that fills the
 * screen and the buttons after it.
 */
export function CVUploadPanel({
  uploadHeading,
  overlay,
  spaceAfterList = false,
}: CVUploadPanelProps) {
  const screen = useScreen();
  const hasCvs = (useWatch(screen.authProvider).candidate?.cvs.length ?? 0) > 0;
  return (
    <div className="cv-panel">
      <CVList />
      {hasCvs && spaceAfterList && <div className="cv-panel__space" />}
      <h2 className="cv-heading">{uploadHeading}</h2>
      <CVUploadTile overlay={overlay} />
      {!hasCvs && <div className="cv-panel__space" />}
    </div>
  );
}

import { memo, useRef } from 'react';

import {
  drawsLogo,
  formatDayMonthYear,
  isHighlighted,
  parseWireDate,
  shownCompany,
  type Job,
} from '@wendara/contract';

import { viewJob } from '@/actions/view_actions';
import { navigatorKey } from '@/controllers/navigator';
import { formatDate } from '@/i18n/format';
import { languageStore } from '@/i18n/LanguageStore';
import { feedTexts } from '@/i18n/messages/feed';
import { useT } from '@/i18n/useT';
import { TileApplyButton } from '@/widgets/buttons/ApplyButton';
import { FavoriteButton } from '@/widgets/buttons/FavoriteButton';
import { HighlightedChip } from '@/widgets/chips/HighlightedChip';
import { NewChip } from '@/widgets/chips/NewChip';

import { FadeInImage } from './FadeInImage';
import { heroTag, takeOff } from './hero';
import { LanguagesSmall } from './partials/LanguagesSmall';
import { LocationRow } from './partials/LocationRow';

import './JobTile.css';

export interface JobTileProps {
  job: Job;
  /** The analytics list name of the list that shows the tile. */
  listName: string;
  /** The status label of the candidate's application to the job. */
  status?: string;
  /** The status's colour, when its label is not the English one that names it. */
  tone?: StatusTone;
  showFavorite: boolean;
}

export type StatusTone = 'finalist' | 'discarded' | 'other';

/** The colour class of an application status: finalists dark blue, discards red, else orange. */
export function statusTone(status: string): StatusTone {
  if (status === 'Finalist') return 'finalist';
  if (status === 'Discarded') return 'discarded';
  return 'other';
}

/** The card of one job in a list; a tap opens the job page. */
export const JobTile = memo(function JobTile({
  job,
  listName,
  status,
  tone,
  showFavorite,
}: JobTileProps) {
  const t = useT(feedTexts);
  const logo = useRef<HTMLImageElement>(null);
  const company = shownCompany(job);
  const isNew = job.isNew();
  const highlighted = isHighlighted(job);
  const tag = heroTag(job.id);

  const open = () => {
    takeOff(tag, logo.current);
    // The navigator is read at the tap: many tiles come and go, none needs the screen's state.
    viewJob(navigatorKey.current, job, listName);
  };

  return (
    <article
      className={'job-tile' + (job.fpin ? ' job-tile--featured' : '')}
      aria-label={job.title}
      // A tap anywhere on the card; the keyboard reaches the title's button, whose click comes
      // up here.
      onClick={open}
    >
      {(isNew || highlighted) && (
        <div className="job-tile__marks">
          {isNew && <NewChip size={10} />}
          {highlighted && <HighlightedChip size={10} light />}
        </div>
      )}
      <div className="job-tile__body">
        {drawsLogo(company.logo) ? (
          <FadeInImage
            ref={logo}
            className="job-tile__logo"
            src={company.logo}
            alt={company.name}
            lazy
          />
        ) : (
          <div className="job-tile__logo job-tile__logo--blank" aria-hidden="true" />
        )}
        <div className="job-tile__text">
          <div className="job-tile__title-row">
            <h2 className="job-tile__title">
              <button type="button" className="job-tile__open">
                <span className="job-tile__title-text">{job.title}</span>
              </button>
            </h2>
            {showFavorite && (
              <FavoriteButton jobId={job.id} jobTitle={job.title} size={18} listName={listName} />
            )}
          </div>
          <LocationRow job={job} textSize={13} iconSize={16} />
          <LanguagesSmall job={job} />
          {status === undefined ? (
            <TileApplyButton job={job} listName={listName} />
          ) : (
            <>
              <p className="job-tile__status">
                {t('tile.status')}{' '}
                <b className={`job-tile__status--${tone ?? statusTone(status)}`}>{status}</b>
              </p>
              <p className="job-tile__expiry">{expiryLabel(job)}</p>
            </>
          )}
        </div>
      </div>
    </article>
  );
});

/** "Job active until: 05-03-2019" in English, as the board's page says it; the others by `Intl`. */
function expiryLabel(job: Job, now: Date = new Date()): string {
  const expiry = parseWireDate(job.expired_at)?.date ?? null;
  if (expiry === null) return '';
  const day = languageStore.language === 'en' ? formatDayMonthYear(expiry) : formatDate(expiry);
  return feedTexts.t(now.getTime() < expiry.getTime() ? 'tile.activeUntil' : 'tile.expiredAt', {
    day,
  });
}

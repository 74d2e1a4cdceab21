/*
 * Draws one job of the deck as a full card, with its logo or a blank box, its marks, and a choice
 * of language layout made by screen size. A click on the card and a press of the details button
 * both run the same open step, which hands the logo element to the hero helper and then shows the
 * job page. The opening and the favourite button both carry the same list name.
 */
import { useRef } from 'react';

import { drawsLogo, isHighlighted, shownCompany, type Job } from '@wendara/contract';

import { viewJob } from '@/actions/view_actions';
import { useScreen, useScreenSize } from '@/app/useScreen';
import { discoverTexts } from '@/i18n/messages/discover';
import { useT } from '@/i18n/useT';
import { isBigMobileScreen } from '@/utils/device_utils';
import { FavoriteButton } from '@/widgets/buttons/FavoriteButton';
import { HighlightedChip } from '@/widgets/chips/HighlightedChip';
import { NewChip } from '@/widgets/chips/NewChip';
import { FadeInImage } from '@/widgets/jobs/FadeInImage';
import { heroTag, takeOff } from '@/widgets/jobs/hero';
import { HtmlContent } from '@/widgets/jobs/HtmlContent';
import { LanguagesColumn } from '@/widgets/jobs/partials/LanguagesColumn';
import { LanguagesMinimum } from '@/widgets/jobs/partials/LanguagesMinimum';
import { LocationRow } from '@/widgets/jobs/partials/LocationRow';

/** The list name of the card's own analytics events. */
const DISCOVER_PAGE = 'discover_page';

/** One job of the discover deck; a tap opens the job page. */
export function JobDiscoverCard({ job }: { job: Job }) {
  const screen = useScreen();
  const t = useT(discoverTexts);
  // Only the image branch takes this ref, so it stays null for a company whose logo is not drawn,
  // and takeOff is then given null.
  const logo = useRef<HTMLImageElement>(null);
  // The height also sizes the favourite button at 3.5%: a height of 800 gives Math.round(28), so
  // 28.
  const size = useScreenSize();
  const big = isBigMobileScreen(size);
  const company = shownCompany(job);
  const isNew = job.isNew();
  const highlighted = isHighlighted(job);
  // Shared by the image and the blank box, so the head keeps its layout with or without a logo.
  const logoSize = big ? 90 : 70;

  const open = () => {
    // Runs before the navigation, while this card is still mounted and the ref still holds its
    // image.
    takeOff(heroTag(job.id), logo.current);
    viewJob(screen.navigator, job, DISCOVER_PAGE);
  };

  return (
    <article className="discover-card" aria-label={`${job.title}, ${company.name}`} onClick={open}>
      <div className="discover-card__head">
        {drawsLogo(company.logo) ? (
          <FadeInImage
            ref={logo}
            className="discover-card__logo"
            src={company.logo}
            alt={company.name}
            style={{ width: logoSize, height: logoSize }}
          />
        ) : (
          <div
            className="discover-card__logo discover-card__logo--blank"
            style={{ width: logoSize, height: logoSize }}
            aria-hidden="true"
          />
        )}
        <div className="discover-card__marks">
          {highlighted && <HighlightedChip size={10} light={false} />}
          {isNew && <NewChip size={10} />}
        </div>
        <FavoriteButton
          jobId={job.id}
          jobTitle={job.title}
          size={Math.round(size.height * 0.035)}
          listName={DISCOVER_PAGE}
        />
      </div>
      <h2 className="discover-card__title">{job.title}</h2>
      <LocationRow job={job} textSize={14} iconSize={18} />
      {big ? <LanguagesColumn job={job} /> : <LanguagesMinimum job={job} />}
      <h3 className="discover-card__heading">{t('card.heading')}</h3>
      {/* A long text scrolls inside the card; the keyboard can reach it too. */}
      <section
        className="discover-card__description"
        tabIndex={0}
        aria-label={t('card.description')}
      >
        <HtmlContent html={job.description} />
      </section>
      <button
        type="button"
        className="discover-card__details"
        onClick={(event) => {
          // The button lies inside the article, whose click handler is open as well: without this,
          // one press would open the job twice.
          event.stopPropagation();
          open();
        }}
      >
        {t('card.details')}
      </button>
    </article>
  );
}

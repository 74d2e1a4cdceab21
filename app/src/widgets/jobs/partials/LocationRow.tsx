import { compass } from 'ionicons/icons';

import type { Job } from '@wendara/contract';

import { feedTexts } from '@/i18n/messages/feed';
import { useT } from '@/i18n/useT';
import { MaskIcon } from '@/widgets/jobs/MaskIcon';

import { FeedLink } from './FeedLink';

import './partials.css';

interface LocationRowProps {
  job: Job;
  textSize: number;
  iconSize: number;
  /** On the job page the country and the city open the feed of that place. */
  linked?: boolean;
}

/** The job's country and city after a compass. */
export function LocationRow({ job, textSize, iconSize, linked = false }: LocationRowProps) {
  const t = useT(feedTexts);
  const { country, city } = job;
  return (
    <div className="wd-row" style={{ fontSize: `${textSize / 16}rem` }}>
      <MaskIcon className="wd-row__icon" icon={compass} size={iconSize} />
      <span>
        {linked ? (
          <FeedLink
            label={country.name}
            name={t('tile.jobsIn', { place: country.name })}
            select={(feed) => (feed.countries = [country.id])}
          />
        ) : (
          country.name
        )}
        {city !== null && ', '}
        {city !== null &&
          (linked ? (
            // The feed has no city filter: the city goes in as a keyword.
            <FeedLink
              label={city.name}
              name={t('tile.jobsIn', { place: city.name })}
              select={(feed) => (feed.keywords = [city.name])}
            />
          ) : (
            city.name
          ))}
      </span>
    </div>
  );
}

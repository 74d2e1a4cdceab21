import { compass } from 'ionicons/icons';
import { useScreen } from '../../../app/useScreen';
import type { Job } from '../../../models/Job';
import { showFeedOf } from '../job_links';
import { MaskIcon } from '../MaskIcon';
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
  const screen = useScreen();
  const { country, city } = job;
  return (
    <div className="wd-row" style={{ fontSize: textSize }}>
      <MaskIcon className="wd-row__icon" icon={compass} size={iconSize} />
      <span>
        {linked ? (
          <button
            type="button"
            className="wd-link"
            onClick={() => void showFeedOf(screen, (feed) => (feed.countries = [country.id]))}
          >
            {country.name}
          </button>
        ) : (
          country.name
        )}
        {city !== null && ', '}
        {city !== null &&
          (linked ? (
            // The feed has no city filter: the city goes in as a keyword.
            <button
              type="button"
              className="wd-link"
              onClick={() => void showFeedOf(screen, (feed) => (feed.keywords = [city.name]))}
            >
              {city.name}
            </button>
          ) : (
            city.name
          ))}
      </span>
    </div>
  );
}

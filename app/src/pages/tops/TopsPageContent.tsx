/*
 * Loads the tops and draws one of three things by the state of the load: a loader, a message with
 * a retry, or the column of lists. Companies become logo buttons that open the company; countries,
 * cities and languages share one chip builder, which sends the kind and id of the entry to
 * `openTopJobs`. Headings stand outside the lists, so an empty list still keeps its heading.
 */
import { useCallback } from 'react';

import type { Company } from '@wendara/contract';

import { openTopJobs } from '@/actions/feed_actions';
import { loadTops, type TopEntry } from '@/actions/tops_actions';
import { useLoad } from '@/app/useLoad';
import { useScreen } from '@/app/useScreen';
import { jobsTexts } from '@/i18n/messages/jobs';
import { useT } from '@/i18n/useT';
import { shownTopTitle, topTitle, type TopKind } from '@/models/top_jobs';
import { openCompany } from '@/routes/addresses';
import { FadeInImage } from '@/widgets/jobs/FadeInImage';
import { RetryMessage } from '@/widgets/jobs/RetryMessage';
import { MainLoaderWidget } from '@/widgets/loaders/MainLoaderWidget';

/** The top companies, countries, cities and languages, each a way into their jobs. */
export default function TopsPageContent() {
  const screen = useScreen();
  const t = useT(jobsTexts);
  const tops = useLoad(useCallback(() => loadTops(screen), [screen]));
  if (tops.state === 'loading') {
    return (
      <div className="tops-page__loading">
        <MainLoaderWidget />
      </div>
    );
  }
  // Past this return the load has succeeded, so `tops.value` can be read. Hooks must stay above
  // both early returns, or their order would change between renders.
  if (tops.state === 'failed') return <RetryMessage message={tops.message} onRetry={tops.retry} />;

  const { companies, countries, cities, languages } = tops.value;
  // The kind travels with each entry because an id alone does not tell which list it came from.
  // Munich under cities gives kind "cities" and id 36.
  const chips = (kind: TopKind, entries: TopEntry[]) => (
    <div className="tops-page__chips">
      {entries.map((entry) => {
        const title = topTitle(kind, entry.name);
        return (
          <button
            key={entry.id}
            type="button"
            className="tops-page__chip"
            // Named by the list it opens: "Jobs in Munich", not "Munich".
            aria-label={shownTopTitle(kind, entry.name)}
            onClick={() => openTopJobs(screen, { title, name: entry.name, kind, id: entry.id })}
          >
            {entry.name}
          </button>
        );
      })}
    </div>
  );

  return (
    <div className="tops-page__column">
      {/* Heard, not shown: the tab bar already says where the candidate is. */}
      <h1 className="wd-visually-hidden">{t('tops.title')}</h1>
      <Heading word="companies" />
      <div className="tops-page__companies">
        {companies.map((company) => (
          <CompanyCard
            key={company.id}
            company={company}
            onOpen={() => openCompany(screen.navigator, company)}
          />
        ))}
      </div>
      <Heading word="countries" />
      {chips('countries', countries)}
      <Heading word="cities" />
      {chips('cities', cities)}
      <Heading word="languages" />
      {chips('languages', languages)}
    </div>
  );
}

/**
 * Each pair holds the key of the whole line, then the key of its accented word. `Heading` accepts
 * only the keys of this table.
 */
const HEADINGS = {
  companies: ['tops.companies', 'tops.companiesWord'],
  countries: ['tops.countries', 'tops.countriesWord'],
  cities: ['tops.cities', 'tops.citiesWord'],
  languages: ['tops.languages', 'tops.languagesWord'],
} as const;

/** "Top companies", with the accent on the word wherever the language puts it. */
function Heading({ word }: { word: keyof typeof HEADINGS }) {
  const t = useT(jobsTexts);
  const [line, accent] = HEADINGS[word];
  const [before, after = ''] = t(line, { word: '\u0000' }).split('\u0000');
  return (
    <h2 className="tops-page__heading">
      {before}
      <span className="tops-page__accent">{t(accent)}</span>
      {after}
    </h2>
  );
}

/**
 * The button has no text of its own, so the image's `alt` gives it its accessible name.
 */
function CompanyCard({ company, onOpen }: { company: Company; onOpen: () => void }) {
  return (
    <button type="button" className="tops-page__company" onClick={onOpen}>
      <FadeInImage src={company.logo} alt={company.name} />
    </button>
  );
}

/*
 * Shows one job in full and copes with opening without it. `JobPage` owns the job: it starts from
 * the argument handed over on opening, or else an effect loads the job by the id in the address,
 * waiting for the connection if need be. Once there is a job, `JobView` draws it, placing the same
 * apply row above the facts grid and again below the texts. A job restored from the device is
 * exchanged for the board's after a reconnect, and everything below redraws from the new object.
 */
import { IonIcon } from '@ionic/react';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';

import {
  drawsLogo,
  isHighlighted,
  shownCompany,
  type Job,
  type JobInfoIcon,
  type JobInfoRow,
} from '@wendara/contract';

import { applyAction } from '@/actions/apply_actions';
import { loadJobOfAddress, waitsForConnection } from '@/actions/job_actions';
import { onReconnect } from '@/app/connectivity';
import { useScreen, useScreenSize } from '@/app/useScreen';
import { useScreenView } from '@/app/useScreenView';
import { env } from '@/config/env';
import { formatCount } from '@/i18n/format';
import { jobsTexts } from '@/i18n/messages/jobs';
import { useT } from '@/i18n/useT';
import { keepOpenedJob } from '@/offline/keeper';
import { isRestored } from '@/offline/saved_on';
import { openCompany, shownArgument, useAddressParts } from '@/routes/addresses';
import { ApplyButton } from '@/widgets/buttons/ApplyButton';
import { FavoriteButton } from '@/widgets/buttons/FavoriteButton';
import { SocialButton } from '@/widgets/buttons/SocialButton';
import { HighlightedChip } from '@/widgets/chips/HighlightedChip';
import { NewChip } from '@/widgets/chips/NewChip';
import { FadeInImage } from '@/widgets/jobs/FadeInImage';
import { heroTag, land } from '@/widgets/jobs/hero';
import { HtmlContent } from '@/widgets/jobs/HtmlContent';
import { CompanyRow } from '@/widgets/jobs/partials/CompanyRow';
import { LanguagesColumn } from '@/widgets/jobs/partials/LanguagesColumn';
import { LocationRow } from '@/widgets/jobs/partials/LocationRow';
import { airplane, bulb, business, cash, send, time } from '@/widgets/lazy_icons';
import { PageLoader, PushedPage } from '@/widgets/PageShell';
import { SavedOnLine } from '@/widgets/SavedOnLine';

import { LanguageMatchLine } from './LanguageMatchLine';

import './JobPage.css';

/** The job's address on the board's web site, after its title and country. */
export function shareText(job: Job, webHost: string): string {
  return `${job.title} - ${job.country.name} ${webHost}/jobs/${job.url}-${job.id}.html`;
}

/** The app stays a phone-wide column on a wide screen. */
const PHONE_WIDTH = 480;

/**
 * `satisfies` makes a new `JobInfoIcon` without an entry here a compile error, so the lookup in
 * `InfoGrid` finds an icon for each row.
 */
const INFO_ICONS = {
  flight: airplane,
  business,
  history: time,
  local_atm: cash,
  lightbulb: bulb,
} as const satisfies Record<JobInfoIcon, string>;

/**
 * One job in full. It is opened with its `Job`; opened without it (a reload), it fetches the
 * job of the id in its address, and goes home when there is none.
 */
export default function JobPage() {
  const screen = useScreen();
  const t = useT(jobsTexts);
  const [id] = useAddressParts('/job') ?? [];
  // The initializer runs once, on mounting. The job's id is turned into text because the address
  // part is a string; comparing the number itself would never match.
  const [job, setJob] = useState(() => shownArgument('/job', (given) => String(given.id) === id));
  const [waiting, setWaiting] = useState(false);

  // A ref, so that setting it draws nothing. It outlasts the runs of the effect: when the effect
  // runs again before the job is in, it doesn't start a second load.
  const asked = useRef(false);
  useEffect(() => {
    if (job !== null || asked.current) return;
    asked.current = true;
    // Named, because the reconnect handler runs it again. The failure handler is the second
    // argument of `then`, so it sees only errors of the loading itself, not those thrown by the
    // success handler.
    const load = () =>
      loadJobOfAddress(screen, id).then(
        (found) => {
          // Cleared for a `null` result too: the waiting text goes and the loader shows again, as
          // there is still no job.
          setWaiting(false);
          if (found !== null) setJob(found);
        },
        (error: unknown) => {
          // Offline, with no copy on the device: the job comes with the connection.
          if (!waitsForConnection(error)) throw error;
          setWaiting(true);
          // The subscription is ended before the new try. If that try also fails for want of a
          // connection, it subscribes afresh, so one load has at most one subscription at a time.
          const stop = onReconnect(() => {
            stop();
            void load();
          });
        },
      );
    void load();
  }, [job, id, screen]);

  // The device's copy gives way to the board's once the connection is back.
  useEffect(
    () =>
      job === null || !isRestored(job)
        ? undefined
        : onReconnect(() => {
            // A `null` answer leaves the device's copy on screen. A found job replaces it, which
            // reruns the effect: the old subscription is ended, and a job that isn't restored gets
            // no new one.
            void loadJobOfAddress(screen, String(job.id)).then((found) => {
              if (found !== null) setJob(found);
            });
          }),
    [job, screen],
  );

  // One page element from the loader to the job: the router keeps the first one it was given.
  return (
    <PushedPage
      className="job-page"
      title={job?.title.toUpperCase() ?? (waiting ? t('job.waitingTitle') : '')}
      heading={job === null && waiting}
      documentTitle={job?.title ?? t('job.windowTitle')}
    >
      {job !== null ? (
        <JobView job={job} />
      ) : waiting ? (
        <p className="job-page__waiting">{t('job.waiting')}</p>
      ) : (
        <PageLoader className="job-page__loading" />
      )}
    </PushedPage>
  );
}

/**
 * Split from `JobPage` so that its hooks can count on a job being there: the screen view is logged
 * with a real id, and not while the loader or the waiting text shows.
 */
function JobView({ job }: { job: Job }) {
  const screen = useScreen();
  const t = useT(jobsTexts);
  useScreenView('JobPage', `job_page_${job.id}`);
  const logo = useRef<HTMLImageElement>(null);
  // A layout effect runs before the browser paints, so the logo is handed over before its first
  // frame. `logo.current` is `null` when the company's logo isn't drawn.
  useLayoutEffect(() => land(heroTag(job.id), logo.current), [job.id]);
  const company = shownCompany(job);
  const highlighted = isHighlighted(job);
  const isNew = job.isNew();
  const { width } = useScreenSize();
  // One element used in two places, where React mounts two separate rows. The width is capped at
  // the phone column: a 1200 px screen counts as 480, which gives the apply button a minimum of
  // 168 px, while a 360 px screen gives 126.
  const applyRow = <ApplyRow job={job} width={Math.min(width, PHONE_WIDTH)} />;
  // Kept on the device, for a start without the board.
  useEffect(() => keepOpenedJob(job), [job]);

  return (
    <div className="job-page__body">
      {/* The logo opens the publisher's site, also when it shows the client's logo. */}
      <button
        type="button"
        className="job-page__logo"
        aria-label={t('job.companySite', { company: job.company.name })}
        onClick={() => openCompany(screen.navigator, job.company)}
      >
        {drawsLogo(company.logo) && (
          <FadeInImage ref={logo} src={company.logo} alt={company.name} />
        )}
      </button>
      {(highlighted || isNew) && (
        <div className="job-page__marks">
          {highlighted && <HighlightedChip size={12} light />}
          {isNew && <NewChip size={12} />}
        </div>
      )}
      <h1 className="job-page__title">{job.title}</h1>
      <SavedOnLine of={job} />
      <div className="job-page__rows">
        <LocationRow job={job} textSize={14} iconSize={18} linked />
        <CompanyRow company={company} linked />
        <LanguagesColumn job={job} linked />
      </div>
      <LanguageMatchLine job={job} />
      {applyRow}
      <hr className="job-page__line" />
      <InfoGrid job={job} rows={job.getInfo()} width={Math.min(width, PHONE_WIDTH)} />
      <section className="job-page__section">
        <h2>{t('job.description')}</h2>
        <HtmlContent html={job.description} />
      </section>
      {job.requirements !== '' && (
        <section className="job-page__section">
          <h2>{t('job.requirements')}</h2>
          <HtmlContent html={job.requirements} />
        </section>
      )}
      {job.offer !== null && job.offer !== '' && (
        <section className="job-page__section">
          <h2>{t('job.offer')}</h2>
          <HtmlContent html={job.offer} />
        </section>
      )}
      {applyRow}
    </div>
  );
}

/** The heart while the job is open, the apply button and the share button. */
function ApplyRow({ job, width }: { job: Job; width: number }) {
  // The heart's `span` is drawn even when the job is no longer active, so the row has the same
  // three children either way.
  const screen = useScreen();
  const t = useT(jobsTexts);
  return (
    <div className="job-page__apply-row">
      <span className="job-page__favorite">
        {job.isActive() && (
          <FavoriteButton jobId={job.id} jobTitle={job.title} size={25} listName="job_page" />
        )}
      </span>
      <ApplyButton
        job={job}
        icon={send}
        style={{ minWidth: width * 0.35 }}
        action={() => void applyAction(screen, job, `JOB_PAGE_${job.id}`)}
      />
      <SocialButton
        text={shareText(job, env('WEB_HOST') ?? '')}
        label={t('job.share', { title: job.title })}
      />
    </div>
  );
}

/**
 * Text keys instead of words, so the titles are looked up at each drawing and follow the language.
 * Like `INFO_ICONS`, it must cover each `JobInfoIcon`.
 */
const INFO_TITLES = {
  flight: 'info.relocation',
  business: 'info.company',
  history: 'info.employmentType',
  local_atm: 'info.salary',
  lightbulb: 'info.experience',
} as const satisfies Record<JobInfoIcon, string>;

/** The salary row's text from its figures, "From 20000 to 30000 € gross / year" in English. */
export function salaryLine({ from, to, negotiate }: Job['salary']): string {
  // Taken from the texts directly, not through `useT`, so the function can be called outside a
  // component. It doesn't subscribe to the language itself; `InfoGrid` calls `useT` and so draws
  // the line again after a switch.
  const { t } = jobsTexts;
  // The tests are against `null`, so a figure of 0 still counts as given. From 20000 with no upper
  // figure takes `salary.moreThan`, both figures take `salary.range`, and neither leaves the range
  // empty. The `?? 0` only satisfies the compiler: the first case has already ruled out a missing
  // `to` there.
  const range =
    from === null && to === null
      ? ''
      : from === null
        ? t('salary.lessThan', { to: formatCount(to ?? 0) })
        : to === null
          ? t('salary.moreThan', { from: formatCount(from) })
          : t('salary.range', { from: formatCount(from), to: formatCount(to) });
  // Compared with `true` itself, so a value that is missing or `null` adds nothing.
  return negotiate === true ? `${range} ${t('salary.negotiable')}` : range;
}

/**
 * The row's icon name picks the picture, the title and the wording, and is also the React key, so
 * `rows` may hold each icon once. The text's minimum is a quarter of the capped width: 90 px at
 * 360, and 120 px at most.
 */
function InfoGrid({ job, rows, width }: { job: Job; rows: JobInfoRow[]; width: number }) {
  const t = useT(jobsTexts);
  // The rows' own words are the board page's English; the app says them in the language.
  const subtitle = (row: JobInfoRow) =>
    row.icon === 'flight'
      ? t('info.included')
      : row.icon === 'local_atm'
        ? salaryLine(job.salary)
        : row.subtitle;
  return (
    <ul className="job-page__info">
      {rows.map((row) => (
        <li key={row.icon} className="job-page__info-cell">
          <span className="job-page__info-icon">
            <IonIcon icon={INFO_ICONS[row.icon]} aria-hidden="true" />
          </span>
          <span className="job-page__info-text" style={{ minWidth: width / 4 }}>
            <b>{t(INFO_TITLES[row.icon])}</b>
            <span>{subtitle(row)}</span>
          </span>
        </li>
      ))}
    </ul>
  );
}

/*
 * Turns the address into a company id, loads that company's site and shows a loader, a retry
 * message or the site itself. Control passes down in steps: the page checks the id, the next
 * component loads, and the body draws the header with either the bare job list or two tabs. A
 * company handed over by the opener fills the title early, but whether there are tabs depends on
 * the fetched one. In the tabs, one index ties together the bar, the keyboard and the scroll
 * position of the panes.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { drawsLogo, type Company } from '@wendara/contract';

import { loadCompanySite, type CompanySite } from '@/actions/company_actions';
import { useLoad } from '@/app/useLoad';
import { useScreen, useScreenSize } from '@/app/useScreen';
import { useScreenView } from '@/app/useScreenView';
import { formatCount } from '@/i18n/format';
import { jobsTexts } from '@/i18n/messages/jobs';
import { useT } from '@/i18n/useT';
import { shownArgument, useAddressParts } from '@/routes/addresses';
import { isBigMobileScreen } from '@/utils/device_utils';
import { FadeInImage } from '@/widgets/jobs/FadeInImage';
import { RetryMessage } from '@/widgets/jobs/RetryMessage';
import { PageLoader, PushedPage } from '@/widgets/PageShell';
import { useTabKeys } from '@/widgets/useTabKeys';

import { AboutCompanyTab } from './AboutCompanyTab';
import { JobsCompanyTab } from './JobsCompanyTab';

import './CompanySitePage.css';

/**
 * One employer's site: its header, its open jobs and, when it has a minisite, the "About the
 * company" tab. Opened with a `Company`; opened by its address alone, it uses the fetched one.
 */
export default function CompanySitePage() {
  const screen = useScreen();
  const [id] = useAddressParts('/company') ?? [];
  // The argument counts only when its id matches the one in the address; otherwise the page goes
  // by the address alone.
  const [given] = useState(() => shownArgument('/company', (company) => String(company.id) === id));
  const companyId = given?.id ?? Number(id);
  // A missing or non-numeric id becomes NaN and fails the integer test; 0 and negative ids fail
  // the second one. `'7'` passes as 7.
  const valid = Number.isInteger(companyId) && companyId > 0;
  useEffect(() => {
    if (!valid) screen.navigator.replaceAll('/home');
  }, [valid, screen]);
  return valid ? <CompanySite companyId={companyId} given={given} /> : null;
}

function CompanySite({ companyId, given }: { companyId: number; given: Company | null }) {
  const screen = useScreen();
  const t = useT(jobsTexts);
  useScreenView('CompanySitePage', `company_site_page_${companyId}`);
  // `useCallback` keeps the loader the same function between renders until the screen or the id
  // changes.
  const site = useLoad(useCallback(() => loadCompanySite(screen, companyId), [screen, companyId]));

  // The given company wins, so the title is there before the request is done. Without one this
  // stays null until then, and the window title falls back to a general text.
  const company = given ?? (site.state === 'done' ? site.value.company : null);
  // One page element from the loader to the site: the router keeps the first one it was given.
  return (
    <PushedPage
      className="company-site"
      title={company?.name ?? ''}
      documentTitle={company?.name ?? t('company.windowTitle')}
      scrolls={false}
    >
      {site.state === 'loading' ? (
        <PageLoader className="company-site__loading" />
      ) : site.state === 'failed' ? (
        <RetryMessage message={site.message} onRetry={site.retry} />
      ) : (
        <SiteBody company={company ?? site.value.company} site={site.value} />
      )}
    </PushedPage>
  );
}

/**
 * `company` may be the one given by the opener, while `site.company` is the fetched one. The
 * minisite is read from the latter, since the given one may lack it.
 */
function SiteBody({ company, site }: { company: Company; site: CompanySite }) {
  const t = useT(jobsTexts);
  // Half the side of the logo box, in pixels: 104 across on a big screen, 92 otherwise.
  const radius = isBigMobileScreen(useScreenSize()) ? 52 : 46;
  return (
    <div className="company-site__column">
      <header className="company-site__header">
        <span className="company-site__logo" style={{ width: radius * 2, height: radius * 2 }}>
          {drawsLogo(company.logo) && <FadeInImage src={company.logo} alt={company.name} />}
        </span>
        <div>
          <h1 className="company-site__name">{company.name}</h1>
          <p className="company-site__count">
            {t('company.openPositions', {
              count: site.jobs.length,
              total: formatCount(site.jobs.length),
            })}
          </p>
        </div>
      </header>
      {site.company.minisite === null ? (
        <div className="company-site__pane company-site__pane--alone">
          <JobsCompanyTab jobs={site.jobs} />
        </div>
      ) : (
        <SiteTabs company={company} site={site} />
      )}
    </div>
  );
}

/** Smooth, unless the candidate asked the system for less motion. */
function scrollBehaviour(): ScrollBehavior {
  // Where `matchMedia` does not exist, the optional call gives undefined and the scroll is smooth.
  return window.matchMedia?.('(prefers-reduced-motion: reduce)').matches ? 'auto' : 'smooth';
}

/**
 * Tabs and panes point at each other through these ids, so both arrays must keep the order of the
 * labels and of the panes below.
 */
const TAB_IDS = ['company-site-tab-jobs', 'company-site-tab-about'];
const PANE_IDS = ['company-site-pane-jobs', 'company-site-pane-about'];

/**
 * Two tabs, switched by a tap on the bar, the arrow keys on it or a swipe across the panes.
 * The pane out of sight is inert, so that Tab never walks into it.
 */
function SiteTabs({ company, site }: { company: Company; site: CompanySite }) {
  const t = useT(jobsTexts);
  const [tab, setTab] = useState(0);
  const panes = useRef<HTMLDivElement>(null);
  const labels = [t('company.jobsAt', { company: company.name }), t('company.about')];

  // Scrolls the pane into view and selects its tab. With panes 390 pixels wide, index 1 scrolls to
  // 390. The tab is also set directly, so the choice holds even when no scroll event follows.
  const show = (index: number) => {
    const element = panes.current;
    element?.scrollTo({ left: index * element.clientWidth, behavior: scrollBehaviour() });
    setTab(index);
  };
  // The keyboard goes through `show` as well, so an arrow key scrolls the panes just as a tap
  // does.
  const { onKeyDown, onFocus, tabRef } = useTabKeys(labels.length, tab, show);

  return (
    <>
      <div className="company-site__tabs" role="tablist" onKeyDown={onKeyDown} onFocus={onFocus}>
        {labels.map((label, index) => (
          <button
            key={label}
            ref={tabRef(index)}
            id={TAB_IDS[index]}
            type="button"
            role="tab"
            aria-selected={tab === index}
            aria-controls={PANE_IDS[index]}
            tabIndex={tab === index ? 0 : -1}
            className="company-site__tab"
            onClick={() => show(index)}
          >
            <span>{label}</span>
          </button>
        ))}
      </div>
      <div
        ref={panes}
        className="company-site__panes"
        onScroll={(event) => {
          const element = event.currentTarget;
          // After a swipe the tab is derived from the position, changing over halfway: at a width
          // of 400, a scroll of 190 rounds to 0 and one of 210 to 1. A width of zero is skipped,
          // because 0 / 0 would make the tab NaN.
          if (element.clientWidth > 0) setTab(Math.round(element.scrollLeft / element.clientWidth));
        }}
      >
        {[
          { className: 'company-site__pane', body: <JobsCompanyTab jobs={site.jobs} /> },
          {
            className: 'company-site__pane company-site__pane--about',
            body: <AboutCompanyTab company={site.company} />,
          },
        ].map((pane, index) => (
          <div
            key={PANE_IDS[index]}
            id={PANE_IDS[index]}
            className={pane.className}
            role="tabpanel"
            aria-labelledby={TAB_IDS[index]}
            inert={tab !== index}
            // A pane is one stop of its own, so that its scrolling is reached from the keyboard.
            tabIndex={0}
          >
            {pane.body}
          </div>
        ))}
      </div>
    </>
  );
}

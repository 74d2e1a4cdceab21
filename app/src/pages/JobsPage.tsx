import { IonIcon } from '@ionic/react';
import { options } from 'ionicons/icons';
import { lazy, Suspense, useCallback, useEffect, useReducer, useRef, useState } from 'react';
import { useScreen } from '../app/useScreen';
import { pageController } from '../config/pageController';
import { MainException, type Job } from '@wendara/contract';
import type { ScreenContext } from '../app/ScreenContext';
import type { JobProvider } from '../providers/JobProvider';
import { useWatch } from '../providers/useWatch';
import { JobSearchService } from '../services/JobSearchService';
import { activeFilterCount } from '../services/pages/feed_query';
import { filtersOfFeed, JobsPageService } from '../services/pages/JobsPageService';
import { feedListName } from '../services/pages/list_names';
import { Pager } from '../services/pages/Pager';
import { showErrorToast } from '../utils/toast_utils';
import { extentAfter, scrollableOf } from '../widgets/jobs/scroll';
import type { Scrollable } from '../providers/controllers';
import { MainLoaderWidget } from '../widgets/loaders/MainLoaderWidget';
import type { HomeTabProps } from './HomePage';
import './JobsPage.css';

// The list and the drawer load beside the first page, outside the start-up code.
const loadList = () => import('../widgets/jobs/JobList');
const JobList = lazy(loadList);
const loadDrawer = () => import('../widgets/drawers/FilterDrawer');
const FilterDrawer = lazy(loadDrawer);
const NO_JOBS: Job[] = [];

/** The feed's paging: later pages keep the filters of the first page they continue. */
function feedPager(screen: ScreenContext, redraw: () => void): Pager<Job> {
  const feed = screen.jobProvider;
  return new Pager<Job>({
    list: () => feed.jobs,
    fetch: (page) => {
      const filters = (feed.jobs && filtersOfFeed(feed.jobs)) ?? feed.jobFilters;
      return new JobsPageService(screen).getNextPage(filters, page);
    },
    wantsMore: (loaded) => loaded !== feed.total,
    stopOnEmpty: true,
    onAppend: redraw,
  });
}

/** A new first page gets a new list, which starts at its top. */
const listIds = new WeakMap<Job[], number>();
let lastListId = 0;
function listKey(list: Job[]): number {
  let id = listIds.get(list);
  if (id === undefined) {
    id = ++lastListId;
    listIds.set(list, id);
  }
  return id;
}

/** The jobs tab: the filtered feed as an endless list, with the filter drawer. */
export default function JobsPage({ tabArgument }: HomeTabProps) {
  const screen = useScreen();
  const provider = useWatch(screen.jobProvider);
  const [ready, setReady] = useState(false);
  const [listName, setListName] = useState('jobs_page');
  const [drawer, setDrawer] = useState<'never' | 'open' | 'closed'>('never');
  // Pages are appended to the feed's list in place; this redraws the page.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [pager] = useState(() => feedPager(screen, redraw));

  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void loadList();
    void new JobsPageService(screen)
      .getJobs(screen.jobProvider.jobFilters, 0)
      .catch((error: unknown) => {
        if (!(error instanceof MainException)) throw error;
        showErrorToast(screen, error.message);
      })
      .finally(() => {
        setReady(true);
        if (tabArgument !== undefined) pageController.jumpToPage(tabArgument);
        // The drawer's code arrives before it is first opened.
        void loadDrawer();
      });
  }, [screen, tabArgument]);

  // The list element, for the shared scroll controller.
  const client = useRef<{ element: HTMLElement; scrollable: Scrollable } | null>(null);
  const { scrollController } = screen.uiProvider;
  const onScroller = useCallback(
    (element: HTMLElement | null) => {
      if (client.current !== null) scrollController.detach(client.current.scrollable);
      client.current = element === null ? null : { element, scrollable: scrollableOf(element) };
      if (client.current !== null) scrollController.attach(client.current.scrollable);
    },
    [scrollController],
  );
  const onScroll = useCallback(
    (element: HTMLElement) => void pager.onScroll(extentAfter(element), element.clientHeight > 0),
    [pager],
  );

  const scrollToTop = () => {
    if (scrollController.hasClients) void scrollController.animateToTop(200);
  };

  const apply = async () => {
    const feed = screen.jobProvider;
    setListName(feedListName(feed.languages, feed.countries));
    scrollToTop();
    screen.feedback.showLoadingOverlay();
    const candidate = screen.authProvider.candidate;
    if (candidate !== null) {
      // Nothing on screen depends on the recorded search.
      new JobSearchService(screen).postSearch(candidate, feed.jobFilters).catch(() => undefined);
    }
    pager.restart();
    try {
      await new JobsPageService(screen).getJobs(feed.jobFilters, 0);
    } catch (error) {
      if (!(error instanceof MainException)) throw error;
      showErrorToast(screen, error.message);
    } finally {
      screen.feedback.removeOverlay();
      setDrawer('closed');
    }
  };

  const reset = () => {
    setListName('jobs_page');
    resetFilters(screen.jobProvider);
    void apply();
  };

  const refresh = async () => {
    pager.restart();
    try {
      await new JobsPageService(screen).getJobs(screen.jobProvider.jobFilters, 0);
    } catch (error) {
      // A refused refresh empties the feed without a message.
      if (!(error instanceof MainException)) throw error;
    }
  };

  if (!ready) {
    return (
      <div className="jobs-page jobs-page--loading">
        <MainLoaderWidget />
      </div>
    );
  }

  const jobs = provider.jobs ?? NO_JOBS;
  const badge = activeFilterCount(provider.jobFilters);
  return (
    <div className="jobs-page">
      <div className="jobs-page__header">
        <p className="jobs-page__total">
          <b>{provider.total}</b> jobs across Europe
        </p>
        <button
          type="button"
          className="jobs-page__filters"
          onClick={() => setDrawer('open')}
          aria-label={badge > 0 ? `Filters, ${badge} on` : 'Filters'}
        >
          <IonIcon icon={options} aria-hidden="true" />
          Filters
          {badge > 0 && (
            <span className="jobs-page__badge" aria-hidden="true">
              {badge}
            </span>
          )}
        </button>
      </div>
      {provider.total < 1 ? (
        <p className="jobs-page__empty">
          No results found. Please remove your filters and use less specific keywords
        </p>
      ) : (
        <div className="jobs-page__content">
          <Suspense fallback={<MainLoaderWidget />}>
            <JobList
              key={listKey(jobs)}
              jobs={jobs}
              listName={listName}
              onScroller={onScroller}
              onScroll={onScroll}
              onRefresh={refresh}
            />
          </Suspense>
        </div>
      )}
      {drawer !== 'never' && (
        <Suspense fallback={null}>
          <FilterDrawer
            open={drawer === 'open'}
            onDismiss={() => setDrawer('closed')}
            onApply={() => void apply()}
            onReset={reset}
            onEdited={redraw}
            onSelection={scrollToTop}
          />
        </Suspense>
      )}
    </div>
  );
}

/** Every filter back to off, each through its setter. */
function resetFilters(feed: JobProvider): void {
  feed.easyApply = false;
  feed.newJobs = false;
  feed.workFromHome = false;
  feed.experience = [false, false, false];
  feed.employmentType = [false, false, false];
  feed.languages = [];
  feed.countries = [];
  feed.keywords = [];
}

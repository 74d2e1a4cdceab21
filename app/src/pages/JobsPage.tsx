import { IonIcon, useIonViewWillEnter } from '@ionic/react';
import { options } from 'ionicons/icons';
import { lazy, Suspense, useCallback, useEffect, useRef, useState } from 'react';

import {
  applyFilters,
  feedList,
  feedPaging,
  openFeed,
  refreshFeed,
  resetFilters,
  scrollFeedToTop,
} from '@/actions/feed_actions';
import { connectivity, onReconnect } from '@/app/connectivity';
import { takeFirstFeedPage, whenIdle } from '@/app/first_screen';
import { lazyScreen } from '@/app/lazy_screen';
import { useScreen } from '@/app/useScreen';
import { pageController } from '@/controllers/pageController';
import type { Scrollable } from '@/controllers/widget_controllers';
import { formatCount } from '@/i18n/format';
import { feedTexts } from '@/i18n/messages/feed';
import { useT } from '@/i18n/useT';
import { activeFilterCount } from '@/models/filter_count';
import { isRestored } from '@/offline/saved_on';
import { useSelect, useWatch } from '@/providers/useWatch';
import JobList from '@/widgets/jobs/JobList';
import { scrollableOf } from '@/widgets/jobs/scroll';
import { usePagedList } from '@/widgets/jobs/usePagedList';
import { MainLoaderWidget } from '@/widgets/loaders/MainLoaderWidget';

import type { HomeTabProps } from './HomePage';

import './JobsPage.css';

// The list is in the first load, for the first tiles; the drawer loads once the browser is idle.
const FilterDrawer = lazyScreen(() => import('@/widgets/drawers/FilterDrawer'));
// Only a feed shown offline, or from the device, has the line.
const SavedOnLine = lazy(() =>
  import('@/widgets/SavedOnLine').then((module) => ({ default: module.SavedOnLine })),
);

/** The jobs tab: the filtered feed as an endless list, with the filter drawer. */
export default function JobsPage({ tabArgument }: HomeTabProps) {
  const screen = useScreen();
  const t = useT(feedTexts);
  const provider = useWatch(screen.jobProvider);
  const online = useSelect(connectivity, (state) => state.online);
  const [ready, setReady] = useState(false);
  const [listName, setListName] = useState('jobs_page');
  const [drawer, setDrawer] = useState<'never' | 'open' | 'closed'>('never');
  const feed = usePagedList(feedList(screen), feedPaging(screen));
  const { restart } = feed;

  // The first page, with the loader until it has come or failed. A failure other than a refusal
  // goes on to the app's handler (the maintenance screen, for a board out of reach).
  const loading = useRef(false);
  const loadFirstPage = useCallback(() => {
    loading.current = true;
    setReady(false);
    // Start-up may have asked for the first page already, beside the first render.
    const page = takeFirstFeedPage(screen.jobProvider) ?? openFeed(screen);
    return page.finally(() => {
      loading.current = false;
      setReady(true);
    });
  }, [screen]);

  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void loadFirstPage().finally(() => {
      if (tabArgument !== undefined) pageController.jumpToPage(tabArgument);
      // The drawer's code arrives before it is first opened.
      void whenIdle().then(() => FilterDrawer.prefetch());
    });
  }, [loadFirstPage, tabArgument]);

  // The home page comes back (after the maintenance screen) kept as it was: a first page that
  // never arrived, or the device's copy that stood in for it, is asked for again. A refused one
  // left an empty feed, not none.
  useIonViewWillEnter(() => {
    const { jobs } = screen.jobProvider;
    if (!loading.current && started.current && (jobs === null || isRestored(jobs))) {
      void loadFirstPage();
    }
  }, [loadFirstPage, screen]);

  // The connection is back: the feed once more, in place of what the device showed meanwhile.
  useEffect(
    () =>
      onReconnect(() => {
        if (loading.current || !started.current) return;
        restart();
        void openFeed(screen);
      }),
    [screen, restart],
  );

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

  const apply = () => {
    const { languages, countries } = screen.jobProvider;
    // The names behind the ids are tables the first screen does not need; the drawer has them.
    void import('@/models/list_names').then(({ feedListName }) =>
      setListName(feedListName(languages, countries)),
    );
    void applyFilters(screen, feed.restart).finally(() => setDrawer('closed'));
  };

  const reset = () => {
    resetFilters(screen);
    apply();
  };

  if (!ready) {
    return (
      <div className="jobs-page jobs-page--loading">
        <MainLoaderWidget />
      </div>
    );
  }

  if (provider.jobs === null && !online) {
    return (
      <div className="jobs-page">
        <h1 className="jobs-page__empty">{t('jobs.offline')}</h1>
      </div>
    );
  }

  const badge = activeFilterCount(provider.jobFilters);
  return (
    <div className="jobs-page">
      <div className="jobs-page__header">
        <h1 className="jobs-page__total">
          <Bold
            text={t('jobs.total', { count: provider.total, total: formatCount(provider.total) })}
            figure={formatCount(provider.total)}
          />
        </h1>
        <button
          type="button"
          className="jobs-page__filters"
          onClick={() => setDrawer('open')}
          aria-label={badge > 0 ? t('jobs.filtersOn', { count: badge }) : t('jobs.filters')}
        >
          <IonIcon icon={options} aria-hidden="true" />
          {t('jobs.filters')}
          {badge > 0 && (
            <span className="jobs-page__badge" aria-hidden="true">
              {badge}
            </span>
          )}
        </button>
      </div>
      {(!online || isRestored(provider.jobs)) && (
        <Suspense fallback={null}>
          <SavedOnLine of={provider.jobs} />
        </Suspense>
      )}
      {provider.total < 1 ? (
        <p className="jobs-page__empty">{t('jobs.empty')}</p>
      ) : (
        <div className="jobs-page__content">
          <JobList
            // A new feed gets a new list, which starts at its top.
            key={provider.feedId}
            jobs={feed.items}
            listName={listName}
            onScroller={onScroller}
            onScroll={feed.onScroll}
            onRefresh={() => refreshFeed(screen, feed.restart)}
          />
        </div>
      )}
      {drawer !== 'never' && (
        <Suspense fallback={null}>
          <FilterDrawer
            open={drawer === 'open'}
            onDismiss={() => setDrawer('closed')}
            onApply={apply}
            onReset={reset}
            onSelection={() => scrollFeedToTop(screen)}
          />
        </Suspense>
      )}
    </div>
  );
}

/** The text with its figure in bold, wherever the language puts the figure. */
function Bold({ text, figure }: { text: string; figure: string }) {
  const at = text.indexOf(figure);
  if (at < 0) return text;
  return (
    <>
      {text.slice(0, at)}
      <b>{figure}</b>
      {text.slice(at + figure.length)}
    </>
  );
}

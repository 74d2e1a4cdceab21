import { MainException, type Job } from '@wendara/contract';

import type { ScreenContext } from '@/app/ScreenContext';
import type { ListStore, Paging } from '@/controllers/list_pager';
import type { TopJobs } from '@/models/top_jobs';
import { orStoredCopy } from '@/offline/fallback';
import { addressOf } from '@/routes/addresses';
import { JobsPageService } from '@/services/feed/JobsPageService';
import { JobSearchService } from '@/services/JobSearchService';
import { JobService } from '@/services/JobService';
import { showRefusal } from '@/utils/toast_utils';

/**
 * The first page of the feed with the current filters; a refusal is shown in a toast. Without
 * an answer, the feed last loaded with these filters stands in, when the device has one.
 */
export async function openFeed(screen: ScreenContext): Promise<void> {
  try {
    await orStoredCopy(
      new JobsPageService(screen).getJobs(screen.jobProvider.jobFilters, 0),
      (keeper) => keeper.restoreFeed(screen),
    );
  } catch (error) {
    showRefusal(screen, error);
  }
}

/** Scrolls the jobs list back to its top, when it is on screen. */
export function scrollFeedToTop(screen: ScreenContext): void {
  const { scrollController } = screen.uiProvider;
  if (scrollController.hasClients) void scrollController.animateToTop(200);
}

/**
 * Applies the filters as they stand: records the search of a signed-in candidate, restarts
 * paging and fetches the first page under the overlay; a refusal is shown in a toast.
 */
export async function applyFilters(
  screen: ScreenContext,
  restartPaging: () => void,
): Promise<void> {
  const feed = screen.jobProvider;
  scrollFeedToTop(screen);
  screen.feedback.showLoadingOverlay();
  const candidate = screen.authProvider.candidate;
  if (candidate !== null) {
    // Nothing on screen depends on the recorded search.
    new JobSearchService(screen).postSearch(candidate, feed.jobFilters).catch(() => undefined);
  }
  restartPaging();
  try {
    await openFeed(screen);
  } finally {
    screen.feedback.removeOverlay();
  }
}

/** The filter drawer's reset: every filter off, each through its setter. */
export function resetFilters(screen: ScreenContext): void {
  const feed = screen.jobProvider;
  feed.easyApply = false;
  feed.newJobs = false;
  feed.workFromHome = false;
  feed.experience = [false, false, false];
  feed.employmentType = [false, false, false];
  feed.languages = [];
  feed.countries = [];
  feed.keywords = [];
}

/** Pull-to-refresh: the first page again; a refusal empties the feed without a message. */
export async function refreshFeed(screen: ScreenContext, restartPaging: () => void): Promise<void> {
  restartPaging();
  try {
    await new JobsPageService(screen).getJobs(screen.jobProvider.jobFilters, 0);
  } catch (error) {
    if (!(error instanceof MainException)) throw error;
  }
}

/** The feed as a paged list: it lives in `JobProvider`, one feed per first page. */
export function feedList(screen: ScreenContext): ListStore<Job> {
  const feed = screen.jobProvider;
  return {
    listId: () => feed.feedId,
    items: () => feed.jobs,
    append: (jobs) => feed.appendJobs(jobs),
  };
}

/** Later pages of the feed keep the filters of the first page they continue. */
export function feedPaging(screen: ScreenContext): Paging<Job> {
  const feed = screen.jobProvider;
  return {
    fetch: (page) =>
      new JobsPageService(screen).getNextPage(feed.feedFilters ?? feed.jobFilters, page),
    wantsMore: (loaded) => loaded !== feed.total,
    stopOnEmpty: true,
  };
}

export function openTopJobs(screen: ScreenContext, top: TopJobs): void {
  screen.navigator.push('/top-jobs', top, addressOf('/top-jobs', top.kind, top.id));
}

/** Page `page` of the jobs of one top entry's selection. */
export function topJobsPage(screen: ScreenContext, top: TopJobs, page: number): Promise<Job[]> {
  const ids = [top.id];
  return new JobService(screen).getSearchedJobs(
    page,
    top.kind === 'cities' ? ids : null,
    top.kind === 'countries' ? ids : null,
    top.kind === 'languages' ? ids : null,
  );
}

/** The top-jobs list's paging: there is no total, and an empty page is asked for again. */
export function topJobsPaging(screen: ScreenContext, top: TopJobs): Paging<Job> {
  return {
    fetch: (page) => topJobsPage(screen, top, page),
    wantsMore: (loaded) => loaded > 0,
    stopOnEmpty: false,
  };
}

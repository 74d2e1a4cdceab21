/*
 * Pins down when the state objects notify, since a screen redraws only when it is told. A plain
 * set notifies each time, a filter reset or a feed change notifies once as a whole, and the form
 * reset notifies nobody. The feed tests also follow the id and the filters that tie later pages to
 * their first page. The last group renders a real component, to show that the same rules decide
 * what is on screen.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import { Job } from '@wendara/contract';
import { jobJson } from '@wendara/contract/fixtures';

import { AppState } from './AppState';
import { AuthProvider } from './AuthProvider';
import { ChangeNotifier } from './ChangeNotifier';
import { CompleteProfileProvider } from './CompleteProfileProvider';
import { AuthFormProvider } from './forms/AuthFormProvider';
import { PersonalInfoFormProvider } from './forms/PersonalInfoFormProvider';
import { JobProvider } from './JobProvider';
import { UIProvider } from './UIProvider';
import { useWatch } from './useWatch';

/**
 * Hands back a function, not a number, so that a test can read the count after its later sets.
 * Listeners run synchronously, so there is nothing to wait for.
 */
function countNotifies(notifier: ChangeNotifier): () => number {
  let count = 0;
  notifier.addListener(() => count++);
  return () => count;
}

describe('the shared state objects', () => {
  it('start as a fresh run needs them', () => {
    const state = new AppState();
    expect(state.authProvider).toMatchObject({
      logged: false,
      candidate: null,
      favorites: null,
      applications: null,
    });
    expect(state.uiProvider.selectedMenuOpt).toBe(0);
    expect(state.uiProvider.scrollController.hasClients).toBe(false);
    expect(state.completeProfileProvider.currentStep).toBe(0);
    expect(state.authFormProvider).toMatchObject({
      email: '',
      password: '',
      isLogin: true,
      job: null,
    });
    expect(state.personalInfoFormProvider).toMatchObject({
      name: '',
      isoCode: 'ES',
      isoCountryCode: '34',
      nationality: '',
      birthday: null,
      blog: '',
    });
    const jobs = state.jobProvider;
    expect([jobs.jobs, jobs.matchings, jobs.total]).toEqual([null, null, 0]);
    expect(jobs.languagesOpts).toEqual([]);
  });

  it('makes each object once and hands back the same one', () => {
    // The two states are compared as well, to show that the objects belong to one `AppState` and
    // are not shared by all of them.
    const state = new AppState();
    expect(state.jobProvider).toBe(state.jobProvider);
    expect(state.authProvider).not.toBe(new AppState().authProvider);
  });

  it('notifies once per setter, even when the value does not change', () => {
    const jobs = new JobProvider();
    const count = countNotifies(jobs);
    // 0 and false are already the start values, so all three sets change nothing and the count
    // still reaches 3.
    jobs.total = 0;
    jobs.total = 0;
    jobs.easyApply = false;
    expect(count()).toBe(3);
  });

  // The rows mix two kinds of setter: those `notifyOnSet` defines on the object, and the
  // handwritten `jobs` accessor, which notifies by itself. Each value is set twice, so a setter
  // that skipped equal values would count 1 and not 2.
  it.each<[string, () => ChangeNotifier, string, unknown]>([
    ['AuthProvider', () => new AuthProvider(), 'logged', true],
    ['AuthProvider', () => new AuthProvider(), 'favorites', []],
    ['UIProvider', () => new UIProvider(), 'selectedMenuOpt', 2],
    ['CompleteProfileProvider', () => new CompleteProfileProvider(), 'currentStep', 3],
    ['AuthFormProvider', () => new AuthFormProvider(), 'job', null],
    ['PersonalInfoFormProvider', () => new PersonalInfoFormProvider(), 'isoCode', 'FR'],
    ['PersonalInfoFormProvider', () => new PersonalInfoFormProvider(), 'blog', 'b.example'],
    ['JobProvider', () => new JobProvider(), 'keywords', ['sales']],
    ['JobProvider', () => new JobProvider(), 'jobs', []],
  ])('%s.%s stores each set and notifies once for it', (_, make, field, value) => {
    const provider = make() as ChangeNotifier & Record<string, unknown>;
    const count = countNotifies(provider);
    provider[field] = value;
    provider[field] = value;
    expect([provider[field], count()]).toEqual([value, 2]);
  });

  // The values behind the setters live in an object made per instance, and the field initialisers
  // build a new list for each. A shared default list would let a keyword added in place show up in
  // both providers.
  it('keeps the fields of each object its own', () => {
    const one = new JobProvider();
    const other = new JobProvider();
    one.total = 5;
    expect([other.total, other.keywords === one.keywords]).toEqual([0, false]);
  });

  it('runs listeners in the order they were added, and a removed one no more', () => {
    const notifier = new ChangeNotifier();
    const calls: string[] = [];
    notifier.addListener(() => calls.push('a'));
    const removeB = notifier.addListener(() => calls.push('b'));
    notifier.addListener(() => calls.push('c'));
    notifier.notifyListeners();
    removeB();
    notifier.notifyListeners();
    expect(calls).toEqual(['a', 'b', 'c', 'a', 'c']);
  });
});

describe('JobProvider filters', () => {
  it('gives the live filter lists, in the order of the feed query', () => {
    const jobs = new JobProvider();
    // The object is built anew on each read, but its lists are the provider's own. The three
    // switches are copied as plain booleans, so a later set of `easyApply` would not show in
    // `filters`.
    const filters = jobs.jobFilters;
    expect(Object.keys(filters)).toEqual([
      'easyApply',
      'newJobs',
      'workFromHome',
      'experience',
      'employmentType',
      'languages',
      'countries',
      'keywords',
    ]);
    // The drawer ticks in place; the map sees it without being asked again.
    jobs.experience[1] = true;
    expect(filters.experience).toBe(jobs.experience);
    expect(filters.experience).toEqual([false, true, false]);
  });

  it('puts every filter back with one notify, leaving the matchings and options', () => {
    const jobs = new JobProvider();
    const matchings = [] as never[];
    const options = [{ id: 4, name: 'German' }];
    Object.assign(jobs, {
      easyApply: true,
      newJobs: true,
      workFromHome: true,
      languages: [4],
      countries: [28],
      keywords: ['sales'],
      total: 310,
      matchings,
      languagesOpts: options,
    });
    // Held on to so that the reset can be shown to install a new list. Clearing this one in place
    // would also change it for whoever still holds it.
    const oldExperience = jobs.experience;
    oldExperience[0] = true;
    // Counting starts only now, because `Object.assign` runs the setters and has already notified
    // nine times, once for each field.
    const count = countNotifies(jobs);

    jobs.resetJobsFilters();

    // One notify for nine quiet writes and the emptied feed: watchers never see a half-reset set
    // of filters.
    expect(count()).toBe(1);
    expect(jobs.jobFilters).toEqual({
      easyApply: false,
      newJobs: false,
      workFromHome: false,
      experience: [false, false, false],
      employmentType: [false, false, false],
      languages: [],
      countries: [],
      keywords: [],
    });
    expect(jobs.experience).not.toBe(oldExperience);
    expect([jobs.jobs, jobs.total]).toEqual([null, 0]);
    expect(jobs.matchings).toBe(matchings);
    expect(jobs.languagesOpts).toBe(options);
  });
});

describe('the feed in JobProvider', () => {
  // Takes the start filters of a throwaway provider and swaps in the keywords, which gives a
  // complete `JobFilters` without listing every field.
  const filtersOf = (keywords: string[]) => ({ ...new JobProvider().jobFilters, keywords });

  it('is a new feed with each first page, an empty one, or a reset; an appended page is not', () => {
    const feed = new JobProvider();
    const ids = [feed.feedId];
    feed.startFeed([], filtersOf(['sales']));
    ids.push(feed.feedId);
    feed.appendJobs([]);
    ids.push(feed.feedId);
    feed.jobs = [];
    ids.push(feed.feedId);
    feed.resetJobsFilters();
    ids.push(feed.feedId);
    // Traced: 0 at the start, 1 after the first page, still 1 after the append, 2 after the list
    // set into `jobs`, 3 after the reset. Empty lists count like full ones, since the id follows
    // the call and not the content.
    expect(ids).toEqual([0, 1, 1, 2, 3]);
  });

  it('keeps the filters of its first page only until another list replaces it', () => {
    const feed = new JobProvider();
    feed.startFeed([], filtersOf(['sales']));
    expect(feed.feedFilters?.keywords).toEqual(['sales']);
    feed.appendJobs([]);
    expect(feed.feedFilters?.keywords).toEqual(['sales']);
    // Even an empty list set here drops the filters, because the setter starts a feed with null in
    // their place.
    feed.jobs = [];
    expect(feed.feedFilters).toBeNull();
  });

  it('appends a page as a new list with one notify', () => {
    const feed = new JobProvider();
    const first = [1, 2].map((id) => Job.fromJson(jobJson({ id })));
    feed.startFeed(first, filtersOf([]));
    // Attached after `startFeed`, which notifies too; the 1 expected below is the append alone.
    const count = countNotifies(feed);
    feed.appendJobs([Job.fromJson(jobJson({ id: 3 }))]);
    expect(feed.jobs?.map((job) => job.id)).toEqual([1, 2, 3]);
    // `first` keeps its two jobs because the append spreads old and new into another array;
    // pushing onto the feed's list would have made it 3.
    expect([first.length, count()]).toEqual([2, 1]);
  });
});

describe('watching from a screen', () => {
  // Reads the fields while rendering, so its text is as old as its last render, whatever the form
  // holds by then.
  function EmailLabel({ form }: { form: AuthFormProvider }) {
    const { email, isLogin } = useWatch(form);
    return <p>{`${email || 'empty'} ${isLogin ? 'login' : 'register'}`}</p>;
  }

  it('redraws on a setter but not on the form reset', () => {
    const form = new AuthFormProvider();
    render(<EmailLabel form={form} />);
    // `act` lets React finish the redraw that the two setters ask for before the text is looked
    // up.
    act(() => {
      form.email = 'ana@example.test';
      form.isLogin = false;
    });
    expect(screen.getByText('ana@example.test register')).toBeInTheDocument();

    act(() => form.reset());
    // The form's fields are checked first: they prove that the reset did its work, so the old text
    // below can only come from the missing notify.
    expect([form.email, form.isLogin, form.password, form.job]).toEqual(['', true, '', null]);
    // Nobody was told: the screen still shows the old text.
    expect(screen.getByText('ana@example.test register')).toBeInTheDocument();
  });
});

import type { Job } from '@wendara/contract';

import { CardController } from '@/controllers/widget_controllers';

import { ChangeNotifier } from './ChangeNotifier';
import { assignQuietly, notifyOnSet } from './notifying';

/** A language or country that the feed's filter may offer. */
export interface FilterOption {
  id: number;
  name: string;
}

export interface JobFilters {
  easyApply: boolean;
  newJobs: boolean;
  workFromHome: boolean;
  experience: boolean[];
  employmentType: boolean[];
  languages: number[];
  countries: number[];
  keywords: string[];
}

const threeOff = (): boolean[] => [false, false, false];

/**
 * The jobs feed, its filters and the matchings.
 * A store: screens watch it with `useWatch` and redraw on every notify.
 */
export class JobProvider extends ChangeNotifier {
  matchings: Job[] | null = null;
  easyApply = false;
  newJobs = false;
  workFromHome = false;
  /** Entry, mid and senior level. */
  experience = threeOff();
  /** Full time, part time and internship. */
  employmentType = threeOff();
  /** Chosen language ids. */
  languages: number[] = [];
  /** Chosen country ids. */
  countries: number[] = [];
  keywords: string[] = [];
  languagesOpts: FilterOption[] = [];
  countriesOpts: FilterOption[] = [];
  /** How many jobs match the filters, from the last feed reply. */
  total = 0;
  readonly cardController = new CardController();
  private _jobs: Job[] | null = null;
  private _feedId = 0;
  private _feedFilters: JobFilters | null = null;

  constructor() {
    super();
    notifyOnSet(this);
  }

  /** The live filter members, in the order the feed's query uses them. */
  get jobFilters(): JobFilters {
    return {
      easyApply: this.easyApply,
      newJobs: this.newJobs,
      workFromHome: this.workFromHome,
      experience: this.experience,
      employmentType: this.employmentType,
      languages: this.languages,
      countries: this.countries,
      keywords: this.keywords,
    };
  }

  /** Every filter back to its start, the feed emptied; notifies once. */
  resetJobsFilters(): void {
    assignQuietly<JobProvider>(this, {
      easyApply: false,
      newJobs: false,
      workFromHome: false,
      experience: threeOff(),
      employmentType: threeOff(),
      keywords: [],
      languages: [],
      countries: [],
      total: 0,
    });
    this.replaceFeed(null, null);
    this.notifyListeners();
  }

  /** The loaded feed; a list set here starts a new feed, with no filters of its own. */
  get jobs(): Job[] | null {
    return this._jobs;
  }
  set jobs(value: Job[] | null) {
    this.replaceFeed(value, null);
    this.notifyListeners();
  }

  /**
   * Names the feed on screen: it changes with every new first page (and every other list put
   * into `jobs`), never with an appended page, so an answer for an older feed can be told.
   */
  get feedId(): number {
    return this._feedId;
  }

  /** The filters the current feed's first page was asked with; its later pages keep them. */
  get feedFilters(): JobFilters | null {
    return this._feedFilters;
  }

  /** A first page asked with `filters` (a copy, not the live lists); notifies once. */
  startFeed(jobs: Job[], filters: JobFilters): void {
    this.replaceFeed(jobs, filters);
    this.notifyListeners();
  }

  /** A later page after the feed's jobs, as a new list of the same feed; notifies once. */
  appendJobs(more: readonly Job[]): void {
    this._jobs = [...(this._jobs ?? []), ...more];
    this.notifyListeners();
  }

  private replaceFeed(jobs: Job[] | null, filters: JobFilters | null): void {
    this._jobs = jobs;
    this._feedId += 1;
    this._feedFilters = filters;
  }
}

import type { Job } from '@wendara/contract';
import { ChangeNotifier } from './ChangeNotifier';
import { CardController } from './controllers';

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

/** The jobs feed, its filters and the matchings. */
export class JobProvider extends ChangeNotifier {
  readonly cardController = new CardController();
  private _jobs: Job[] | null = null;
  private _matchings: Job[] | null = null;
  private _easyApply = false;
  private _newJobs = false;
  private _workFromHome = false;
  private _experience = threeOff();
  private _employmentType = threeOff();
  private _languages: number[] = [];
  private _countries: number[] = [];
  private _keywords: string[] = [];
  private _languagesOpts: FilterOption[] = [];
  private _countriesOpts: FilterOption[] = [];
  private _total = 0;

  /** The live filter members, in the order the feed's query uses them. */
  get jobFilters(): JobFilters {
    return {
      easyApply: this._easyApply,
      newJobs: this._newJobs,
      workFromHome: this._workFromHome,
      experience: this._experience,
      employmentType: this._employmentType,
      languages: this._languages,
      countries: this._countries,
      keywords: this._keywords,
    };
  }

  /** Every filter back to its start, the feed emptied; notifies once. */
  resetJobsFilters(): void {
    this._jobs = null;
    this._easyApply = false;
    this._newJobs = false;
    this._workFromHome = false;
    this._experience = threeOff();
    this._employmentType = threeOff();
    this._keywords = [];
    this._languages = [];
    this._countries = [];
    this._total = 0;
    this.notifyListeners();
  }

  get jobs(): Job[] | null {
    return this._jobs;
  }
  set jobs(value: Job[] | null) {
    this._jobs = value;
    this.notifyListeners();
  }

  get matchings(): Job[] | null {
    return this._matchings;
  }
  set matchings(value: Job[] | null) {
    this._matchings = value;
    this.notifyListeners();
  }

  get easyApply(): boolean {
    return this._easyApply;
  }
  set easyApply(value: boolean) {
    this._easyApply = value;
    this.notifyListeners();
  }

  get newJobs(): boolean {
    return this._newJobs;
  }
  set newJobs(value: boolean) {
    this._newJobs = value;
    this.notifyListeners();
  }

  get workFromHome(): boolean {
    return this._workFromHome;
  }
  set workFromHome(value: boolean) {
    this._workFromHome = value;
    this.notifyListeners();
  }

  /** Entry, mid and senior level; the filter drawer ticks the elements in place. */
  get experience(): boolean[] {
    return this._experience;
  }
  set experience(value: boolean[]) {
    this._experience = value;
    this.notifyListeners();
  }

  /** Full time, part time and internship; ticked in place like `experience`. */
  get employmentType(): boolean[] {
    return this._employmentType;
  }
  set employmentType(value: boolean[]) {
    this._employmentType = value;
    this.notifyListeners();
  }

  /** Chosen language ids. */
  get languages(): number[] {
    return this._languages;
  }
  set languages(value: number[]) {
    this._languages = value;
    this.notifyListeners();
  }

  /** Chosen country ids. */
  get countries(): number[] {
    return this._countries;
  }
  set countries(value: number[]) {
    this._countries = value;
    this.notifyListeners();
  }

  get keywords(): string[] {
    return this._keywords;
  }
  set keywords(value: string[]) {
    this._keywords = value;
    this.notifyListeners();
  }

  get languagesOpts(): FilterOption[] {
    return this._languagesOpts;
  }
  set languagesOpts(value: FilterOption[]) {
    this._languagesOpts = value;
    this.notifyListeners();
  }

  get countriesOpts(): FilterOption[] {
    return this._countriesOpts;
  }
  set countriesOpts(value: FilterOption[]) {
    this._countriesOpts = value;
    this.notifyListeners();
  }

  /** How many jobs match the filters, from the last feed reply. */
  get total(): number {
    return this._total;
  }
  set total(value: number) {
    this._total = value;
    this.notifyListeners();
  }
}

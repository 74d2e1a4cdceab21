import type { Company, Education, Experience, Job } from '@wendara/contract';

import type { TopJobs } from '@/models/top_jobs';

/**
 * What each route of the table is opened with: `void` for a route that takes nothing, and
 * `X | void` for one whose argument may be left out. The route table has exactly these names, and
 * its entries say the same with `takes`.
 */
export interface RouteArguments {
  '/initial': void;
  /** The jobs tab may be handed a number. */
  '/home': number | void;
  '/maintenance': void;
  '/auth': void;
  '/information': void;
  '/contact': void;
  '/job': Job;
  '/company': Company;
  '/top-jobs': TopJobs;
  '/tops-page': void;
  '/profile-cvs': void;
  '/profile-personal-information': void;
  '/profile-languages': void;
  /** The job being applied to. */
  '/screening-questions': Job;
  /** The job being applied to, once the profile is complete. */
  '/complete-profile': Job;
  '/profile-experience': void;
  /** The entry to edit; without one the page adds a new entry. */
  '/create-profile-experience': Experience | void;
  '/profile-education': void;
  /** The entry to edit; without one the page adds a new entry. */
  '/create-profile-education': Education | void;
  /** The page edits the signed-in candidate's own sectors and skills. */
  '/profile-sectors-skills': void;
  /** The page edits the signed-in candidate's own job preferences. */
  '/edit-profile-preferences': void;
}

export type RouteName = keyof RouteArguments;

/** The argument of `route` as a page reads it back: absent after a reload. */
export type ArgumentOf<R extends RouteName> = Exclude<RouteArguments[R], void> | undefined;

/** What follows the route name when a page is opened: its argument, where it takes one. */
export type ArgumentList<R extends RouteName> = [RouteArguments[R]] extends [void]
  ? []
  : void extends RouteArguments[R]
    ? [argument?: Exclude<RouteArguments[R], void>]
    : [argument: RouteArguments[R]];

/**
 * What `push` takes after the route name: a route that takes an argument may also be shown at
 * an address of its own ("/job-4711").
 */
export type PushArguments<R extends RouteName> = [RouteArguments[R]] extends [void]
  ? []
  : void extends RouteArguments[R]
    ? [argument?: Exclude<RouteArguments[R], void>, address?: string]
    : [argument: RouteArguments[R], address?: string];

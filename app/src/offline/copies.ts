import type { Application, Job, UserCandidate } from '@wendara/contract';
import type { ScreenContext } from '../app/ScreenContext';
import type { SharedState } from '../providers/AppState';

// The copies of what was loaded, as the first screen reaches them: their code (and the store's)
// comes beside that screen, not before it.
const keeper = () => import('./keeper');

/** Starts keeping copies of what the state objects take from the board. */
export function startOfflineCopies(state: SharedState): void {
  void keeper().then((module) => module.startOfflineCopies(state));
}

/** Empties the store: at log-out, at account deletion, when the board refuses the session. */
export function clearOfflineCopies(): Promise<void> {
  return keeper().then((module) => module.clearOfflineCopies());
}

export function restoreFeed(screen: ScreenContext): Promise<boolean | null> {
  return keeper().then((module) => module.restoreFeed(screen));
}

export function restoreJob(id: number): Promise<Job | null> {
  return keeper().then((module) => module.restoreJob(id));
}

export function restoreFavorites(screen: ScreenContext): Promise<Job[] | null> {
  return keeper().then((module) => module.restoreFavorites(screen));
}

export function restoreApplications(screen: ScreenContext): Promise<Application[] | null> {
  return keeper().then((module) => module.restoreApplications(screen));
}

export function restoreMatchings(screen: ScreenContext): Promise<Job[] | null> {
  return keeper().then((module) => module.restoreMatchings(screen));
}

export function restoreCandidate(): Promise<UserCandidate | null> {
  return keeper().then((module) => module.restoreCandidate());
}

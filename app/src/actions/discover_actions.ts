import type { Job, UserCandidate } from '@wendara/contract';

import type { ScreenContext } from '@/app/ScreenContext';
import type { SwipeDirection } from '@/controllers/widget_controllers';
import { applyTexts } from '@/i18n/messages/apply';
import { orStoredCopy } from '@/offline/fallback';
import type { DeckStopRoute } from '@/routes/routes';
import { DiscardService } from '@/services/DiscardService';
import { JobService } from '@/services/JobService';
import { AnalyticsUtils } from '@/utils/analytics_utils';
import { launch } from '@/utils/link_utils';
import { goToTab } from '@/utils/navigation_utils';
import { showRefusal, showSuccessToast } from '@/utils/toast_utils';

import { normalApply, sendApplication } from './apply_actions';
import { undoDiscard } from './discard_actions';
import { holdApplication } from './held_applications';
import { refusedOffline } from './offline_guard';

/** The list name of the deck's right swipe. */
const MATCHINGS_PAGE = 'MATCHINGS_PAGE';

/** What the swipe actions ask of the deck on screen. */
export interface DeckHandle {
  /**
   * Puts the job back on top of the deck, as if it came back from the side it left by; the
   * focus, when it was lost, goes back to the deck.
   */
  putBack(job: Job, from: SwipeDirection): void;
}

/**
 * The first load of the deck: the matchings, or examples for a guest. A refusal shows its
 * message and gives an empty deck; anything else goes on to the app's error handler.
 */
export async function _getJobs(screen: ScreenContext): Promise<Job[]> {
  try {
    return await orStoredCopy(new JobService(screen).getMatchings(), (keeper) =>
      keeper.restoreMatchings(screen),
    );
  } catch (error) {
    showRefusal(screen, error);
    return [];
  }
}

/** An editor the route table marks as a stop of "Complete Profile", or the profile tab. */
export type ProfileStop = DeckStopRoute | 'profile tab';

/** Where "Complete Profile" sends the candidate: the first part of the profile still missing. */
export function profileStop(candidate: UserCandidate): ProfileStop {
  const { user, headline } = candidate;
  if (user.name === '' || user.lastName === '' || headline === null || headline === '') {
    return '/profile-personal-information';
  }
  if (candidate.languages.length === 0) return '/profile-languages';
  if (candidate.experience.length === 0) return '/create-profile-experience';
  if (candidate.education.length === 0) return '/create-profile-education';
  if (candidate.tags.length > 0 && candidate.categories.length > 0) return 'profile tab';
  return '/profile-sectors-skills';
}

/** "Complete Profile" under an empty deck. A guest has no profile yet: the sign-in opens. */
export function completeProfile(screen: ScreenContext): void {
  const candidate = screen.authProvider.candidate;
  if (candidate === null) {
    screen.navigator.push('/auth');
    return;
  }
  const stop = profileStop(candidate);
  if (stop === 'profile tab') goToTab(screen, 'profile');
  else screen.navigator.push(stop);
}

/** "Update my profile": the profile tab. */
export function openProfileTab(screen: ScreenContext): void {
  goToTab(screen, 'profile');
}

/**
 * What a card that has left the deck does. Left: a candidate discards the job, with an "Undo" on
 * the toast; a guest's left swipe sends nothing. Right: the apply sequence. A refused discard or
 * application shows its message and puts the card back on top, so the swipe is not lost.
 */
export async function swipeAction(
  screen: ScreenContext,
  job: Job,
  direction: SwipeDirection,
  deck: DeckHandle,
): Promise<void> {
  // The right swipe may open a question or a page before it sends anything.
  if (direction === 'right' && refusedOffline(screen)) {
    deck.putBack(job, direction);
    return;
  }
  try {
    if (direction === 'left') await discardSwiped(screen, job, deck);
    else await applySwiped(screen, job, deck);
  } catch (error) {
    showRefusal(screen, error);
    deck.putBack(job, direction);
  }
}

async function discardSwiped(screen: ScreenContext, job: Job, deck: DeckHandle): Promise<void> {
  const candidate = screen.authProvider.candidate;
  if (candidate === null) return;
  await new DiscardService(screen).discard(candidate, job.id);
  screen.feedback.showErrorToast(applyTexts.t('discarded'), {
    label: applyTexts.t('undo'),
    run: () => void takeDiscardBack(screen, job, deck),
  });
}

/**
 * The right swipe applies without the CV choice and without the language check, after a moment
 * to take it back ("Undo" puts the card back); a guest and an incomplete profile take the first
 * steps of the apply flow (the sign-in question, the wizard).
 */
async function applySwiped(screen: ScreenContext, job: Job, deck: DeckHandle): Promise<void> {
  await AnalyticsUtils.logAddToCart(job, MATCHINGS_PAGE);
  const auth = screen.authProvider;
  const candidate = auth.candidate;
  if (candidate === null || !candidate.isCompleted()) {
    await normalApply(screen, auth, job, MATCHINGS_PAGE);
    return;
  }
  await AnalyticsUtils.logBeginCheckout(job, MATCHINGS_PAGE);
  if (job.screeningQuestions.length > 0) {
    screen.navigator.push('/screening-questions', job);
    return;
  }
  const send = async () => {
    try {
      await sendApplication(screen, candidate, job, [], MATCHINGS_PAGE);
      if (job.url_ext === null || job.url_ext === '')
        showSuccessToast(screen, applyTexts.t('applied'));
      else await launch(job.url_ext);
    } catch (error) {
      showRefusal(screen, error);
      deck.putBack(job, 'right');
    }
  };
  holdApplication(screen, job, send, () => deck.putBack(job, 'right'));
}

/** "Undo" on the discard toast: the board forgets the discard and the card comes back on top. */
async function takeDiscardBack(screen: ScreenContext, job: Job, deck: DeckHandle): Promise<void> {
  if (await undoDiscard(screen, job.id)) deck.putBack(job, 'left');
}

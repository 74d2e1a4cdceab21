import { languageMatch, type Application, type Job, type UserCandidate } from '@wendara/contract';

import type { ScreenContext } from '@/app/ScreenContext';
import { applyTexts } from '@/i18n/messages/apply';
import type { AuthProvider } from '@/providers/AuthProvider';
import type { RouteName } from '@/routes/route_arguments';
import { ApplicationService } from '@/services/ApplicationService';
import { AnalyticsUtils, logCustomEvent } from '@/utils/analytics_utils';
import { openSelectCvSheet } from '@/utils/cv_sheet';
import { launch } from '@/utils/link_utils';
import { showConfirmWidget } from '@/utils/modal_utils';
import { showErrorToast, showRefusal, showSuccessToast } from '@/utils/toast_utils';

import { highlightCv } from './cv_actions';
import { holdApplication } from './held_applications';
import { refusedOffline } from './offline_guard';

/** The list name of the wizard's CV step. */
const CV_STEP = 'CV_STEP';

/**
 * Sends the application with the answers chosen, then logs "purchase" with the list the job
 * was reached from and "apply", both waited for.
 */
export async function sendApplication(
  screen: ScreenContext,
  candidate: UserCandidate,
  job: Job,
  answers: readonly number[],
  listName: string,
): Promise<Application[]> {
  const applications = await new ApplicationService(screen).apply(candidate, job.id, answers);
  await AnalyticsUtils.logPurchase(job, listName);
  await logCustomEvent('apply', { label: 'apply', category: 'UX', action: 'click' });
  return applications;
}

/** After an accepted application: the toast, or the company's own site to finish it there. */
async function showApplied(screen: ScreenContext, job: Job): Promise<void> {
  if (job.url_ext === null || job.url_ext === '') showSuccessToast(screen, applyTexts.t('applied'));
  else await launch(job.url_ext);
}

/**
 * Closes the questions and, when the wizard opened them, the wizard too: its work is done, and
 * the candidate goes back to where the application started.
 */
function closeScreeningPage(screen: ScreenContext): void {
  const navigator = screen.navigator;
  const stack = navigator.routeStack;
  const below = stack.at(-3);
  if (stack.at(-2) === '/complete-profile' && below !== undefined) {
    navigator.popUntil(below as RouteName);
  } else {
    navigator.pop();
  }
}

/**
 * A back move on the screening questions: asked first, and leaving goes back to where the
 * application started (the job or the feed), past the wizard it may have gone through.
 */
export function leaveScreeningQuestions(screen: ScreenContext): void {
  showConfirmWidget(
    (close) => {
      close();
      closeScreeningPage(screen);
    },
    screen,
    applyTexts.t('leave.body'),
    applyTexts.t('leave.heading'),
  );
}

/**
 * An apply button was pressed: choose a CV first when several are there and none is default.
 * `hold` (a tile's one-tap "Apply") gives the candidate a moment to take the application back.
 */
export async function applyAction(screen: ScreenContext, job: Job, listName: string, hold = false) {
  if (refusedOffline(screen)) return;
  await AnalyticsUtils.logAddToCart(job, listName);
  const auth = screen.authProvider;
  const cvs = auth.candidate?.cvs ?? [];
  if (cvs.length > 1 && !cvs.some((cv) => cv.default === 1)) {
    _showSelectCvsModal(screen, auth, job, listName, hold);
    return;
  }
  await normalApply(screen, auth, job, listName, hold);
}

/**
 * A guest is asked to sign in and comes back here; an incomplete profile goes to the wizard; a
 * job with screening questions goes to its questions; any other job is applied to at once.
 */
export async function normalApply(
  screen: ScreenContext,
  auth: AuthProvider,
  job: Job,
  listName: string,
  hold = false,
): Promise<void> {
  const candidate = auth.candidate;
  if (candidate === null) {
    showConfirmWidget(
      (close) => {
        screen.authFormProvider.job = job;
        close();
        screen.navigator.push('/auth');
      },
      screen,
      applyTexts.t('login.body'),
      applyTexts.t('login.heading'),
    );
    return;
  }
  if (!candidate.isCompleted()) {
    screen.navigator.push('/complete-profile', job);
    return;
  }
  try {
    await AnalyticsUtils.logBeginCheckout(job, listName);
    if (job.screeningQuestions.length > 0) {
      if (_checkLanguages(auth, job)) screen.navigator.push('/screening-questions', job);
      else showErrorToast(screen, applyTexts.t('languagesMissing'));
      return;
    }
    const send = async () => {
      try {
        await sendApplication(screen, candidate, job, [], listName);
        await showApplied(screen, job);
      } catch (error) {
        showRefusal(screen, error);
      }
    };
    // Undone, the tile stays as it was.
    if (hold) holdApplication(screen, job, send, () => undefined);
    else await send();
  } catch (error) {
    showRefusal(screen, error);
  }
}

/**
 * Whether the candidate may go on to the screening questions: the rule the language marks show,
 * so that a mark never promises what applying refuses.
 */
export function _checkLanguages(auth: AuthProvider, job: Job): boolean {
  return languageMatch(auth.candidate?.languages ?? [], job).passes;
}

/**
 * "Select your CV": the chosen CV becomes the default, then the application goes on. A refused
 * highlight shows its message and keeps the sheet for another choice.
 */
function _showSelectCvsModal(
  screen: ScreenContext,
  auth: AuthProvider,
  job: Job,
  listName: string,
  hold = false,
): void {
  const candidate = auth.candidate;
  if (candidate === null) return;
  openSelectCvSheet(candidate.cvs, async (cv, close) => {
    let highlighted: boolean;
    try {
      highlighted = await highlightCv(screen, cv);
    } catch (error) {
      // The sheet must not stay over the maintenance page.
      close();
      throw error;
    }
    if (!highlighted) return;
    close();
    await normalApply(screen, auth, job, listName, hold);
  });
}

/** The wizard's CV step goes on with the application once the candidate has a CV. */
export async function fillInfoApply(
  screen: ScreenContext,
  candidate: UserCandidate,
  job: Job,
): Promise<void> {
  if (candidate.cvs.length === 0) return;
  try {
    await AnalyticsUtils.logBeginCheckout(job, CV_STEP);
    if (job.screeningQuestions.length > 0) {
      screen.navigator.push('/screening-questions', job);
      return;
    }
    await sendApplication(screen, candidate, job, [], CV_STEP);
    screen.navigator.pop();
    await showApplied(screen, job);
  } catch (error) {
    showRefusal(screen, error);
  }
}

/**
 * Sends the answers in the order they were first given and closes the screening page; with a
 * question unanswered nothing is sent. A refusal keeps the page and its answers.
 */
export async function screeningQuestionsApply(
  screen: ScreenContext,
  answers: ReadonlyMap<number, number>,
  candidate: UserCandidate,
  job: Job,
  listName: string,
): Promise<void> {
  if (answers.size !== job.screeningQuestions.length) {
    showErrorToast(screen, applyTexts.t('unanswered'));
    return;
  }
  try {
    await sendApplication(screen, candidate, job, [...answers.values()], listName);
    closeScreeningPage(screen);
    await showApplied(screen, job);
  } catch (error) {
    showRefusal(screen, error);
  }
}

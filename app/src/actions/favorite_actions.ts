import { MainException } from '@wendara/contract';

import type { ScreenContext } from '@/app/ScreenContext';
import { feedTexts } from '@/i18n/messages/feed';
import { FavoritesService } from '@/services/FavoritesService';
import { JobService } from '@/services/JobService';
import { logEcommerceEvent } from '@/utils/analytics_utils';
import { showConfirmWidget } from '@/utils/modal_utils';
import { showErrorToast, showRefusal } from '@/utils/toast_utils';

import { refusedOffline } from './offline_guard';

/**
 * Saves the job and reloads the saved jobs; a guest is asked to sign in instead. Resolves to
 * whether the job is saved now, or null after a refusal, whose message is shown.
 */
export async function saveFavorite(
  screen: ScreenContext,
  jobId: number,
  listName: string,
): Promise<boolean | null> {
  try {
    const saved = await new FavoritesService(screen).storeFavorite(
      screen.authProvider.candidate,
      jobId,
    );
    // The board's record of the job, whose brand is the publisher, never the client.
    if (saved !== null) await logEcommerceEvent('add_to_wishlist', saved, listName, false);
    await new JobService(screen).getSavedJobs();
    if (saved === null) askToLogIn(screen);
    return saved !== null;
  } catch (error) {
    showRefusal(screen, error);
    return null;
  }
}

function askToLogIn(screen: ScreenContext): void {
  showConfirmWidget(
    (close) => {
      close();
      screen.navigator.push('/auth');
    },
    screen,
    feedTexts.t('heart.logInText'),
    feedTexts.t('heart.logInTitle'),
  );
}

/**
 * Asks first; on "Yes" removes the job from the saved jobs and closes the question, telling
 * `onRemoved` whether the job is still saved. A refusal keeps the question open; any other
 * failure closes it and goes on to the app's error handler.
 */
export function confirmUnsave(
  screen: ScreenContext,
  jobId: number,
  onRemoved: (saved: boolean) => void,
): void {
  if (refusedOffline(screen)) return;
  showConfirmWidget(
    (close) => {
      new FavoritesService(screen).destroyFavorite(screen.authProvider.candidate, jobId).then(
        (removed) => {
          close();
          onRemoved(!removed);
        },
        (error: unknown) => {
          if (error instanceof MainException) {
            showErrorToast(screen, error.message);
            return;
          }
          // Nothing to try again here: the question must not stay over the maintenance page.
          close();
          throw error;
        },
      );
    },
    screen,
    feedTexts.t('heart.unsaveText'),
    feedTexts.t('heart.unsaveTitle'),
  );
}

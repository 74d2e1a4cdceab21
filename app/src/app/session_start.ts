import { offlineCopies } from '@/offline/fallback';
import type { PushTopicsPort } from '@/platform/ports';
import { Preferences } from '@/providers/Preferences';
import type { RouteName } from '@/routes/route_arguments';
import { AuthService } from '@/services/AuthService';
import { isUnreachable, OfflineException } from '@/services/errors';

import { onReconnect } from './connectivity';
import type { ScreenContext } from './ScreenContext';

/** The first page: the start screen without a stored session, the home page with one. */
export function initialRouteFor(token: string): RouteName {
  return token === '' ? '/initial' : '/home';
}

/**
 * What the root does when it is first built: the push topics, and the stored token checked in
 * the background. Returns false when the check could not even start, so the root falls back
 * to the start screen.
 */
export function startSession(
  screen: ScreenContext,
  push: PushTopicsPort,
  onError: (error: unknown) => void,
): boolean {
  const token = Preferences.token;
  const userId = Preferences.userId;
  push.subscribeToTopic('all').catch(onError);
  if (token === '') {
    push.subscribeToTopic('guest').catch(onError);
    return true;
  }
  try {
    checkToken(screen, token, userId, onError);
    return true;
  } catch {
    push.subscribeToTopic('guest').catch(onError);
    return false;
  }
}

/**
 * The stored token checked on the board. Without an answer the session stays, with the profile
 * and lists the device kept of it; a check that failed offline is made again when the
 * connection returns, so that nobody is signed out for being offline.
 */
function checkToken(
  screen: ScreenContext,
  token: string,
  userId: number,
  onError: (error: unknown) => void,
): void {
  new AuthService(screen).loginWithToken(token, userId).catch((error: unknown) => {
    if (isUnreachable(error)) {
      void offlineCopies().then((copies) =>
        copies.restoreSession(screen, userId, (candidate) =>
          new AuthService(screen).fillPersonalInfo(candidate),
        ),
      );
    }
    if (!(error instanceof OfflineException)) {
      onError(error);
      return;
    }
    const stop = onReconnect(() => {
      stop();
      // Unless the session ended or changed meanwhile.
      if (Preferences.token === token) checkToken(screen, token, userId, onError);
    });
  });
}

import type { PushTopicsPort } from '../platform/ports';
import { Preferences } from '../providers/Preferences';
import type { RouteName } from '../routes/route_arguments';
import { AuthService } from '../services/AuthService';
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
    new AuthService(screen).loginWithToken(token, userId).catch(onError);
    return true;
  } catch {
    push.subscribeToTopic('guest').catch(onError);
    return false;
  }
}

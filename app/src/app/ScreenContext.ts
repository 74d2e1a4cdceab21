import { navigatorKey, type RootNavigator } from '@/controllers/navigator';
import type { SharedState } from '@/providers/AppState';
import { feedbackStore, type Feedback } from '@/widgets/feedback_store';

export interface ScreenSize {
  width: number;
  height: number;
}

/**
 * "The calling screen" that services and shared operations receive: the six state objects,
 * the feedback operations, the root navigator and the screen size.
 */
export interface ScreenContext extends SharedState {
  readonly feedback: Feedback;
  /** The root navigator; fails before the router is on screen. */
  readonly navigator: RootNavigator;
  /** The size at the time of reading; a screen that draws by it takes `useScreenSize()`. */
  readonly size: ScreenSize;
}

function windowSize(): ScreenSize {
  return { width: window.innerWidth, height: window.innerHeight };
}

/** A screen context over the app's state, for code that has no screen of its own. */
export function screenContextOf(
  state: SharedState,
  sizeOf: () => ScreenSize = windowSize,
  feedback: Feedback = feedbackStore,
  navigatorOf: () => RootNavigator = rootNavigator,
): ScreenContext {
  return {
    get authFormProvider() {
      return state.authFormProvider;
    },
    get uiProvider() {
      return state.uiProvider;
    },
    get authProvider() {
      return state.authProvider;
    },
    get jobProvider() {
      return state.jobProvider;
    },
    get personalInfoFormProvider() {
      return state.personalInfoFormProvider;
    },
    get completeProfileProvider() {
      return state.completeProfileProvider;
    },
    feedback,
    get navigator() {
      return navigatorOf();
    },
    get size() {
      return sizeOf();
    },
  };
}

function rootNavigator(): RootNavigator {
  const navigator = navigatorKey.current;
  if (navigator === null) throw new Error('The root navigator is not on screen yet');
  return navigator;
}

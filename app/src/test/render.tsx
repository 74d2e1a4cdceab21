import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { AppStateContext } from '../app/useScreen';
import { navigatorKey } from '../config/navigator';
import { AppState } from '../providers/AppState';
import { testNavigator } from './fakes';

/** Renders a screen part below the app's state, with a recording root navigator in place. */
export function renderInApp(ui: ReactNode, start = '/home') {
  const state = new AppState();
  const navigator = testNavigator(start);
  navigatorKey.current = navigator;
  const view = render(<AppStateContext.Provider value={state}>{ui}</AppStateContext.Provider>);
  return { ...view, state, navigator };
}

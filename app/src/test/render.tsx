import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { MemoryRouter, Route, Routes } from 'react-router-dom';

import { AppStateContext } from '@/app/useScreen';
import { navigatorKey, type RootNavigator } from '@/controllers/navigator';
import { AppState } from '@/providers/AppState';
import type { PushArguments, RouteArguments } from '@/routes/route_arguments';

import { testNavigator } from './fakes';

interface InAppOptions {
  /** Where the root navigator stands; '/home' unless given. */
  start?: string;
  /** Routes the navigator knows beside the usual ones. */
  routes?: readonly string[];
  /** An address to render the part at, below a router there; the part brings its `<Routes>`. */
  at?: string;
  /** Moves made before the part mounts, such as a push that carries a page's argument. */
  beforeMount?: (navigator: RootNavigator) => void;
}

/** Renders a screen part below the app's state, with a recording root navigator in place. */
export function renderInApp(ui: ReactNode, options: InAppOptions = {}) {
  const state = new AppState();
  const navigator = testNavigator(options.start, options.routes);
  navigatorKey.current = navigator;
  options.beforeMount?.(navigator);
  const routed =
    options.at === undefined ? ui : <MemoryRouter initialEntries={[options.at]}>{ui}</MemoryRouter>;
  const view = render(<AppStateContext.Provider value={state}>{routed}</AppStateContext.Provider>);
  return { ...view, state, navigator };
}

/**
 * A page at `address`, opened as a tap opens it: a push of `route` carrying `argument`. Without
 * an argument the page finds only its address, as after a reload.
 */
export function renderPage<R extends '/job' | '/company' | '/top-jobs'>(
  page: ReactNode,
  opened: { route: R; address: string; argument?: RouteArguments[R] },
  options: Pick<InAppOptions, 'routes'> = {},
) {
  return renderInApp(
    <Routes>
      <Route path="/:address" element={page} />
    </Routes>,
    {
      at: opened.address,
      routes: [opened.route, ...(options.routes ?? [])],
      beforeMount: (navigator) => {
        if (opened.argument !== undefined) {
          const rest = [opened.argument, opened.address] as unknown as PushArguments<R>;
          navigator.push(opened.route, ...rest);
        }
      },
    },
  );
}

import type { ArgumentList, ArgumentOf, PushArguments, RouteName } from '@/routes/route_arguments';

/** What the navigator asks of the router underneath. */
export interface RouterDriver {
  push(path: string): void;
  /** Puts `path` in place of the page on top. */
  replace(path: string): void;
  /** Makes `path` the only page. */
  root(path: string): void;
  /**
   * Goes `steps` pages back in one move; `between` are the addresses of the pages closed below
   * the one on top.
   */
  back(steps: number, between: readonly string[]): void;
}

/** One page on the root stack, with the argument it was opened with. */
interface Entry {
  route: string;
  argument: unknown;
  /** The address shown for the page when it differs from the route ("/job-7" of "/job"). */
  address?: string;
  /** The router's id of the history entry, learned once the page is on screen. */
  key?: string;
  /** Asked instead of going back when the candidate's back move would close the page. */
  onBack?: () => void;
}

type HistoryAction = 'PUSH' | 'REPLACE' | 'POP';

/**
 * The app's root stack of named pages. Code without a screen of its own (the start-up error
 * handler, notification actions) navigates through it; route arguments live here, beside the
 * history entries, since they are objects the address cannot carry.
 */
export class RootNavigator {
  private stack: Entry[];
  /**
   * A back move of several pages lands later, when the browser has walked the history; what
   * the app asks of the router meanwhile waits for it, or the walk would undo it.
   */
  private landing: { index: number; calls: Array<() => void>; landed: boolean } | null = null;

  constructor(
    private readonly driver: RouterDriver,
    private readonly routes: ReadonlySet<string>,
    initial: { pathname: string; key?: string },
  ) {
    this.stack = [this.entryAt(initial.pathname, initial.key)];
  }

  /** The route on top. */
  get currentRoute(): string {
    return this.top.route;
  }

  /** Whether a page of the app is on top: not yet while "/" is on its way to the first page. */
  get placed(): boolean {
    return this.routes.has(this.top.route);
  }

  /** The routes from the bottom of the stack to the top. */
  get routeStack(): string[] {
    return this.stack.map((entry) => entry.route);
  }

  get canPop(): boolean {
    return this.stack.length > 1;
  }

  /** The argument of the newest page of `route`. */
  argumentOf<R extends RouteName>(route: R): ArgumentOf<R> {
    return this.stack.findLast((entry) => entry.route === route)?.argument as ArgumentOf<R>;
  }

  /** `address` is the route followed by its parameters, such as "/job-7" for "/job". */
  push<R extends RouteName>(route: R, ...rest: PushArguments<R>): void {
    const [argument, address = route] = rest as [unknown, string?];
    this.check(route);
    this.stack.push(address === route ? { route, argument } : { route, argument, address });
    this.drive(() => this.driver.push(address));
  }

  /** Puts `route` in place of the page on top. */
  replace<R extends RouteName>(route: R, ...rest: ArgumentList<R>): void {
    const [argument] = rest as [unknown];
    this.check(route);
    const below = this.stack.at(-2);
    if (below?.route === route) {
      // The router shows the page below again rather than stacking the same address twice.
      this.stack.pop();
      below.argument = argument;
      this.drive(() => this.driver.back(1, []));
      return;
    }
    this.stack[this.stack.length - 1] = { route, argument };
    this.drive(() => this.driver.replace(route));
  }

  /** Makes `route` the only page: nothing to go back to. */
  replaceAll<R extends RouteName>(route: R, ...rest: ArgumentList<R>): void {
    const [argument] = rest as [unknown];
    this.check(route);
    this.stack = [{ route, argument }];
    this.landing = null;
    this.driver.root(route);
  }

  /**
   * Makes a back move of the candidate's own (the browser's or the device's back) call
   * `onBack` while the page on top now is on top; the app's own moves are not held. The
   * result lets the page go again.
   */
  holdBack(onBack: () => void): () => void {
    const entry = this.top;
    entry.onBack = onBack;
    return () => {
      if (entry.onBack === onBack) delete entry.onBack;
    };
  }

  /** What a back move of the candidate's calls instead, for the page on top; null to go back. */
  get backHold(): (() => void) | null {
    return this.top.onBack ?? null;
  }

  pop(): void {
    if (!this.canPop) return;
    this.stack.pop();
    this.drive(() => this.driver.back(1, []));
  }

  /**
   * Closes pages until one of `routes` is on top and returns it. When none of them is on the
   * stack (a page opened by a reload), the first becomes the only page.
   */
  popUntil(...routes: [RouteName, ...RouteName[]]): RouteName {
    const index = this.stack.findLastIndex((entry) =>
      routes.some((route) => route === entry.route),
    );
    if (index < 0) {
      this.replaceAll(routes[0]);
      return routes[0];
    }
    const steps = this.stack.length - 1 - index;
    if (steps > 0) {
      const between = this.stack.slice(index + 1, -1).map((entry) => entry.address ?? entry.route);
      this.stack.length = index + 1;
      this.drive(() => {
        this.driver.back(steps, between);
        if (steps > 1) this.landing = { index, calls: [], landed: false };
      });
    }
    return this.top.route as RouteName;
  }

  /** Follows the router after every change of address, ours or the user's (the back button). */
  sync(location: { pathname: string; key: string }, action: HistoryAction): void {
    const landing = this.landing;
    if (landing !== null && !landing.landed && action === 'POP') {
      if (landing.calls.length === 0) {
        this.landing = null;
      } else {
        // Our own walk back has landed: the pages opened since go on top of it, once the
        // router has drawn the landing.
        landing.landed = true;
        this.stack[landing.index].key ??= location.key;
        setTimeout(() => {
          if (this.landing !== landing) return;
          this.landing = null;
          for (const call of landing.calls) call();
        }, 0);
        return;
      }
    }
    const top = this.top;
    if (top.key === location.key) return;
    if (top.key === undefined && (top.address ?? top.route) === location.pathname) {
      top.key = location.key;
      return;
    }
    if (action === 'POP') {
      const index = this.stack.findLastIndex((entry) => entry.key === location.key);
      if (index >= 0) this.stack.length = index + 1;
      else this.stack.push(this.entryAt(location.pathname, location.key));
    } else if (action === 'REPLACE') {
      this.stack[this.stack.length - 1] = this.entryAt(location.pathname, location.key);
    } else {
      this.stack.push(this.entryAt(location.pathname, location.key));
    }
  }

  /** A page the router shows without us: its route is the one its address begins with. */
  private entryAt(pathname: string, key: string | undefined): Entry {
    if (this.routes.has(pathname)) return { route: pathname, argument: undefined, key };
    const route = [...this.routes].find((name) => pathname.startsWith(`${name}-`)) ?? pathname;
    return { route, argument: undefined, key, address: pathname };
  }

  private drive(call: () => void): void {
    if (this.landing === null) call();
    else this.landing.calls.push(call);
  }

  private get top(): Entry {
    return this.stack[this.stack.length - 1];
  }

  private check(route: string): void {
    if (!this.routes.has(route)) throw new Error(`Unknown route: ${route}`);
  }
}

/** The root navigator, set once the router is on screen. */
export const navigatorKey: { current: RootNavigator | null } = { current: null };

/**
 * The root navigator once the router has put it in place with the first page on it, for code
 * that may run before the first screen is drawn (a page opened earlier would be replaced by
 * the first one); null if it has not come within `limitMs`.
 */
export async function whenNavigator(
  get: () => RootNavigator | null = () => navigatorKey.current,
  limitMs = 10_000,
): Promise<RootNavigator | null> {
  const until = performance.now() + limitMs;
  while (!(get()?.placed === true && firstPageDrawn()) && performance.now() < until) {
    await new Promise((resolve) => setTimeout(resolve, 16));
  }
  const navigator = get();
  return navigator?.placed === true ? navigator : null;
}

/** Whether the router's outlet shows its first page: a page opened before it would not show. */
function firstPageDrawn(): boolean {
  if (typeof document === 'undefined') return true;
  const outlet = document.querySelector('ion-router-outlet');
  return outlet === null || outlet.querySelector(':scope > .ion-page') !== null;
}

/**
 * The browser's back (and the device's, which the router turns into one) has already moved
 * the history when the app hears of it. For a page that holds it, the move is taken back
 * before the router sees it, and the page asks what to do. It listens before the router does:
 * listeners of one event run in the order they came.
 */
export function holdBrowserBack(): () => void {
  let restoring = false;
  const onPop = (event: PopStateEvent) => {
    if (restoring) {
      restoring = false;
      event.stopImmediatePropagation();
      return;
    }
    const hold = navigatorKey.current?.backHold ?? null;
    if (hold === null) return;
    event.stopImmediatePropagation();
    restoring = true;
    window.history.forward();
    hold();
  };
  window.addEventListener('popstate', onPop, { capture: true });
  return () => window.removeEventListener('popstate', onPop, { capture: true });
}

/*
 * Describes the root navigator by its route stack and by the moves it sends to the router,
 * recorded in `calls`. The traffic goes both ways: the app's own moves change the stack and tell
 * the router, while `sync` reports where the router has landed and brings the stack into line.
 * Tests that call `sync` play the router's part by hand, with a key for each history entry, and
 * must report a push before they can come back to it.
 */
import { describe, expect, it } from 'vitest';

import { Job } from '@wendara/contract';
import { jobJson } from '@wendara/contract/fixtures';

import { testNavigator } from '@/test/fakes';

const job = Job.fromJson(jobJson({ id: 7 }));

describe('the root navigator', () => {
  it('pushes with an argument kept beside the page, and pops back to the page below', () => {
    const nav = testNavigator();
    nav.push('/job', job);
    expect([nav.currentRoute, nav.argumentOf('/job')]).toEqual(['/job', job]);
    nav.pop();
    expect(nav.routeStack).toEqual(['/home']);
    // Home is the last page, so this pop changes nothing and sends no second "back".
    nav.pop();
    expect(nav.routeStack).toEqual(['/home']);
    expect(nav.calls).toEqual(['push /job', 'back 1']);
  });

  it('closes pages until the route in one move, and makes it the root when it is not there', () => {
    const nav = testNavigator();
    nav.push('/job', job, '/job-7');
    nav.push('/job', Job.fromJson(jobJson({ id: 8 })), '/job-8');
    nav.push('/maintenance');
    // Several names may be given; the answer is the one the stack was closed down to.
    expect(nav.popUntil('/home', '/initial')).toBe('/home');
    expect(nav.routeStack).toEqual(['/home']);
    expect(nav.popUntil('/home')).toBe('/home');

    // A stack that starts on a job page has no home below it, so home takes its place as the root
    // instead of a walk back.
    const reloaded = testNavigator('/job');
    expect(reloaded.popUntil('/home')).toBe('/home');
    expect(reloaded.routeStack).toEqual(['/home']);
    // The router is told which pages below the top one close with it.
    expect([nav.calls.at(-1), reloaded.calls]).toEqual(['back 3 /job-7 /job-8', ['root /home']]);
  });

  it('opens a page after a walk back of several pages only once the walk has landed', async () => {
    const nav = testNavigator();
    nav.sync({ pathname: '/home', key: 'h' }, 'POP');
    nav.push('/job', job, '/job-7');
    nav.sync({ pathname: '/job-7', key: 'j' }, 'PUSH');
    nav.push('/maintenance');
    nav.sync({ pathname: '/maintenance', key: 'm' }, 'PUSH');
    nav.popUntil('/home');
    // Asked for while the walk back of two entries is still under way, so it is held: the last
    // call remains the "back".
    nav.push('/job', job, '/job-7');
    // The browser walks the history later: a push sent before would be walked over.
    expect(nav.calls.slice(-1)).toEqual(['back 2 /job-7']);
    nav.sync({ pathname: '/home', key: 'h' }, 'POP');
    // The held push goes out some time after the landing is reported, so the test gives it a timer
    // turn.
    await new Promise((drawn) => setTimeout(drawn, 0));
    expect(nav.calls.slice(-1)).toEqual(['push /job-7']);
    nav.sync({ pathname: '/job-7', key: 'j2' }, 'PUSH');
    // The argument given with the held push arrived with its page.
    expect([nav.routeStack, nav.argumentOf('/job')]).toEqual([['/home', '/job'], job]);
  });

  it('replaces the top page, or the whole stack', () => {
    const nav = testNavigator('/initial');
    // The second value is the new page's argument, and "/initial" is gone from the stack rather
    // than left below.
    nav.replace('/home', 2);
    expect([nav.routeStack, nav.argumentOf('/home')]).toEqual([['/home'], 2]);
    nav.push('/maintenance');
    nav.push('/job', job);
    nav.replaceAll('/home');
    expect(nav.routeStack).toEqual(['/home']);
    expect(nav.canPop).toBe(false);
    expect(nav.calls).toEqual(['replace /home', 'push /maintenance', 'push /job', 'root /home']);
  });

  it('refuses a route the table does not know, leaving the stack as it was', () => {
    const nav = testNavigator();
    // @ts-expect-error: a name outside the route map does not compile either
    expect(() => nav.push('/nowhere')).toThrow('Unknown route: /nowhere');
    expect(nav.routeStack).toEqual(['/home']);
    // The refusal comes before the router is told anything, so stack and history cannot drift
    // apart.
    expect(nav.calls).toEqual([]);
  });

  it('follows the back button by the history entry, also between two pages of one route', () => {
    const nav = testNavigator();
    nav.sync({ pathname: '/home', key: 'h' }, 'POP');
    nav.push('/maintenance');
    nav.sync({ pathname: '/maintenance', key: 'm1' }, 'PUSH');
    nav.push('/maintenance');
    nav.sync({ pathname: '/maintenance', key: 'm2' }, 'PUSH');

    // Both entries have the same path; only the key "m1" tells that the upper of the two pages was
    // left.
    nav.sync({ pathname: '/maintenance', key: 'm1' }, 'POP');
    expect(nav.routeStack).toEqual(['/home', '/maintenance']);
    nav.sync({ pathname: '/home', key: 'h' }, 'POP');
    expect(nav.routeStack).toEqual(['/home']);
    // Forward again: a page the stack no longer has.
    nav.sync({ pathname: '/maintenance', key: 'm1' }, 'POP');
    expect(nav.routeStack).toEqual(['/home', '/maintenance']);
  });

  it('takes up a redirect of the router as a replacement', () => {
    const nav = testNavigator('/');
    nav.sync({ pathname: '/', key: 'a' }, 'POP');
    // A replacement takes the place of "/", so there is no page to go back to below the start
    // screen.
    nav.sync({ pathname: '/initial', key: 'b' }, 'REPLACE');
    expect(nav.routeStack).toEqual(['/initial']);
  });

  it("holds the back move of the page on top until it lets go, and never the app's own moves", () => {
    const nav = testNavigator();
    nav.push('/job', job, '/job-7');
    const asked: string[] = [];
    const release = nav.holdBack(() => asked.push('asked'));
    // Calls the hold as a back move would: the page's callback runs and the page stays open.
    nav.backHold?.();
    expect(asked).toEqual(['asked']);
    nav.push('/maintenance');
    // Another page on top goes back freely; the hold comes back with its page.
    expect(nav.backHold).toBeNull();
    // The app's own pop closes the top page without asking, and the job page below has its hold
    // again.
    nav.pop();
    expect(nav.backHold).not.toBeNull();
    release();
    expect(nav.backHold).toBeNull();
  });
});

/*
 * Tests how an address of the board's web site becomes a page in the app. The first group calls
 * the parser alone and compares the action's type and id, or null. The second goes the whole way:
 * the fake platform delivers an address, the listener parses it against WEB_HOST, the record is
 * fetched and its page is pushed. Handling runs on after openUrl returns, so those tests wait
 * before they look at the result.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { companyJson, jobJson } from '@wendara/contract/fixtures';

import { boardEnv, installPlatform } from '@/test/arrange';
import { fakeScreen, jsonResponse, recordFetch, testNavigator, type FakePorts } from '@/test/fakes';

import { deepLinkOf, startDeepLinks } from './deep_links';

const SITE = 'https://www.marvessa.test';

describe('what a link to the web site opens', () => {
  // The id is the digits after the last hyphen: in team-2-lead-99-12 the greedy part of the
  // pattern takes team-2-lead-99 and leaves 12. Query and fragment drop out because only the
  // pathname is matched; scheme and host both count because origins are compared.
  it.each([
    ['a job page', `${SITE}/jobs/barista-rome-4711.html`, ['push-job', '4711']],
    [
      'a job page with a query',
      `${SITE}/jobs/barista-rome-4711.html?utm=x#top`,
      ['push-job', '4711'],
    ],
    ['a job whose slug has digits', `${SITE}/jobs/team-2-lead-99-12.html`, ['push-job', '12']],
    ['a company page', `${SITE}/companies/acme-travel-12.html`, ['push-company', '12']],
    ['an unknown page', `${SITE}/password/reset`, null],
    ['a job address without its id', `${SITE}/jobs/barista.html`, null],
    ['a job address one level deeper', `${SITE}/jobs/x/barista-4711.html`, null],
    ['the same path on another host', 'https://elsewhere.test/jobs/barista-rome-4711.html', null],
    ['the site over plain http', 'http://www.marvessa.test/jobs/barista-rome-4711.html', null],
    ['an address that is none', 'not a link', null],
  ])('%s', (_name, url, expected) => {
    const data = deepLinkOf(url, SITE);
    expect(data === null ? null : [data.type, data.value]).toEqual(expected);
  });

  it('opens nothing when the settings name no web site', () => {
    expect(deepLinkOf(`${SITE}/jobs/barista-rome-4711.html`, undefined)).toBeNull();
  });
});

describe('links the app is opened with', () => {
  let ports: FakePorts;
  beforeEach(() => {
    // The listener reads WEB_HOST for each link; without it every link would be ignored.
    boardEnv({ WEB_HOST: SITE });
    ports = installPlatform({ platform: 'android' });
  });

  function board() {
    return recordFetch((request) => {
      const { pathname } = new URL(request.url);
      if (pathname === '/api/jobs/4711') return jsonResponse(200, { job: jobJson({ id: 4711 }) });
      if (pathname === '/api/companies/12')
        return jsonResponse(200, { company: companyJson({ id: 12 }), jobs: [] });
      return jsonResponse(404, { message: 'Not found' });
    });
  }

  it.each([
    ['a job', `${SITE}/jobs/barista-rome-4711.html`, '/api/jobs/4711', '/job-4711'],
    ['a company', `${SITE}/companies/acme-12.html`, '/api/companies/12', '/company-12'],
  ])('fetch %s and open its page above the home page', async (_name, url, fetched, shown) => {
    const requests = board();
    const navigator = testNavigator('/home', ['/company']);
    const onError = vi.fn();
    await startDeepLinks(fakeScreen(navigator), onError);

    ports.openUrl(url);

    await vi.waitFor(() => expect(navigator.calls).toEqual([`push ${shown}`]));
    expect(requests.map((r) => new URL(r.url).pathname)).toEqual([fetched]);
    expect(onError).not.toHaveBeenCalled();
  });

  it('leave the pages as they are for an unknown address, and stop when told', async () => {
    const requests = board();
    const navigator = testNavigator('/home');
    const stop = await startDeepLinks(fakeScreen(navigator), vi.fn());

    ports.openUrl(`${SITE}/marvessa/legal-conditions`);
    // The address after this is a valid job, so only the stop keeps it from opening; the one
    // before is turned away by the parser.
    stop();
    ports.openUrl(`${SITE}/jobs/barista-rome-4711.html`);

    // Lets promise work already queued run first, so that a late push or fetch would show below.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(navigator.calls).toEqual([]);
    expect(requests).toEqual([]);
  });

  it('hand a failed fetch to the error handler', async () => {
    recordFetch(() => jsonResponse(500, { message: 'Internal server error' }));
    const onError = vi.fn();
    await startDeepLinks(fakeScreen(testNavigator('/home')), onError);

    ports.openUrl(`${SITE}/jobs/barista-rome-4711.html`);

    // The listener does not await the action; a rejection gets here through its catch, after
    // openUrl has returned.
    await vi.waitFor(() => expect(onError).toHaveBeenCalledOnce());
  });
});

/*
 * Drives the rendered page through its "Try again" button against a faked network and checks where
 * the app ends up. Each press can end in two ways: the route stack gains the home page, or it
 * stays as it was, with or without a toast. Overlay and toast are read from the shared feedback
 * store, the route from the navigator that rendering returns.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';

import { watchConnection } from '@/app/connectivity';
import { applyLanguage } from '@/i18n/switching';
import { boardEnv, installPlatform } from '@/test/arrange';
import { jsonResponse, recordFetch, type FakePorts } from '@/test/fakes';
import { renderInApp } from '@/test/render';
import { feedbackStore } from '@/widgets/feedback_store';

import MaintenancePage from './MaintenancePage';

let ports: FakePorts;
beforeEach(() => {
  boardEnv();
  ports = installPlatform();
});

/**
 * The reply is installed before the page renders, so the click already meets it. Label and start
 * route are fixed, so this helper suits only tests in English.
 */
function retry(reply: () => Response | Promise<Response>) {
  recordFetch(reply);
  const view = renderInApp(<MaintenancePage />, { start: '/maintenance' });
  fireEvent.click(screen.getByLabelText('Try again'));
  return view;
}

describe('the maintenance screen', () => {
  it('logs its view and opens the home page once the board answers', async () => {
    const { navigator } = retry(() => new Response('', { status: 200 }));
    await waitFor(() => expect(navigator.routeStack).toEqual(['/maintenance', '/home']));
    expect(feedbackStore.overlay).toBeNull();
    expect(ports.events).toEqual([
      {
        name: 'screen_view',
        params: { screen_class: 'MaintenancePage', screen_name: 'maintenance_page' },
      },
    ]);
  });

  // Each row gives a name, the reply, the expected toast (null for none) and, optionally, whether
  // the device is online. Rows of three fall back to online; only the last passes false.
  it.each([
    [
      'a refusal shows its message',
      () => jsonResponse(503, { message: 'Back at noon' }),
      'Back at noon',
    ],
    [
      'a failed connection shows the maintenance message',
      () => Promise.reject(new TypeError('fetch failed')),
      'Sorry! The Server is under maintenance',
    ],
    ['any other failure shows nothing', () => new Response('<html>', { status: 502 }), null],
    [
      'a device offline says so instead of blaming the board',
      () => Promise.reject(new TypeError('fetch failed')),
      "You're offline: try again when you're connected",
      false,
    ],
  ])('%s and stays', async (_, reply, toast, online = true) => {
    ports.network.online = online;
    // The connection state has to be set and watched before the page is rendered and pressed: the
    // second and fourth rows fail identically and differ only in this state.
    await watchConnection(ports.network);
    const { navigator } = retry(reply);
    await waitFor(() => expect(feedbackStore.overlay).toBeNull());
    // A missing toast reads as undefined, which the strict comparison would not match with the
    // row's null.
    expect(feedbackStore.toast?.message ?? null).toBe(toast);
    expect(navigator.routeStack).toEqual(['/maintenance']);
  });

  it('speaks German, and so does its toast', async () => {
    await applyLanguage('de');
    recordFetch(() => Promise.reject(new TypeError('fetch failed')));
    renderInApp(<MaintenancePage />, { start: '/maintenance' });
    fireEvent.click(screen.getByRole('button', { name: 'Erneut versuchen' }));
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe(
      'Der Server wird gerade\ngewartet\n\nwir sind bald zurück',
    );
    await waitFor(() =>
      expect(feedbackStore.toast?.message).toBe('Entschuldigung! Der Server wird gerade gewartet'),
    );
  });
});

/*
 * Checks the guest's menu drawer, the share button and the launch helper against fake ports that
 * record what would have left the app. The components are rendered inside the app's wrapper and
 * clicked, and the tests then compare the recorded lists whole, so an extra or repeated call fails
 * as well as a missing one.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';

import { setEnv } from '@/config/env';
import { setPlatform } from '@/platform';
import { installPlatform } from '@/test/arrange';
import { fakePlatform, type FakePorts } from '@/test/fakes';
import { renderInApp } from '@/test/render';
import { launch } from '@/utils/link_utils';

import { SocialButton } from './buttons/SocialButton';
import { ProfileDrawer } from './drawers/ProfileDrawer';

let ports: FakePorts;
beforeEach(() => {
  // The legal conditions address expected below is built on this host.
  setEnv(new Map([['WEB_HOST', 'https://web.test']]));
  ports = installPlatform();
});

describe('the menu drawer of a guest', () => {
  it('has the language and the two entries under "Settings", and no log-out', () => {
    renderInApp(<ProfileDrawer open onClose={() => undefined} />);
    const menu = screen.getByRole('dialog', { name: 'Menu' });
    expect(within(menu).getByRole('heading')).toHaveTextContent('Settings');
    // Comparing the full list in order also proves that no log-out button is there.
    expect(
      within(menu)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['Language English', 'Privacy and terms', 'Contact support']);
  });

  it('opens the legal conditions of the web site outside the app', async () => {
    renderInApp(<ProfileDrawer open onClose={() => undefined} />);
    fireEvent.click(screen.getByRole('button', { name: 'Privacy and terms' }));
    // The port is reached asynchronously after the click, so the check is retried until the
    // address is recorded.
    await waitFor(() =>
      expect(ports.opened).toEqual(['https://web.test/marvessa/legal-conditions']),
    );
  });
});

describe('the share button', () => {
  it('logs "share" and opens the share sheet with its text', async () => {
    renderInApp(<SocialButton text="A job for you: https://web.test/jobs/agent-101" />);
    fireEvent.click(screen.getByLabelText('Share'));
    await waitFor(() =>
      expect(ports.shared).toEqual(['A job for you: https://web.test/jobs/agent-101']),
    );
    // Read without waiting: the event has to be logged by the time the share is seen.
    expect(ports.events).toEqual([
      {
        name: 'share',
        params: {
          value: 1,
          event_label: 'share',
          event_category: 'candidate',
          category: 'candidate',
          action: 'share',
        },
      },
    ]);
  });
});

describe('launch', () => {
  it('opens an address when the device can, and nothing, silently, otherwise', async () => {
    await launch('https://web.test/x');
    const closed = fakePlatform({ canOpen: false });
    // From here launch uses the second platform, while ports still holds what the first one
    // recorded. Both later calls must resolve, not reject, and leave the two lists at one address
    // and none.
    setPlatform(closed);
    await expect(launch('https://web.test/y')).resolves.toBeUndefined();
    await expect(launch('not an address')).resolves.toBeUndefined();
    expect([ports.opened, closed.opened]).toEqual([['https://web.test/x'], []]);
  });
});

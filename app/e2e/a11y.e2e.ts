/*
 * Runs accessibility tests against the app in a browser: axe scans of screens and overlays, walks
 * by keyboard that follow the focus, and measurements of text fit, control size and motion. State
 * is mostly prepared over HTTP: a helper logs in or registers through the API, stores the session
 * for the page, and the navigation that follows loads the app with it, so signing in comes before
 * the `goto`. Screens are then found by role and accessible name, which makes a lost role or label
 * fail a test too. Connection faults are set on the server through `/__dev/faults` and cleared
 * before each test.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test';

import { expectAccessible } from './axe';
import { expect, storeSession, test } from './fixtures';

// Overlays slide and fade in; with reduced motion they stand still at once for the check.
test.use({ reducedMotion: 'reduce' });

/**
 * Without `exact`, Playwright matches a name as a case-insensitive substring, so a tab whose
 * longer name contains this one would match as well.
 */
const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
const tabPanel = (page: Page, name: string) => page.getByRole('tabpanel', { name });
const menu = (page: Page) => page.getByRole('dialog', { name: 'Menu' });

/**
 * Logs in through the API instead of the form, so a test doesn't depend on the sign-in screen. It
 * only stores the session: a page that is already loaded has to be opened again, and callers
 * therefore navigate afterwards.
 */
async function signIn(page: Page, request: APIRequestContext, email: string, password: string) {
  const reply = await request.post('/api/auth/candidates/login', { data: { email, password } });
  const { token, candidate } = (await reply.json()) as {
    token: string;
    candidate: { user: { id: number } };
  };
  await storeSession(page, token, candidate.user.id);
}

/**
 * Registers a candidate who has filled in nothing and signs them in. The address joins the process
 * id and the time in milliseconds, so parallel workers, which are separate processes, don't
 * collide, and neither do later runs against the same database.
 */
async function freshAccount(page: Page, request: APIRequestContext) {
  const email = `a11y-${process.pid}-${Date.now()}@wendara.test`;
  const password = 'a-good-password';
  // A refused registration, such as a duplicate address, stops the test here and not later as a
  // puzzling login failure.
  expect(
    (await request.post('/api/auth/candidates/register', { data: { email, password } })).status(),
  ).toBe(201);
  await signIn(page, request, email, password);
}

/** The profile tab of the demo candidate, who has a photo. */
async function demoDashboard(page: Page, request: APIRequestContext) {
  await signIn(page, request, 'complete@wendara.test', 'Wendara-demo-1');
  await page.goto('/');
  await tab(page, 'Profile').click();
  return tabPanel(page, 'Profile');
}

/**
 * Looks for the button inside the given tab panel and returns once the drawer's heading is
 * visible, so that a scan or a key press that follows meets an open drawer.
 */
async function openMenu(page: Page, panel: Locator) {
  await panel.getByRole('button', { name: 'Open the menu' }).click();
  await expect(menu(page).getByRole('heading', { name: 'Settings' })).toBeVisible();
}

// Faults belong to the server, not to the page, so those set by the guest test would go on
// dropping connections in the tests after it.
test.beforeEach(async ({ request }) => {
  await request.delete('/__dev/faults');
});

test.describe('the axe check: nothing serious or critical, no moderate finding without its reason', () => {
  test('a guest: start screen, bottom bar, app bar, menu drawer, tutorial, error toast, maintenance', async ({
    page,
    request,
  }) => {
    await page.goto('/');
    // Axe judges the DOM as it stands at that moment. Waiting for a control of the finished screen
    // first keeps the scan from passing on a page that is still empty.
    await expect(page.getByRole('button', { name: 'See jobs' })).toBeVisible();
    await expect(page).toHaveTitle('Start · Wendara');
    await expectAccessible(page, { name: 'the start screen' });

    await page.getByRole('button', { name: 'See jobs' }).click();
    await expect(page).toHaveTitle('Jobs · Wendara');
    await expectAccessible(page, { name: 'the bottom bar', include: '.home-page .bottombar' });

    await tab(page, 'Profile').click();
    const profile = tabPanel(page, 'Profile');
    await expect(profile.getByRole('heading', { level: 1, name: 'Sign In' })).toBeVisible();
    // The selector skips tabs that carry the `hidden` attribute, so the header scanned is that of
    // the tab on show.
    await expectAccessible(page, {
      name: "a guest's app bar",
      include: '.home-page__tab:not([hidden]) ion-header',
    });
    await openMenu(page, profile);
    await expectAccessible(page, { name: "a guest's menu drawer", include: '.profile-drawer' });
    await page.keyboard.press('Escape');

    await tab(page, 'Discover').click();
    await expect(page.getByRole('dialog', { name: 'How discover works' })).toBeVisible();
    await expectAccessible(page, { name: 'the tutorial', include: '.wd-overlay--tutorial' });
    await page.getByRole('button', { name: 'Got it!' }).click();

    // The board drops the connection: the maintenance screen, and its error toast on a retry.
    await request.post('/__dev/faults', { data: { pattern: '/api/check', drop: true } });
    // The token login is dropped along with `/api/check`, because a session is stored next and the
    // app is to find neither of them answering.
    await request.post('/__dev/faults', {
      data: { pattern: '/api/auth/candidates/login-with-token', drop: true },
    });
    // The token needn't be valid: the connection for the token login is dropped, so no answer
    // about it comes back.
    await storeSession(page, 'any-token', 3);
    await page.goto('/');
    await expect(page).toHaveURL(/\/maintenance$/);
    await expect(page).toHaveTitle('Maintenance · Wendara');
    await expectAccessible(page, { name: 'the maintenance screen' });
    // Both faults are still set, so the retry fails as well, and that failure is what brings up
    // the toast.
    await page.getByRole('button', { name: 'Try again' }).click();
    await expect(page.getByRole('alert')).toHaveText('Sorry! The Server is under maintenance');
    await expectAccessible(page, { name: 'the error toast', include: '.wd-toast-layer' });
  });

  test('offline: the banner, the feed and a job page with their "Saved on" lines, the toast of a refused change', async ({
    page,
    context,
  }) => {
    await page.goto('/');
    await page.getByRole('button', { name: 'See jobs' }).click();
    const jobs = tabPanel(page, 'Jobs');
    const first = jobs.getByRole('article').first();
    // The job is opened once while there is a connection, because offline the app shows what was
    // opened before. Without this visit there would be no saved job page to scan further down.
    await first.click();
    await expect(page.locator('.job-page:not(.ion-page-hidden) h1')).toBeVisible();
    await page.goBack();
    // Ionic marks a page that is kept in the DOM but not shown with `ion-page-hidden`. Waiting for
    // no visible job page means that the way back to the feed has finished before the connection
    // is cut.
    await expect(page.locator('.job-page:not(.ion-page-hidden)')).toHaveCount(0);

    await context.setOffline(true);
    const banner = page.locator('.connection-banner');
    await expect(banner).toHaveText("You're offline. Showing what you opened before.");
    await expectAccessible(page, { name: 'the offline banner', include: '.connection-banner' });
    await expect(jobs.getByText(/^Saved on /)).toBeVisible();
    await expectAccessible(page, { name: 'the feed from the device' });
    // This is the same article that was opened online, now shown with its "Saved on" line.
    await first.click();
    const job = page.locator('.job-page:not(.ion-page-hidden)');
    await expect(job.getByText(/^Saved on /)).toBeVisible();
    await expectAccessible(page, { name: 'a job page from the device' });
    // Applying needs the server, so offline it is refused with a toast. The toast has the role
    // `alert`, while the success message at the end of the candidate's test has the role `status`.
    await job.getByRole('button', { name: 'Apply' }).first().click();
    await expect(page.getByRole('alert')).toHaveText(
      "You're offline: try again when you're connected",
    );
    await expectAccessible(page, { name: 'the offline toast', include: '.wd-toast-layer' });

    await context.setOffline(false);
    await expect(banner).toHaveText("You're back online");
    await expectAccessible(page, { name: 'the back-online line', include: '.connection-banner' });
  });

  test('a candidate: bottom bar with the photo, menu drawer, deletion sheet, confirmation, success toast', async ({
    page,
    request,
  }) => {
    await signIn(page, request, 'complete@wendara.test', 'Wendara-demo-1');
    await page.goto('/');
    await expect(tab(page, 'Profile').locator('img')).toBeVisible();
    await expectAccessible(page, {
      name: "a candidate's bottom bar",
      include: '.home-page .bottombar',
    });

    // The rest of this test deletes the account, so it moves from the shared demo candidate,
    // needed above for the photo, to a throwaway one. The `goto` after it loads the app again with
    // the new session.
    await freshAccount(page, request);
    await page.goto('/');
    await tab(page, 'Profile').click();
    const dashboard = tabPanel(page, 'Profile');
    await expect(dashboard.getByRole('heading', { level: 1, name: 'My Dashboard' })).toBeVisible();
    await expect(page).toHaveTitle('Profile · Wendara');
    await openMenu(page, dashboard);
    await expectAccessible(page, { name: "a candidate's menu drawer", include: '.profile-drawer' });

    await menu(page).getByRole('button', { name: 'Log out' }).click();
    const question = page.getByRole('dialog', { name: 'Do you want to logout?' });
    await expect(question).toBeVisible();
    await expectAccessible(page, { name: 'the confirmation', include: '.wd-dialog-backdrop' });
    // "No" keeps both the session and the open drawer, and the deletion that follows starts from
    // that drawer.
    await question.getByRole('button', { name: 'No' }).click();

    await menu(page).getByRole('button', { name: 'Delete account' }).click();
    const sheet = page.getByRole('dialog', { name: 'Delete account' });
    await expect(sheet).toBeVisible();
    await expectAccessible(page, { name: 'the deletion sheet', include: '.delete-sheet' });
    // The first press comes before a reason is chosen, so the sheet stays open and shows an alert.
    // Once "Other" is selected, the second press goes through.
    await sheet.getByRole('button', { name: 'Delete account' }).click();
    await expect(sheet.getByRole('alert')).toBeVisible();
    await expectAccessible(page, {
      name: 'the deletion sheet with what is missing',
      include: '.delete-sheet',
    });
    await sheet.getByLabel('Choose a reason').selectOption({ label: 'Other' });
    await sheet.getByRole('button', { name: 'Delete account' }).click();
    await expect(page.getByRole('status')).toHaveText('Your account was deleted');
    await expectAccessible(page, { name: 'the success toast', include: '.wd-toast-layer' });
  });
});

test.describe('the shell by keyboard alone', () => {
  test('Tab reaches every bottom-bar tab in order and Enter switches to it', async ({ page }) => {
    await page.goto('/');
    await page.getByRole('button', { name: 'See jobs' }).click();
    await expect(tab(page, 'Jobs')).toHaveAttribute('aria-selected', 'true');
    // Sets a known starting point. From Jobs, four presses of Tab must land on Tops, Discover,
    // Saved and Profile in turn, so each of these tabs is a stop of its own and not reached by
    // arrow keys.
    await tab(page, 'Jobs').focus();

    for (const name of ['Tops', 'Discover', 'Saved', 'Profile']) {
      await page.keyboard.press('Tab');
      await expect(tab(page, name)).toBeFocused();
    }
    await page.keyboard.press('Enter');
    await expect(tab(page, 'Profile')).toHaveAttribute('aria-selected', 'true');
    await expect(page).toHaveTitle('Profile · Wendara');
    // The ring is drawn in white on the bar's blue.
    await expect(tab(page, 'Profile')).toHaveCSS('outline-color', 'rgb(255, 255, 255)');

    // Two steps back from Profile pass Saved and land on Discover. Space has to open it just as
    // Enter opened Profile, and the tutorial it brings up takes the focus.
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Shift+Tab');
    await expect(tab(page, 'Discover')).toBeFocused();
    await page.keyboard.press('Space');
    await expect(page.getByRole('dialog', { name: 'How discover works' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Got it!' })).toBeFocused();
  });

  test('the menu drawer takes the focus, keeps it, closes on Escape and gives it back', async ({
    page,
    request,
  }) => {
    const dashboard = await demoDashboard(page, request);
    const opener = dashboard.getByRole('button', { name: 'Open the menu' });
    await opener.focus();
    await page.keyboard.press('Enter');
    const entry = (name: string) => menu(page).getByRole('button', { name });
    await expect(entry('Language English')).toBeFocused();

    // Round the drawer and back to its start: the page behind is never reached.
    const stops = [
      'Privacy and terms',
      'Contact support',
      'Delete account',
      'Log out',
      'Language English',
    ];
    for (const name of stops) {
      await page.keyboard.press('Tab');
      await expect(entry(name)).toBeFocused();
    }
    // Shift+Tab on the first entry must wrap round to the last one, so the focus is held in both
    // directions.
    await page.keyboard.press('Shift+Tab');
    await expect(entry('Log out')).toBeFocused();
    // `inert` takes the pages behind out of the tab order and away from screen readers. It has to
    // be lifted again on closing, or the tabs would stay dead; the last line of this test checks
    // that.
    await expect(page.locator('.home-page__pager')).toHaveJSProperty('inert', true);

    await page.keyboard.press('Escape');
    await expect(menu(page)).toBeHidden();
    await expect(opener).toBeFocused();
    await expect(page.locator('.home-page__pager')).toHaveJSProperty('inert', false);
  });

  test('the confirmation takes the focus on "No", keeps it, closes on Escape and gives it back', async ({
    page,
    request,
  }) => {
    await openMenu(page, await demoDashboard(page, request));
    const logOut = menu(page).getByRole('button', { name: 'Log out' });
    // The dialog is opened by key from a focused button, so there is a definite element for the
    // focus to return to after Escape.
    await logOut.focus();
    await page.keyboard.press('Enter');

    const question = page.getByRole('dialog', { name: 'Do you want to logout?' });
    await expect(question).toHaveAccessibleDescription('We hope to see you soon');
    await expect(question.getByRole('button', { name: 'No' })).toBeFocused();
    // The dialog starts on "No" and has two buttons, so three presses go to "Yes", round to "No"
    // and on to "Yes" again. The third press shows that the wrap holds more than once.
    for (const name of ['Yes', 'No', 'Yes']) {
      await page.keyboard.press('Tab');
      await expect(question.getByRole('button', { name })).toBeFocused();
    }
    // The pages and the drawer under the dialog are out of reach while it is open.
    await expect(page.locator('ion-router-outlet')).toHaveJSProperty('inert', true);

    await page.keyboard.press('Escape');
    await expect(question).toHaveCount(0);
    await expect(logOut).toBeFocused();
    // Escape closed the dialog alone; the drawer is still open and the candidate signed in.
    await expect(menu(page)).toBeVisible();
    // The photo in the bottom bar belongs to a signed-in candidate, so seeing it here shows that
    // the session is intact.
    await expect(tab(page, 'Profile').locator('img')).toBeVisible();
  });
});

test.describe('text, zoom and motion', () => {
  /** Elements whose text runs past their own box: a word cut or hidden. */
  const overflowing = (page: Page, selector: string) =>
    page.evaluate((css) => {
      // Elements without client rects aren't rendered and are skipped. `scrollWidth` and
      // `clientWidth` are rounded to whole pixels, hence the allowance of one: with a
      // `clientWidth` of 100, a `scrollWidth` of 101 passes and 102 is reported. The texts are
      // returned so that a failure names the controls at fault.
      return [...document.querySelectorAll<HTMLElement>(css)]
        .filter((element) => element.getClientRects().length > 0)
        .filter((element) => element.scrollWidth > element.clientWidth + 1)
        .map((element) => element.textContent?.trim());
    }, selector);

  test('at a 195 px wide screen (200 % zoom) the bottom bar shows all five tabs, and they work', async ({
    page,
  }) => {
    // Zooming to 200 % halves the width and height in CSS pixels, so a screen of 390 × 844 becomes
    // 195 × 422.
    await page.setViewportSize({ width: 195, height: 422 });
    await page.goto('/');
    await page.getByRole('button', { name: 'See jobs' }).click();
    for (const name of ['Jobs', 'Tops', 'Discover', 'Saved', 'Profile']) {
      const box = await tab(page, name).boundingBox();
      // `boundingBox` gives null for an element that isn't visible, so a tab that was dropped to
      // save room fails here under its name.
      expect(box, name).not.toBeNull();
      expect(box!.x + box!.width, name).toBeLessThanOrEqual(195);
      // Five equal tabs in 195 px would get 39 px each. The floor of 24 leaves room for uneven
      // widths but catches a tab squeezed to a sliver.
      expect(box!.width, name).toBeGreaterThanOrEqual(24);
    }
    await tab(page, 'Profile').click();
    await expect(tab(page, 'Profile')).toHaveAttribute('aria-selected', 'true');
    await expect(tabPanel(page, 'Profile').getByRole('heading', { name: 'Sign In' })).toBeVisible();
  });

  test('at 200 % text the start screen and the bottom bar keep every control whole and in reach', async ({
    page,
  }) => {
    await page.goto('/');
    await expect(page.getByRole('button', { name: 'See jobs' })).toBeVisible();
    const title = page.getByRole('heading', { level: 1 });
    const titleSize = () => title.evaluate((h) => parseFloat(getComputedStyle(h).fontSize));
    // The size is read before the root font size changes, as the reference for the doubled value:
    // a title of 30 px has to reach 60. A size fixed in px would stay at 30 and fail.
    const before = await titleSize();
    await page.evaluate(() => {
      document.documentElement.style.fontSize = '200%';
    });
    // The title's text follows the setting.
    await expect.poll(titleSize).toBe(before * 2);

    // `overflowing` measures once and doesn't retry, so it runs after the poll above has seen the
    // new text size take effect.
    expect(await overflowing(page, 'h1, ion-button, .start-header__bar')).toEqual([]);
    for (const name of ['Help', 'Log in/Sign up', 'See jobs']) {
      await page.getByRole('button', { name }).scrollIntoViewIfNeeded();
      await expect(page.getByRole('button', { name })).toBeInViewport();
    }

    await page.getByRole('button', { name: 'See jobs' }).click();
    expect(await overflowing(page, '.bottombar, .bottombar__tab')).toEqual([]);
    for (const name of ['Jobs', 'Tops', 'Discover', 'Saved', 'Profile']) {
      // Unlike the start screen's buttons, which may be scrolled to first, the tabs must be
      // entirely in view as they are; a ratio of 1 rejects a tab that is partly cut off.
      await expect(tab(page, name)).toBeInViewport({ ratio: 1 });
    }
    await tab(page, 'Saved').click();
    await expect(tab(page, 'Saved')).toHaveAttribute('aria-selected', 'true');
  });

  /** Controls whose text runs past their own box, measured on the text itself. */
  const spilling = (page: Page, selector: string) =>
    page.evaluate((css) => {
      return [...document.querySelectorAll<HTMLElement>(css)]
        .filter((element) => element.getClientRects().length > 0)
        .filter((element) => {
          // A range over the contents measures the laid-out text and not the element. That also
          // finds text running out on the left, which `scrollWidth` leaves out in left-to-right
          // pages. With a box starting at 10, text starting at 8 is reported and text at 9.5
          // passes.
          const range = document.createRange();
          range.selectNodeContents(element);
          const text = range.getBoundingClientRect();
          const box = element.getBoundingClientRect();
          return text.left < box.left - 1 || text.right > box.right + 1;
        })
        .map((element) => element.textContent?.trim());
    }, selector);
  /** A box whose right edge is past the screen's. */
  const pastRight = async (page: Page, locator: Locator) => {
    const box = await locator.boundingBox();
    const width = page.viewportSize()!.width;
    // A control that isn't visible has no box and counts as off the screen, so it can't pass
    // unnoticed, and a left edge below 0 counts too. Half a pixel is allowed for fractions: at a
    // width of 195, a right edge at 195.4 passes and one at 195.6 doesn't.
    return box === null || box.x < 0 || box.x + box.width > width + 0.5;
  };

  // One test body runs for both ways of losing room. `arrange` is called again after each `goto`,
  // because the inline font size is lost when a new document loads. The viewport size outlasts the
  // navigation, so setting it again changes nothing.
  for (const [name, arrange] of [
    [
      'at 200 % text',
      (page: Page) => page.evaluate(() => (document.documentElement.style.fontSize = '200%')),
    ],
    ['at a 195 px wide screen', (page: Page) => page.setViewportSize({ width: 195, height: 700 })],
  ] as const) {
    test(`${name} the languages, the filter drawer, the dashboard and the wizard hold`, async ({
      page,
      request,
      board,
    }) => {
      await signIn(page, request, 'half@wendara.test', 'Wendara-demo-1');
      await page.goto('/profile-languages');
      await expect(page.locator('.wd-language-row').first()).toBeVisible();
      await arrange(page);
      // The "+" beside the title stays on the screen; the buttons hold their text.
      expect(await pastRight(page, page.getByRole('button', { name: 'Add a language' }))).toBe(
        false,
      );
      for (const button of ['Cancel', 'Save']) {
        expect(await pastRight(page, page.getByRole('button', { name: button }))).toBe(false);
      }
      expect(await spilling(page, '.wd-form-button')).toEqual([]);

      // The keyword field's label sits inside its box.
      await page.goto('/home');
      await arrange(page);
      await page.getByRole('button', { name: /^Filters/ }).click();
      const field = page.locator('.keyword-field ion-input');
      await expect(field).toBeVisible();
      // Only top and bottom are compared: enlarged text that pushes the label above or below the
      // field is the case looked for.
      const inside = await field.evaluate((input) => {
        const label = input.querySelector('.label-text-wrapper')!.getBoundingClientRect();
        const box = input.getBoundingClientRect();
        return label.top >= box.top && label.bottom <= box.bottom;
      });
      expect(inside).toBe(true);

      // The rewards' texts are whole and read in words, not a letter a line; a focused tab of
      // the strip comes into view.
      await signIn(page, request, 'complete@wendara.test', 'Wendara-demo-1');
      await page.goto('/home');
      await tab(page, 'Profile').click();
      await expect(page.getByRole('region', { name: 'Status:' })).toBeVisible();
      await arrange(page);
      // `cut` finds lines lost in height as well as in width. `wide` finds the opposite case, a
      // text that is whole but squeezed into a narrow column: at 30 px it would wrap nearly letter
      // by letter and still not overflow.
      const texts = await page.locator('.reward__text').evaluateAll((all) =>
        all.map((text) => ({
          cut: text.scrollHeight > text.clientHeight + 1 || text.scrollWidth > text.clientWidth + 1,
          wide: text.getBoundingClientRect().width >= 100,
        })),
      );
      // Comparing the whole list also fixes the number of rewards at two, so a missing one fails
      // like a cut one.
      expect(texts).toEqual([
        { cut: false, wide: true },
        { cut: false, wide: true },
      ]);
      const strip = page.getByRole('tablist', { name: 'Dashboard' });
      await strip.getByRole('tab', { name: 'My progress' }).focus();
      // End jumps to the last tab of the strip, which may lie beyond the edge, so the strip has to
      // scroll along with the focus. The ratio of 0.99 forgives a fraction of a pixel.
      await page.keyboard.press('End');
      await expect(strip.getByRole('tab', { name: 'Preferences' })).toBeFocused();
      await expect(strip.getByRole('tab', { name: 'Preferences' })).toBeInViewport({ ratio: 0.99 });

      // The wizard's buttons stay whole on the screen.
      const job = board.board.db
        .prepare(
          `SELECT id FROM jobs WHERE active = 1 AND deleted_at IS NULL AND expired_at > ?
           AND (url_ext IS NULL OR url_ext = '') LIMIT 1`,
        )
        .get(new Date().toISOString()) as { id: number };
      // The query picks a live job without a `url_ext`, so that applying stays in the app. A new
      // account has no personal details yet, and Apply therefore opens the wizard at that step.
      await freshAccount(page, request);
      await page.goto(`/job-${job.id}`);
      await page.getByRole('button', { name: 'Apply', exact: true }).first().click();
      await expect(page.getByRole('region', { name: 'Personal information' })).toBeVisible();
      await arrange(page);
      await page.getByRole('button', { name: 'close' }).click();
      for (const button of ['Go back', 'Next']) {
        expect(await pastRight(page, page.getByRole('button', { name: button }))).toBe(false);
      }
      expect(await spilling(page, '.wd-form-button')).toEqual([]);
    });
  }

  test("the shell's controls are 44 × 44 px or more", async ({ page, request }) => {
    // Icon buttons have no text, so the name falls back to `aria-label`. The sizes are the
    // unrounded ones from layout.
    const sizes = async (controls: Locator) =>
      (await controls.evaluateAll((all) =>
        all.map((c) => {
          const { width, height } = c.getBoundingClientRect();
          return { name: c.textContent?.trim() || c.getAttribute('aria-label'), width, height };
        }),
      )) as Array<{ name: string; width: number; height: number }>;
    // Returns names, so a failed comparison with the empty list shows which controls are too
    // small. Both sides count: 44 × 44 passes, while 60 × 43.5 is listed.
    const small = (all: Array<{ name: string; width: number; height: number }>) =>
      all.filter((c) => c.width < 44 || c.height < 44).map((c) => c.name);

    await page.goto('/');
    // `evaluateAll` doesn't wait for elements and would give an empty list on a page still
    // loading, which the comparison would accept.
    await expect(page.getByRole('button', { name: 'See jobs' })).toBeVisible();
    expect(small(await sizes(page.locator('.initial-page ion-button')))).toEqual([]);

    const dashboard = await demoDashboard(page, request);
    expect(small(await sizes(page.locator('.home-page .bottombar__tab')))).toEqual([]);
    expect(small(await sizes(dashboard.locator('ion-header ion-button')))).toEqual([]);
    await openMenu(page, dashboard);
    expect(small(await sizes(menu(page).locator('button')))).toEqual([]);
    await menu(page).getByRole('button', { name: 'Log out' }).click();
    expect(small(await sizes(page.locator('.wd-dialog ion-button')))).toEqual([]);
    // Closes the question and leaves the drawer open, which the next click needs.
    await page.keyboard.press('Escape');
    await menu(page).getByRole('button', { name: 'Delete account' }).click();
    const sheet = page.getByRole('dialog', { name: 'Delete account' });
    expect(small(await sizes(sheet.locator('ion-button, select, input')))).toEqual([]);
  });

  test('the drawer slides in, but not for those who ask for less motion', async ({ page }) => {
    await page.goto('/');
    await page.getByRole('button', { name: 'See jobs' }).click();
    await tab(page, 'Profile').click();
    await openMenu(page, tabPanel(page, 'Profile'));
    const panel = page.locator('.profile-drawer__panel');
    await expect(panel).toHaveCSS('animation-duration', '0.001s');
    // The setting changes while the drawer is open and without a reload, so the style must follow
    // the media query live.
    await page.emulateMedia({ reducedMotion: 'no-preference' });
    await expect(panel).toHaveCSS('animation-duration', '0.25s');
  });

  test('pinch zoom is allowed', async ({ page }) => {
    await page.goto('/');
    const viewport = await page.locator('meta[name="viewport"]').getAttribute('content');
    // Rejects `user-scalable=no` and `user-scalable=0`, also with spaces round the sign, and
    // `maximum-scale` whatever its value, even one that would allow some zoom.
    expect(viewport).not.toMatch(/user-scalable\s*=\s*(no|0)|maximum-scale/);
  });
});

import type { APIRequestContext, Locator, Page, Request } from '@playwright/test';

import { TOAST_FADE_MS, TOAST_STAY_MS } from '../src/widgets/feedback_store';
import { expect, storeSession, test } from './fixtures';

/**
 * Every screen's first request and every form's save, under each fault the board can inject:
 * a reply later than the time-out (or, without one, held until the loader was seen), a refusal
 * with a message, a refusal without one, a reply that is not JSON and a dropped connection.
 */
type Fault = 'late' | 'refused' | 'refusedBare' | 'notJson' | 'dropped';

type Outcome =
  /** The error toast with this text; the candidate stays. */
  | { kind: 'toast'; text: string }
  /** The screen's own message with "Try again"; `reported` when it also went to the crash sink. */
  | { kind: 'retry'; text: string; reported: boolean }
  /** Nothing shown; the error is in the crash sink. */
  | { kind: 'crash' }
  /** Nothing shown, nothing reported. */
  | { kind: 'quiet' }
  | { kind: 'maintenance' }
  /** Loading while it waits, then what the screen shows or does on success. */
  | { kind: 'done' }
  /** The home page's jobs tab. */
  | { kind: 'home' };

const MESSAGE = 'The board is busy, please try later';
const LOAD_FAILED = 'This page could not be loaded.';
/** From a toast's first frame to its last. */
const TOAST_LIFE_MS = TOAST_FADE_MS * 2 + TOAST_STAY_MS;

const toast = (text: string): Outcome => ({ kind: 'toast', text });
const retry = (text: string, reported: boolean): Outcome => ({ kind: 'retry', text, reported });
const CRASH: Outcome = { kind: 'crash' };
const QUIET: Outcome = { kind: 'quiet' };
const MAINTENANCE: Outcome = { kind: 'maintenance' };
const DONE: Outcome = { kind: 'done' };
const HOME: Outcome = { kind: 'home' };

interface Screen {
  /** The faulted route, as a `/__dev/faults` pattern. */
  pattern: string;
  method: 'GET' | 'POST' | 'DELETE';
  /** The one status that counts; the not-JSON reply comes with it. */
  success: 200 | 201 | 202;
  /** The operation's own limit, passed with the page's clock instead of waited for. */
  timeoutMs?: number;
  /** Opens the screen and fills its form; where there is no `act`, this sends the request. */
  open: (page: Page) => Promise<void>;
  act?: (page: Page) => Promise<void>;
  /** What shows while a late reply is on its way, where the screen shows anything. */
  loading?: (page: Page) => Locator;
  /** What the screen shows or does once a late reply came; every screen with a `done` case. */
  done?: (page: Page) => Promise<void>;
  /** What stays on screen after a failure the candidate is left with. */
  unchanged?: (page: Page, outcome: Outcome) => Promise<void>;
  /** What the candidate typed, checked after every case, also under the maintenance screen. */
  typed?: (page: Page) => Promise<void>;
  cases: Array<[Fault, Outcome]>;
}

/** What `/__dev/faults` is told for each fault, on top of the route's pattern. */
const FAULTS: Record<Fault, (screen: Screen) => Record<string, unknown>> = {
  // Held until the step lets it go: the board answers neither before the app gives up nor
  // before the loader has been seen.
  late: () => ({ hold: true }),
  refused: () => ({ status: 500, body: JSON.stringify({ message: MESSAGE }) }),
  refusedBare: () => ({ status: 500, body: '{}' }),
  notJson: (screen) => ({ status: screen.success, notJson: true }),
  // Every time: the browser sends a request again once when its kept-alive connection drops.
  dropped: () => ({ drop: true, times: undefined }),
};

function matcher(screen: Screen): (request: Request) => boolean {
  const parts = screen.pattern.split('*').map((p) => p.replace(/[.+?^${}()|[\]\\]/g, '\\$&'));
  const path = new RegExp(`^${parts.join('.*')}$`);
  return (request) =>
    request.method() === screen.method && path.test(new URL(request.url()).pathname);
}

/** Resolves once a matching request was sent; `settled` once it ended, answered or not. */
function watch(page: Page, matches: (request: Request) => boolean) {
  // The three events hand over the request alike.
  const on = (event: 'request' | 'requestfinished' | 'requestfailed') =>
    new Promise<void>((resolve) => {
      const seen = (request: Request) => {
        if (!matches(request)) return;
        page.off(event as 'request', seen);
        resolve();
      };
      page.on(event as 'request', seen);
    });
  return {
    sent: on('request'),
    settled: Promise.race([on('requestfinished'), on('requestfailed')]),
  };
}

interface CrashReport {
  exception: { values?: Array<{ type?: string }> } | null;
}

async function crashTypes(request: APIRequestContext): Promise<Array<string | undefined>> {
  const reports = (await (await request.get('/__dev/sentry')).json()) as CrashReport[];
  return reports.map((r) => r.exception?.values?.at(-1)?.type);
}

const maintenanceText = (page: Page) =>
  page.getByText(/The server is currently\s+under maintenance/);
/** A toast or a screen's failure message. */
const shown = (page: Page) => page.getByRole('alert');

/** Runs one screen's row of the matrix, one step per fault, reopening only when it was left. */
async function runMatrix(page: Page, request: APIRequestContext, screen: Screen): Promise<void> {
  // Time-outs pass and toasts go by the page's clock, not by waiting.
  await page.clock.install();
  const matches = matcher(screen);
  let open = false;
  for (const [fault, outcome] of screen.cases) {
    await test.step(`${fault} → ${outcome.kind}`, async () => {
      await request.delete('/__dev/faults');
      await request.delete('/__dev/sentry');
      await request.post('/__dev/faults', {
        data: {
          pattern: screen.pattern,
          method: screen.method,
          times: 1,
          ...FAULTS[fault](screen),
        },
      });
      const { sent, settled } = watch(page, matches);
      if (!open || screen.act === undefined) await screen.open(page);
      await screen.act?.(page);
      if (fault === 'late') {
        await sent;
        // The board has taken the one-time fault: the request is held.
        await expect.poll(async () => (await request.get('/__dev/faults')).json()).toEqual([]);
        if (screen.timeoutMs !== undefined) await page.clock.fastForward(screen.timeoutMs + 500);
      }
      open = true;

      switch (outcome.kind) {
        case 'toast':
          await expect(page.getByRole('alert')).toHaveText(outcome.text);
          await screen.unchanged?.(page, outcome);
          // It goes by itself, before the next step.
          await page.clock.fastForward(TOAST_LIFE_MS);
          await expect(shown(page)).toHaveCount(0);
          break;
        case 'retry':
          await expect(page.getByRole('alert')).toContainText(outcome.text);
          await expect(page.getByRole('button', { name: 'Try again' })).toBeVisible();
          if (outcome.reported) {
            await expect.poll(() => crashTypes(request)).toEqual(['BadReplyException']);
          }
          break;
        case 'crash':
          await expect.poll(() => crashTypes(request)).toEqual(['BadReplyException']);
          await expect(shown(page)).toHaveCount(0);
          await screen.unchanged?.(page, outcome);
          break;
        case 'quiet':
          await settled;
          await expect(shown(page)).toHaveCount(0);
          await screen.unchanged?.(page, outcome);
          break;
        case 'maintenance':
          await expect(page).toHaveURL(/\/maintenance$/);
          await expect(maintenanceText(page)).toBeVisible();
          // Nothing of the screen it covers stays over it.
          await expect(page.getByRole('dialog')).toHaveCount(0);
          open = false;
          break;
        case 'done':
          if (fault === 'late') {
            if (screen.loading !== undefined) await expect(screen.loading(page)).toBeVisible();
            await request.delete('/__dev/faults');
          }
          if (screen.done === undefined) throw new Error('This screen says nothing of success');
          await screen.done(page);
          open = false;
          break;
        case 'home':
          await expect(page).toHaveURL(/\/home$/);
          await expect(jobsTab(page)).toBeVisible();
          open = false;
          break;
      }
      // Nothing is left spinning or covering the screen.
      await expect(page.locator('.wd-overlay')).toHaveCount(0);
      await expect(page.getByRole('progressbar')).toHaveCount(0);
      // A success may close the form; every other outcome keeps what was typed.
      if (outcome.kind !== 'done' && outcome.kind !== 'home') await screen.typed?.(page);
    });
  }
}

// Screens and the data they are opened with.

/** A screen that loads what it shows: its failures show with "Try again". */
const LOADED_SCREEN: Screen['cases'] = [
  ['late', DONE],
  ['refused', retry(MESSAGE, false)],
  ['refusedBare', retry(LOAD_FAILED, true)],
  ['notJson', retry(LOAD_FAILED, true)],
  ['dropped', MAINTENANCE],
];

let serial = 0;
const newEmail = (what: string) => `${what}-${process.pid}-${Date.now()}-${++serial}@wendara.test`;

const jobsTab = (page: Page) => page.getByRole('tabpanel', { name: 'Jobs' });
const tiles = (page: Page) => jobsTab(page).getByRole('article');
const drawer = (page: Page) => page.getByRole('dialog', { name: 'Filters' });
const visiblePage = (page: Page, className: string) =>
  page.locator(`.${className}:not(.ion-page-hidden)`);

async function seeJobs(page: Page): Promise<void> {
  await page.goto('/initial');
  await page.getByRole('button', { name: 'See jobs' }).click();
}

/** A new candidate, signed in as an earlier run of the app would have left it. */
async function asNewCandidate(page: Page, request: APIRequestContext) {
  const reply = await request.post('/api/auth/candidates/register', {
    data: { email: newEmail('faults'), password: 'Wendara-test-9' },
  });
  expect(reply.status()).toBe(201);
  const { token, candidate } = (await reply.json()) as {
    token: string;
    candidate: { user: { id: number } };
  };
  await storeSession(page, token, candidate.user.id);
  return { token, userId: candidate.user.id };
}

async function firstFeedJob(request: APIRequestContext): Promise<{ id: number; title: string }> {
  const feed = (await (await request.get('/api/mobile/jobs?page=0')).json()) as {
    jobs: Array<{ id: number; title: string }>;
  };
  return feed.jobs[0];
}

async function tops(request: APIRequestContext) {
  return (await (await request.get('/api/mobile/tops')).json()) as {
    companies: Array<{ id: number; name: string }>;
    cities: Array<{ id: number; name: string }>;
  };
}

/** The sign-in page from a fresh start, nobody signed in. */
async function openSignIn(page: Page): Promise<void> {
  await page.goto('/__ip');
  await page.evaluate(() => localStorage.clear());
  await page.goto('/initial');
  await page.getByRole('button', { name: 'Log in/Sign up' }).click();
  await expect(page).toHaveURL(/\/auth$/);
}

// The sign-in page's fields, found also while the maintenance screen covers them.
const authInputs = (page: Page) => page.locator('.auth-page .auth-form ion-input input');

async function fillSignIn(page: Page, email: string, password: string): Promise<void> {
  await authInputs(page).nth(0).fill(email);
  await authInputs(page).nth(1).fill(password);
}

function typedSignIn(email: () => string, password: string) {
  return async (page: Page) => {
    await expect(authInputs(page).nth(0)).toHaveValue(email());
    await expect(authInputs(page).nth(1)).toHaveValue(password);
  };
}

test.beforeEach(async ({ request }) => {
  await request.delete('/__dev/faults');
  await request.delete('/__dev/sentry');
});

test.afterEach(async ({ request }) => {
  await request.delete('/__dev/faults');
});

test('the jobs feed', async ({ page, request }) => {
  // The feed's 20-second limit is passed with the page's clock.
  await runMatrix(page, request, {
    pattern: '/api/mobile/jobs',
    method: 'GET',
    success: 200,
    timeoutMs: 20_000,
    open: seeJobs,
    unchanged: async (p) => {
      await expect(jobsTab(p).locator('.jobs-page__total')).toHaveText('0 jobs across Europe');
      await expect(jobsTab(p).getByText(/^No results found/)).toBeVisible();
    },
    cases: [
      ['late', MAINTENANCE],
      ['refused', toast(MESSAGE)],
      ['refusedBare', CRASH],
      ['notJson', CRASH],
      ['dropped', MAINTENANCE],
    ],
  });
});

test('a job page opened by its address', async ({ page, request }) => {
  const job = await firstFeedJob(request);
  const heading = (p: Page) => visiblePage(p, 'job-page').getByRole('heading', { level: 1 });
  // A job that cannot be had leads home, as an address that names no job does.
  await runMatrix(page, request, {
    pattern: `/api/jobs/${job.id}`,
    method: 'GET',
    success: 200,
    open: (p) => p.goto(`/job-${job.id}`).then(() => undefined),
    loading: (p) => p.getByRole('progressbar'),
    done: (p) => expect(heading(p)).toHaveText(job.title),
    cases: [
      ['late', DONE],
      ['refused', HOME],
      ['refusedBare', HOME],
      ['notJson', HOME],
      ['dropped', MAINTENANCE],
    ],
  });
});

test('the tops tab', async ({ page, request }) => {
  const topsTab = (p: Page) => p.getByRole('tabpanel', { name: 'Tops' });
  await runMatrix(page, request, {
    pattern: '/api/mobile/tops',
    method: 'GET',
    success: 200,
    open: async (p) => {
      await seeJobs(p);
      await expect(tiles(p).first()).toBeVisible();
      await p.getByRole('tab', { name: 'Tops', exact: true }).click();
    },
    loading: (p) => topsTab(p).getByRole('progressbar'),
    done: (p) => expect(topsTab(p).getByRole('heading', { name: 'Top cities' })).toBeVisible(),
    cases: LOADED_SCREEN,
  });
});

test('a top-jobs list', async ({ page, request }) => {
  const city = (await tops(request)).cities[0];
  const list = (p: Page) => visiblePage(p, 'top-jobs-page');
  // While the first page is on its way the list is empty: there is no loader to see.
  await runMatrix(page, request, {
    pattern: '/api/jobs',
    method: 'GET',
    success: 200,
    open: (p) => p.goto(`/top-jobs-cities-${city.id}`).then(() => undefined),
    done: async (p) => {
      await expect(list(p).getByText(`Jobs in ${city.name}`)).toBeVisible();
      await expect(list(p).getByRole('article').first()).toContainText(city.name);
    },
    cases: LOADED_SCREEN,
  });
});

test('a company site', async ({ page, request }) => {
  const company = (await tops(request)).companies[0];
  const site = (p: Page) => visiblePage(p, 'company-site');
  await runMatrix(page, request, {
    pattern: `/api/companies/${company.id}`,
    method: 'GET',
    success: 200,
    open: (p) => p.goto(`/company-${company.id}`).then(() => undefined),
    loading: (p) => p.getByRole('progressbar'),
    done: (p) => expect(site(p).getByRole('heading', { level: 1 })).toHaveText(company.name),
    cases: LOADED_SCREEN,
  });
});

test('keyword suggestions', async ({ page, request }) => {
  const field = (p: Page) => drawer(p).locator('ion-input input');
  const suggestions = (p: Page) => drawer(p).getByRole('list', { name: 'Suggestions' });
  // The field asks again only when its text changes, and a clear and a retype can reach it as one
  // change: each step types another text than the step before.
  let text = '';
  // A failed search shows no suggestions, whatever the failure, and the text stays.
  await runMatrix(page, request, {
    pattern: '/api/jobs/shortcuts',
    method: 'GET',
    success: 200,
    open: async (p) => {
      await seeJobs(p);
      // The home page in place first: a tap while it slides in may be taken by the page it left.
      await expect(p.getByRole('article').first()).toBeVisible();
      await p.getByRole('button', { name: 'Filters', exact: true }).click();
      await expect(field(p)).toBeVisible();
    },
    act: async (p) => {
      text = text === 'berl' ? 'berli' : 'berl';
      await field(p).fill(text);
    },
    done: (p) =>
      expect(suggestions(p).getByRole('button', { name: 'Berlin', exact: true })).toBeVisible(),
    unchanged: (p) => expect(suggestions(p)).toHaveCount(0),
    typed: (p) => expect(field(p)).toHaveValue(text),
    cases: [
      ['late', DONE],
      ['refused', QUIET],
      ['refusedBare', QUIET],
      ['notJson', QUIET],
      ['dropped', QUIET],
    ],
  });
});

test('logging in', async ({ page, request }) => {
  // An account of this test's own, so that no other sign-in counts against it.
  const account = { email: newEmail('login'), password: 'Wendara-test-9' };
  expect((await request.post('/api/auth/candidates/register', { data: account })).status()).toBe(
    201,
  );
  await runMatrix(page, request, {
    pattern: '/api/auth/candidates/login',
    method: 'POST',
    success: 200,
    timeoutMs: 10_000,
    open: async (p) => {
      await openSignIn(p);
      await fillSignIn(p, account.email, account.password);
    },
    act: (p) => p.getByRole('button', { name: 'Login', exact: true }).click(),
    unchanged: (p) => expect(p).toHaveURL(/\/auth$/),
    typed: typedSignIn(() => account.email, account.password),
    cases: [
      ['late', MAINTENANCE],
      ['refused', toast(MESSAGE)],
      ['refusedBare', CRASH],
      ['notJson', CRASH],
      ['dropped', MAINTENANCE],
    ],
  });
});

test('registering', async ({ page, request }) => {
  let email = '';
  await runMatrix(page, request, {
    pattern: '/api/auth/candidates/register',
    method: 'POST',
    success: 201,
    open: async (p) => {
      await openSignIn(p);
      await p.getByRole('button', { name: 'Sign up', exact: true }).click();
      email = newEmail('register');
      await fillSignIn(p, email, 'a-good-password');
    },
    act: (p) => p.getByRole('button', { name: 'Sign Up', exact: true }).click(),
    loading: (p) => p.locator('.wd-overlay'),
    done: async (p) => {
      await expect(p).toHaveURL(/\/home$/);
      await expect(tiles(p).first()).toBeVisible();
    },
    unchanged: (p) => expect(p).toHaveURL(/\/auth$/),
    typed: typedSignIn(() => email, 'a-good-password'),
    cases: [
      ['late', DONE],
      ['refused', toast(MESSAGE)],
      ['refusedBare', CRASH],
      ['notJson', CRASH],
      ['dropped', MAINTENANCE],
    ],
  });
});

test("a social sign-in's final request", async ({ page, request }) => {
  await runMatrix(page, request, {
    pattern: '/api/auth/candidates/oauth/google',
    method: 'POST',
    success: 201,
    open: openSignIn,
    act: async (p) => {
      const opened = p.waitForEvent('popup');
      await p.getByRole('button', { name: 'Sign in with Google', exact: true }).click();
      const popup = await opened;
      await popup.getByLabel('Name').fill('Noor Haddad');
      const email = newEmail('google');
      await popup.getByLabel('E-mail').fill(email);
      await popup.getByRole('button', { name: 'Continue with this account' }).click();
      // The provider shows the account to the person, who confirms it.
      await expect(popup.getByText(email)).toBeVisible();
      const closed = popup.waitForEvent('close');
      await popup
        .getByRole('button', { name: 'Confirm' })
        .click()
        .catch((error: unknown) => {
          // The window may close before the click has been acknowledged.
          if (!popup.isClosed()) throw error;
        });
      await closed;
    },
    loading: (p) => p.locator('.wd-overlay'),
    done: (p) => expect(p).toHaveURL(/\/home$/),
    unchanged: (p) => expect(p).toHaveURL(/\/auth$/),
    cases: [
      ['late', DONE],
      ['refused', toast(MESSAGE)],
      ['refusedBare', CRASH],
      ['notJson', CRASH],
      ['dropped', MAINTENANCE],
    ],
  });
});

test('the contact form', async ({ page, request }) => {
  const email = (p: Page) => p.locator('.contact-page__field input');
  const message = (p: Page) => p.locator('.contact-page__message');
  // The form makes its refusal's message from the status alone and reads no body.
  await runMatrix(page, request, {
    pattern: '/api/admin/contact/create',
    method: 'POST',
    success: 201,
    open: async (p) => {
      await p.goto('/contact');
      await email(p).fill('guest@example.test');
      await message(p).fill('Anyone there?');
    },
    act: (p) => p.getByRole('button', { name: 'SEND MESSAGE' }).click(),
    loading: (p) => p.locator('.wd-overlay'),
    done: async (p) => {
      await expect(p.getByRole('status')).toHaveText('Your message was sent correctly');
      await expect(p).toHaveURL(/\/home$/);
    },
    unchanged: (p) => expect(p).toHaveURL(/\/contact$/),
    typed: async (p) => {
      await expect(email(p)).toHaveValue('guest@example.test');
      await expect(message(p)).toHaveValue('Anyone there?');
    },
    cases: [
      ['late', DONE],
      ['refused', toast('There was a problem. Error: 500')],
      ['refusedBare', toast('There was a problem. Error: 500')],
      ['notJson', DONE],
      ['dropped', MAINTENANCE],
    ],
  });
});

test('saving a job', async ({ page, request }) => {
  const heart = (p: Page, name: string) =>
    tiles(p)
      .first()
      .getByRole('button', { name: new RegExp(`^${name} `) });
  // A save shows nothing while it waits; the heart fills once it is through.
  await runMatrix(page, request, {
    pattern: '/api/jobs/candidates/*/job/*/favorite',
    method: 'POST',
    success: 201,
    open: async (p) => {
      await asNewCandidate(p, request);
      await p.goto('/');
      await expect(tiles(p).first()).toBeVisible();
    },
    act: (p) => heart(p, 'Save').click(),
    done: (p) => expect(heart(p, 'Unsave')).toBeVisible(),
    unchanged: (p) => expect(heart(p, 'Save')).toBeVisible(),
    cases: [
      ['late', DONE],
      ['refused', toast(MESSAGE)],
      ['refusedBare', CRASH],
      ['notJson', CRASH],
      ['dropped', MAINTENANCE],
    ],
  });
});

test('unsaving a job', async ({ page, request }) => {
  const heart = (p: Page, name: string) =>
    tiles(p)
      .first()
      .getByRole('button', { name: new RegExp(`^${name} `) });
  const question = (p: Page) =>
    p.getByRole('dialog', { name: 'Do you want to unsave this offer?' });
  await runMatrix(page, request, {
    pattern: '/api/jobs/candidates/*/job/*/favorite/destroy',
    method: 'POST',
    success: 202,
    open: async (p) => {
      const { token, userId } = await asNewCandidate(p, request);
      const job = await firstFeedJob(request);
      const saved = await request.post(`/api/jobs/candidates/${userId}/job/${job.id}/favorite`, {
        headers: { Authorization: token },
      });
      expect(saved.status()).toBe(201);
      await p.goto('/');
      await expect(heart(p, 'Unsave')).toBeVisible();
    },
    act: async (p) => {
      // A refusal leaves the question open; otherwise it is asked again.
      if ((await question(p).count()) === 0) await heart(p, 'Unsave').click();
      await question(p).getByText('Yes').click();
    },
    done: async (p) => {
      await expect(heart(p, 'Save')).toBeVisible();
      await expect(question(p)).toHaveCount(0);
    },
    unchanged: async (p, outcome) => {
      await expect(heart(p, 'Unsave')).toBeAttached();
      // Only a refusal keeps the question open, to be answered again.
      await expect(question(p)).toHaveCount(outcome.kind === 'toast' ? 1 : 0);
    },
    cases: [
      ['late', DONE],
      ['refused', toast(MESSAGE)],
      ['refusedBare', CRASH],
      ['notJson', DONE],
      ['dropped', MAINTENANCE],
    ],
  });
});

test('deleting the account', async ({ page, request }) => {
  const sheet = (p: Page) => p.locator('.delete-sheet__panel');
  let token = '';
  await runMatrix(page, request, {
    pattern: '/api/candidates/*/delete-account',
    method: 'DELETE',
    success: 202,
    open: async (p) => {
      ({ token } = await asNewCandidate(p, request));
      await p.goto('/');
      await p.getByRole('tab', { name: 'Profile', exact: true }).click();
      const dashboard = p.getByRole('tabpanel', { name: 'Profile' });
      await dashboard.getByRole('button', { name: 'Open the menu' }).click();
      const menu = p.getByRole('dialog', { name: 'Menu' });
      await menu.getByRole('button', { name: 'Delete account' }).click();
      await sheet(p).getByLabel('Choose a reason').selectOption({ label: 'Other' });
      await sheet(p).getByLabel('Other reason').fill('Found a job in Porto');
    },
    act: (p) => sheet(p).getByRole('button', { name: 'Delete account' }).click(),
    done: async (p) => {
      await expect(p.getByRole('status')).toHaveText('Your account was deleted');
      await expect(sheet(p)).toHaveCount(0);
    },
    unchanged: async (p) => {
      await expect(sheet(p)).toBeVisible();
      expect(await p.evaluate(() => localStorage.getItem('CapacitorStorage.token'))).toBe(token);
    },
    typed: async (p) => {
      await expect(sheet(p).locator('select')).toHaveValue('5');
      await expect(sheet(p).locator('input')).toHaveValue('Found a job in Porto');
    },
    cases: [
      ['late', DONE],
      ['refused', toast(MESSAGE)],
      ['refusedBare', CRASH],
      ['notJson', DONE],
      ['dropped', MAINTENANCE],
    ],
  });
});

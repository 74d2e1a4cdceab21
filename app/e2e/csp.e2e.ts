import type { APIRequestContext, Page } from '@playwright/test';

import { withShellPolicy } from '../../scripts/native_settings.mjs';
import { expect, test } from './fixtures';

// The board serves the app under a Content-Security-Policy: the app must start and draw its
// screens without a single thing the policy blocks.

/** Collects every policy violation the page reports, as events and as console errors. */
async function watchPolicy(page: Page): Promise<string[]> {
  const violations: string[] = [];
  page.on('console', (message) => {
    if (/Content Security Policy/i.test(message.text())) violations.push(message.text());
  });
  await page.exposeFunction('reportViolation', (text: string) => violations.push(text));
  await page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (event) => {
      const target = window as unknown as { reportViolation: (text: string) => void };
      target.reportViolation(`${event.violatedDirective} blocked ${event.blockedURI}`);
    });
  });
  // The machine has no way out: YouTube's player answers with an empty page of its own.
  await page.route('https://www.youtube.com/**', (route) =>
    route.fulfill({
      status: 200,
      contentType: 'text/html',
      body: '<!doctype html><title>Video</title>',
    }),
  );
  return violations;
}

async function companyWithVideo(request: APIRequestContext, kind: 'youtube' | 'file') {
  const tops = (await (await request.get('/api/mobile/tops')).json()) as {
    companies: Array<{ id: number }>;
  };
  for (const { id } of tops.companies) {
    const reply = (await (await request.get(`/api/companies/${id}`)).json()) as {
      company: { id: number; minisite: { youtubeVideo?: string } | null };
    };
    const video = reply.company.minisite?.youtubeVideo;
    if (video && video.includes('youtube') === (kind === 'youtube')) return reply.company.id;
  }
  throw new Error(`no top company with a ${kind} video`);
}

const site = (page: Page) => page.locator('.company-site:not(.ion-page-hidden)');

// A fault another file left on this worker's board would empty the feed.
test.beforeEach(async ({ request }) => {
  await request.delete('/__dev/faults');
});

test('the app starts and shows the jobs tab with nothing blocked by the policy', async ({
  page,
}) => {
  const violations = await watchPolicy(page);
  const shell = await page.goto('/');
  expect(shell?.headers()['content-security-policy']).toContain("script-src 'self'");
  await expect(page.getByRole('button', { name: 'See jobs' })).toBeVisible();
  await page.getByRole('button', { name: 'See jobs' }).click();
  await expect(page.getByRole('article').first()).toBeVisible();
  await expect(page.locator('img[src*="/contents/companies/"]').first()).toBeVisible();
  expect(violations).toEqual([]);
});

test('the app still starts under a page policy that does not name the early script', async ({
  page,
}) => {
  // A server of a deployment's own may send a policy without the early script's hash: the
  // first tiles are then lost, never the app.
  await page.route('**/*', async (route) => {
    if (route.request().resourceType() !== 'document') {
      await route.fallback();
      return;
    }
    const response = await route.fetch();
    const headers = { ...response.headers() };
    headers['content-security-policy'] = headers['content-security-policy'].replace(
      / 'sha256-[^']+'/g,
      '',
    );
    await route.fulfill({ response, headers });
  });
  const blocked: string[] = [];
  page.on('console', (message) => {
    if (/Content Security Policy/i.test(message.text())) blocked.push(message.text());
  });
  await page.goto('/');
  await page.getByRole('button', { name: 'See jobs' }).click();
  await expect(page.getByRole('article').first()).toBeVisible();
  expect(blocked.length).toBeGreaterThan(0);
});

for (const kind of ['youtube', 'file'] as const) {
  test(`a company site with a ${kind} video plays under the policy`, async ({ page, request }) => {
    const violations = await watchPolicy(page);
    await page.goto(`/company-${await companyWithVideo(request, kind)}`);
    await site(page).getByRole('tab', { name: 'About the company' }).click();
    const about = site(page).getByRole('tabpanel', { name: 'About the company' });
    if (kind === 'youtube') {
      await expect(about.locator('iframe[title="Company video"]')).toBeAttached();
      await expect
        .poll(async () =>
          page.frames().some((f) => f.url().startsWith('https://www.youtube.com/embed/')),
        )
        .toBe(true);
    } else {
      // Shown only once the player has read the file's first bytes.
      await expect(about.locator('.about-company__video video')).toBeVisible();
    }
    expect(violations).toEqual([]);
  });
}

test.describe('on a device, where no server sends a policy', () => {
  // The shell's own policy is then the only one; the worker could serve the shell unseen.
  test.use({ serviceWorkers: 'block' });

  test('the app starts and a candidate signs in under the policy of the shell alone', async ({
    page,
    board,
  }) => {
    const violations = await watchPolicy(page);
    // The shell as the native sync writes it, and no header: a device has no server to send one.
    await page.route('**/*', async (route) => {
      if (route.request().resourceType() !== 'document') {
        await route.fallback();
        return;
      }
      const response = await route.fetch();
      const headers = { ...response.headers() };
      delete headers['content-security-policy'];
      delete headers['content-encoding'];
      delete headers['content-length'];
      const settings = `API_HOST=${board.url}\nSTATIC_HOST=${board.url}`;
      await route.fulfill({
        response,
        headers,
        body: withShellPolicy(await response.text(), settings),
      });
    });
    const shell = await page.goto('/');
    expect(shell?.headers()['content-security-policy']).toBeUndefined();
    await expect(page.locator('meta[http-equiv="Content-Security-Policy"]')).toHaveAttribute(
      'content',
      // The page's own early script is named by its hash, and nothing else runs inline.
      /(^|; )script-src 'self' 'sha256-[A-Za-z0-9+/]+=*';/,
    );

    await page.getByRole('button', { name: 'Log in/Sign up' }).click();
    const form = page.locator('.auth-widget:visible');
    await form.getByRole('textbox', { name: 'Email' }).fill('complete@wendara.test');
    await form.getByRole('textbox', { name: 'Password' }).fill('Wendara-demo-1');
    await form.getByRole('button', { name: 'Login', exact: true }).click();

    await expect(page).toHaveURL(/\/home$/);
    await expect(page.getByRole('article').first()).toBeVisible();
    await expect(page.locator('img[src*="/contents/companies/"]').first()).toBeVisible();
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.userId'))).toBe('1');
    expect(violations).toEqual([]);
  });
});

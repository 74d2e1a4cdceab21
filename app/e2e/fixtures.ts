import { fileURLToPath } from 'node:url';
import { test as base, expect, type APIRequestContext, type Page } from '@playwright/test';

import { createBoard, type Board } from '../../board/src/index';

// WENDARA_APP_DIR lets a check run against a build made elsewhere.
export const appDir =
  process.env.WENDARA_APP_DIR ?? fileURLToPath(new URL('../dist', import.meta.url));

interface WorkerFixtures {
  board: { board: Board; url: string };
}

interface TestFixtures {
  noFaults: void;
}

/** Every worker runs its own board with a fresh database, serving the production build. */
export const test = base.extend<TestFixtures, WorkerFixtures>({
  board: [
    async ({}, use) => {
      const board = await createBoard({ db: ':memory:', appDir });
      const url = await board.listen(0, '127.0.0.1');
      await use({ board, url });
      await board.close();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ board }, use) => {
    await use(board.url);
  },
  // A fault another test of this worker left on its board ends before the next test starts.
  noFaults: [
    async ({ request }, use) => {
      expect((await request.delete('/__dev/faults')).status()).toBe(200);
      await use();
    },
    { auto: true },
  ],
});

export { expect };

/** Stores a session the way an earlier run would have left it (on a page of the app's origin). */
export async function storeSession(page: Page, token: string, userId: number): Promise<void> {
  await page.goto('/__ip');
  await page.evaluate(
    ([t, id]) => {
      localStorage.setItem('CapacitorStorage.token', t);
      localStorage.setItem('CapacitorStorage.userId', id);
    },
    [token, String(userId)],
  );
}

export interface Registered {
  token: string;
  userId: number;
}

let registered = 0;

/**
 * A candidate who has just registered on this worker's board (no name, headline, language or
 * CV yet), signed in on `page`. `label` names the test file in the address, for reading logs.
 */
export async function newCandidate(
  page: Page,
  request: APIRequestContext,
  label: string,
): Promise<Registered> {
  const email = `${label}-${process.pid}-${Date.now()}-${++registered}@wendara.test`;
  const reply = await request.post('/api/auth/candidates/register', {
    data: { email, password: `Wendara-${label}-1` },
  });
  expect(reply.status()).toBe(201);
  const body = (await reply.json()) as { token: string; candidate: { user: { id: number } } };
  await storeSession(page, body.token, body.candidate.user.id);
  return { token: body.token, userId: body.candidate.user.id };
}

/** A small but real PDF: one empty page. */
export const PDF = Buffer.from(
  '%PDF-1.4\n1 0 obj<</Type/Catalog/Pages 2 0 R>>endobj\n' +
    '2 0 obj<</Type/Pages/Kids[3 0 R]/Count 1>>endobj\n' +
    '3 0 obj<</Type/Page/Parent 2 0 R/MediaBox[0 0 595 842]>>endobj\n' +
    'trailer<</Root 1 0 R>>\n%%EOF\n',
);

const SETTLED = '/__ip?settled';

/**
 * Resolves once the page has drawn twice more and then sent a request of its own: the browser
 * reports requests in the order they leave, so any request that what came before started has
 * been reported by then. For checks that something did not happen, in place of a sleep.
 */
export async function pageSettled(page: Page): Promise<void> {
  const marker = page.waitForRequest((r) => r.url().endsWith(SETTLED));
  await page.evaluate(async (address) => {
    await new Promise((frame) => requestAnimationFrame(() => requestAnimationFrame(frame)));
    await fetch(address);
  }, SETTLED);
  await marker;
}

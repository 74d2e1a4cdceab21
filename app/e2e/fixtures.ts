import { test as base, expect, type Page } from '@playwright/test';
import { fileURLToPath } from 'node:url';
import { createBoard, type Board } from '../../board/src/index';

// WENDARA_APP_DIR lets a check run against a build made elsewhere.
export const appDir =
  process.env.WENDARA_APP_DIR ?? fileURLToPath(new URL('../dist', import.meta.url));

interface WorkerFixtures {
  board: { board: Board; url: string };
}

/** Every worker runs its own board with a fresh database, serving the production build. */
export const test = base.extend<object, WorkerFixtures>({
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

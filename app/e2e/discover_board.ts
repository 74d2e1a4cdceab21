// What the deck's browser tests share: candidates on the board, and the deck on screen.
import type { APIRequestContext, Locator, Page } from '@playwright/test';

import { expect, pageSettled } from './fixtures';

export interface Candidate {
  token: string;
  userId: number;
  email: string;
}

export interface MatchedJob {
  id: number;
  title: string;
  url_ext: string | null;
  screeningQuestions: unknown[];
}

export const PASSWORD = 'Wendara-deck-1';
export const DISCARDED = 'This job offer has been discarded';

/** A small but real PDF: one empty page. */
const PDF = Buffer.from(
  '%PDF-1.4\n1 0 obj<</Type/Catalog/Pages 2 0 R>>endobj\n' +
    '2 0 obj<</Type/Pages/Kids[3 0 R]/Count 1>>endobj\n' +
    '3 0 obj<</Type/Page/Parent 2 0 R/MediaBox[0 0 595 842]>>endobj\n' +
    'trailer<</Root 1 0 R>>\n%%EOF\n',
);

let serial = 0;

/** A new candidate with everything an application needs: name, headline, English, a CV. */
export async function completeCandidate(request: APIRequestContext): Promise<Candidate> {
  const email = `deck-${process.pid}-${Date.now()}-${++serial}@wendara.test`;
  const reply = await request.post('/api/auth/candidates/register', {
    data: { email, password: PASSWORD },
  });
  expect(reply.status()).toBe(201);
  const body = (await reply.json()) as { token: string; candidate: { user: { id: number } } };
  const who = { token: body.token, userId: body.candidate.user.id, email };
  const headers = { Authorization: who.token };
  const steps = [
    await request.put(`/api/candidates/${who.userId}/fill-user-info`, {
      headers,
      data: {
        name: 'Lena',
        surname: 'Okafor',
        country: '28',
        headline: 'Support agent',
        phoneNumber: '',
        isoCode: '',
        isoCountryCode: '',
        birthday: 'null',
      },
    }),
    await request.put(`/api/candidates/${who.userId}/update-languages`, {
      headers,
      data: { languages: [{ id: 2, level: 4 }] },
    }),
    await request.post(`/api/candidates/cvs/${who.userId}/upload?platform=mobile`, {
      headers,
      multipart: { cv: { name: 'lena-cv.pdf', mimeType: 'application/pdf', buffer: PDF } },
    }),
  ];
  for (const step of steps) expect(step.status()).toBe(201);
  return who;
}

export async function boardList(request: APIRequestContext, who: Candidate, list: string) {
  const reply = await request.get(`/api/jobs/candidates/${who.userId}/${list}`, {
    headers: { Authorization: who.token },
  });
  expect(reply.status()).toBe(200);
  return (await reply.json()) as {
    jobs?: MatchedJob[];
    applications?: Array<{ job: { id: number }; status: string }>;
  };
}

/**
 * Makes a job that applies at once (no questions, no outside address) the first of the
 * candidate's matchings, by discarding on the board those ranked before it. Returns the
 * matchings from it on.
 */
export async function directJobFirst(
  request: APIRequestContext,
  who: Candidate,
): Promise<MatchedJob[]> {
  const { jobs = [] } = await boardList(request, who, 'matchings');
  const first = jobs.findIndex((job) => job.screeningQuestions.length === 0 && !job.url_ext);
  expect(first).toBeGreaterThanOrEqual(0);
  for (const job of jobs.slice(0, first)) {
    const reply = await request.post(`/api/jobs/candidates/${who.userId}/job/${job.id}/discard`, {
      headers: { Authorization: who.token },
      data: { userId: who.userId },
    });
    expect(reply.status()).toBe(201);
  }
  return jobs.slice(first);
}

export const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
export const deck = (page: Page) => page.getByRole('region', { name: 'Recommended jobs' });
/** The card on top: the only one a screen reader is given. */
export const topCard = (page: Page) => deck(page).locator('.swipe-deck__slot--depth-0 article');
export const topTitle = (page: Page) => topCard(page).getByRole('heading', { level: 2 });

export async function openDiscover(page: Page): Promise<void> {
  // The first-visit tutorial has a test of its own.
  await page.evaluate(() => localStorage.setItem('CapacitorStorage.showTutorial', 'false'));
  await page.goto('/home');
  await tab(page, 'Discover').click();
}

/** The deck of a stored session, once its token sign-in has dealt the candidate's own cards. */
export async function openCandidateDeck(page: Page, count: number): Promise<void> {
  // The candidate's own matchings, not the examples the deck may deal before the token check.
  const own = page.waitForResponse((reply) =>
    /\/api\/jobs\/candidates\/(?!-1\/)\d+\/matchings$/.test(new URL(reply.url()).pathname),
  );
  await openDiscover(page);
  await own;
  await expect(page.getByText(`We've found ${count} recommendations`)).toBeVisible();
  // The deck dealt from them is drawn before a card is dragged.
  await pageSettled(page);
}

/** A real drag with the mouse: pressed on the card, moved sideways in steps, let go. */
export async function dragCard(page: Page, card: Locator, dx: number): Promise<void> {
  const box = await card.boundingBox();
  if (box === null) throw new Error('The top card is not on screen');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 3;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let step = 1; step <= 12; step++) await page.mouse.move(x + (dx * step) / 12, y + step);
  await page.mouse.up();
}

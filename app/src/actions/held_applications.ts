import type { Job } from '@wendara/contract';

import type { ScreenContext } from '@/app/ScreenContext';
import { applyTexts } from '@/i18n/messages/apply';
import { platform } from '@/platform';

/** How long a one-tap application waits, with its "Undo", before it is sent. */
const UNDO_WINDOW_MS = 5000;

interface Held {
  screen: ScreenContext;
  timer: ReturnType<typeof setTimeout>;
  send: () => Promise<void>;
  hideToast: () => void;
}

/** By job id: one application to a job is held at a time. */
const held = new Map<number, Held>();
let watching: Promise<() => void> | null = null;

function showHeld(screen: ScreenContext): void {
  screen.authProvider.heldApplications = [...held.keys()];
}

/**
 * Holds an application for a moment behind the toast "Applying to <title>... Undo". It is sent
 * when the moment is up, or at once when the app leaves the screen, so that a meant application
 * is never lost; "Undo" sends nothing and runs `undone`. `send` shows its own outcome.
 */
export function holdApplication(
  screen: ScreenContext,
  job: Job,
  send: () => Promise<void>,
  undone: () => void,
): void {
  if (held.has(job.id)) return;
  const entry: Held = {
    screen,
    send,
    timer: setTimeout(() => void release(job.id), UNDO_WINDOW_MS),
    hideToast: () => undefined,
  };
  held.set(job.id, entry);
  showHeld(screen);
  entry.hideToast = screen.feedback.showPendingToast(
    applyTexts.t('held.applying', { title: job.title }),
    {
      label: applyTexts.t('undo'),
      run: () => {
        const undo = take(job.id);
        if (undo === undefined) return;
        undo.hideToast();
        showHeld(screen);
        undone();
      },
    },
    UNDO_WINDOW_MS,
  );
  watching ??= platform().lifecycle.onBackground(() => void releaseHeldApplications());
}

function take(jobId: number): Held | undefined {
  const entry = held.get(jobId);
  if (entry === undefined) return undefined;
  held.delete(jobId);
  clearTimeout(entry.timer);
  return entry;
}

async function release(jobId: number): Promise<void> {
  const entry = take(jobId);
  if (entry === undefined) return;
  entry.hideToast();
  try {
    await entry.send();
  } finally {
    // Until the answer is in, the job reads as on its way, never as not applied.
    showHeld(entry.screen);
  }
}

/** Sends every held application now; the result settles once they all have their answers. */
export async function releaseHeldApplications(): Promise<void> {
  const sends = Array.from(held.keys(), (jobId) => release(jobId));
  // What fails past its own refusal still reaches the app's error handler.
  for (const sent of sends) sent.catch((error: unknown) => void Promise.reject(error));
  await Promise.allSettled(sends);
}

/** Forgets what is held without sending it, and stops watching the app's state. */
export function resetHeldApplications(): void {
  for (const entry of held.values()) clearTimeout(entry.timer);
  held.clear();
  void watching?.then((stop) => stop());
  watching = null;
}

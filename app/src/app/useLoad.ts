import { useCallback, useEffect, useRef, useState } from 'react';

import { MainException } from '@wendara/contract';

import { noticeTexts } from '@/i18n/messages/notices';
import { systemTexts } from '@/i18n/messages/system';
import { OfflineException } from '@/services/errors';

import { onReconnect } from './connectivity';

export type Load<T> =
  | { state: 'loading' }
  | { state: 'done'; value: T }
  | { state: 'failed'; message: string; retry: () => void };

/**
 * Runs `load` once when the screen opens, and again on retry. A failure never leaves the
 * screen on its loader: it shows the refusal's message with a way to try again, and what is not
 * a refusal goes on to the app's error handler as well (no network opens the maintenance page
 * while the device is online). When the connection comes back the load runs once more; what is
 * on screen stays until its answer replaces it.
 */
export function useLoad<T>(load: () => Promise<T>): Load<T> {
  const [result, setResult] = useState<Load<T>>({ state: 'loading' });
  const run = useRef(0);

  const request = useCallback(
    function request(again = false) {
      const id = ++run.current;
      load().then(
        (value) => {
          if (run.current === id) setResult({ state: 'done', value });
        },
        (error: unknown) => {
          if (run.current !== id) return;
          const message =
            error instanceof MainException
              ? error.message
              : error instanceof OfflineException
                ? systemTexts.t('offline.refused')
                : // A refusal without a message of the board's, or no answer at all.
                  noticeTexts.t('page.loadFailed');
          const retry = () => {
            setResult({ state: 'loading' });
            request();
          };
          // A reload after the connection's return keeps the list it would have replaced.
          setResult((shown) =>
            again && shown.state === 'done' ? shown : { state: 'failed', message, retry },
          );
          // Offline there is nothing more to do: the banner says it, the return reloads.
          if (!(error instanceof MainException || error instanceof OfflineException)) throw error;
        },
      );
    },
    [load],
  );

  useEffect(() => {
    request();
    const stop = onReconnect(() => request(true));
    return () => {
      stop();
      // An answer for a screen that has gone is dropped.
      run.current += 1;
    };
  }, [request]);

  return result;
}

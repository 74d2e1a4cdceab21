import { useCallback, useEffect, useRef, useState } from 'react';
import { MainException } from '@wendara/contract';

export type Load<T> =
  | { state: 'loading' }
  | { state: 'done'; value: T }
  | { state: 'failed'; message: string; retry: () => void };

/** Shown when a refusal came without a message of the board's, or no answer came at all. */
export const LOAD_FAILED = 'This page could not be loaded.';

/**
 * Runs `load` once when the screen opens, and again on retry. A failure never leaves the
 * screen on its loader: it shows the refusal's message with a way to try again, and what is not
 * a refusal goes on to the app's error handler as well (no network opens the maintenance page).
 */
export function useLoad<T>(load: () => Promise<T>): Load<T> {
  const [result, setResult] = useState<Load<T>>({ state: 'loading' });
  const run = useRef(0);

  const request = useCallback(
    function request() {
      const id = ++run.current;
      load().then(
        (value) => {
          if (run.current === id) setResult({ state: 'done', value });
        },
        (error: unknown) => {
          if (run.current !== id) return;
          const message = error instanceof MainException ? error.message : LOAD_FAILED;
          const retry = () => {
            setResult({ state: 'loading' });
            request();
          };
          setResult({ state: 'failed', message, retry });
          if (!(error instanceof MainException)) throw error;
        },
      );
    },
    [load],
  );

  useEffect(() => {
    request();
    return () => {
      // An answer for a screen that has gone is dropped.
      run.current += 1;
    };
  }, [request]);

  return result;
}

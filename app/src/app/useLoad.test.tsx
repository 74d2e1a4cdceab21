/*
 * Drives `useLoad` through losing and regaining the connection, with a scripted load whose call
 * count shows when a reload took place. The two cases differ in what is on screen when the
 * connection returns: a failure gives way to the new answer, while a loaded value survives a
 * reload that fails.
 */
import { act, renderHook, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import { MainException } from '@wendara/contract';

import { OfflineException } from '@/services/errors';

import { setConnected } from './connectivity';
import { useLoad } from './useLoad';

/** A load that answers each call with the next of `answers`. */
function loader(answers: Array<string | Error>) {
  const calls = { count: 0 };
  const load = async () => {
    // Past the end of `answers` the load would resolve with undefined, so a test lists one answer
    // for each call it expects.
    const answer = answers[calls.count++];
    if (answer instanceof Error) throw answer;
    return answer;
  };
  return { load, calls };
}

describe('a screen load and the connection', () => {
  it('says a first load waits for the network, and makes it once the connection is back', async () => {
    setConnected(false);
    const { load, calls } = loader([new OfflineException(), 'jobs']);
    const { result } = renderHook(() => useLoad(load));
    await waitFor(() =>
      expect(result.current).toMatchObject({
        state: 'failed',
        message: "You're offline: try again when you're connected",
      }),
    );

    act(() => setConnected(true));
    await waitFor(() => expect(result.current).toEqual({ state: 'done', value: 'jobs' }));
    expect(calls.count).toBe(2);
  });

  it('loads a shown list once more when the connection is back, keeping it when that fails', async () => {
    const { load, calls } = loader(['saved copy', new MainException(500, 'Down'), 'fresh']);
    const { result } = renderHook(() => useLoad(load));
    await waitFor(() => expect(result.current).toEqual({ state: 'done', value: 'saved copy' }));

    // Going offline and back makes call 2, which is refused with "Down". As a reload over a loaded
    // value, it leaves the saved copy up; call 3 then replaces it.
    act(() => setConnected(false));
    act(() => setConnected(true));
    await waitFor(() => expect(calls.count).toBe(2));
    expect(result.current).toEqual({ state: 'done', value: 'saved copy' });

    act(() => setConnected(false));
    act(() => setConnected(true));
    await waitFor(() => expect(result.current).toEqual({ state: 'done', value: 'fresh' }));
  });
});

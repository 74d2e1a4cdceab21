import { useLayoutEffect, useRef, useState } from 'react';

/** The control of the first field under `root` that shows a message. */
function firstInvalidControl(root: HTMLElement | null): HTMLElement | null {
  const message = root?.querySelector('.wd-field__error') ?? null;
  return (
    message?.closest('.wd-field')?.querySelector<HTMLElement>('input, textarea, button') ?? null
  );
}

/**
 * After a refused submit, the focus goes to the first field that says what is missing, once
 * its message is drawn; `ref` goes on the element that holds the fields.
 */
export function useInvalidFocus<T extends HTMLElement>() {
  const ref = useRef<T>(null);
  const [asked, setAsked] = useState(0);
  useLayoutEffect(() => {
    if (asked > 0) firstInvalidControl(ref.current)?.focus();
  }, [asked]);
  return { ref, focusFirstInvalid: () => setAsked((count) => count + 1) };
}

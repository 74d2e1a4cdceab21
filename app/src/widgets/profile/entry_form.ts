import { useEffect, useState, type FormEvent } from 'react';

import { useScreen } from '@/app/useScreen';
import { shownArgument, useAddressParts } from '@/routes/addresses';
import type { ArgumentOf } from '@/routes/route_arguments';

import { useInvalidFocus } from './useInvalidFocus';
import { useSignedInCandidate } from './useSignedInCandidate';

type FormRoute = '/create-profile-experience' | '/create-profile-education';
type ListRoute = '/profile-experience' | '/profile-education';

/**
 * The entry a form edits: the one its address names, handed over when the form was opened.
 * At the route's name alone the form adds a new entry (null). After a reload of an edit the
 * entry is gone with the page's memory, and the form goes back to its list. `ready` once the
 * form can be drawn: its entry known and the candidate signed in.
 */
export function useEditedEntry<R extends FormRoute>(
  route: R,
  list: ListRoute,
): { entry: NonNullable<ArgumentOf<R>> | null; ready: boolean } {
  const screen = useScreen();
  const parts = useAddressParts(route);
  const [entry] = useState(() =>
    parts === null ? null : shownArgument(route, (given) => String(given.id) === parts[0]),
  );
  const lost = parts !== null && entry === null;
  useEffect(() => {
    if (lost) screen.navigator.replace(list);
  }, [lost, list, screen]);
  const candidate = useSignedInCandidate();
  return { entry, ready: !lost && candidate !== null };
}

/**
 * A form's values until it closes, its messages once a save was tried (they follow each edit
 * from then on), and its submit, which sends once at a time; a refused one takes the focus
 * to the first field with a message. `formRef` goes on the form.
 */
export function useEntryForm<F, E extends object>(
  start: () => F,
  check: (form: F) => E,
  send: (form: F) => Promise<unknown>,
) {
  const [form, setForm] = useState(start);
  const [tried, setTried] = useState(false);
  const [sending, setSending] = useState(false);
  const { ref: formRef, focusFirstInvalid } = useInvalidFocus<HTMLFormElement>();
  const set =
    <K extends keyof F>(key: K) =>
    (value: F[K]) =>
      setForm((old) => ({ ...old, [key]: value }));
  const submit = async (event: FormEvent) => {
    event.preventDefault();
    if (sending) return;
    setTried(true);
    if (Object.values(check(form)).some((message) => message !== null && message !== undefined)) {
      focusFirstInvalid();
      return;
    }
    setSending(true);
    try {
      // A refusal leaves the form as typed, with the board's message in a toast.
      await send(form);
    } finally {
      setSending(false);
    }
  };
  return { form, set, errors: tried ? check(form) : null, sending, submit, formRef };
}

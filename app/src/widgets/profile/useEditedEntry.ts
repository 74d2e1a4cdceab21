import { useEffect, useState } from 'react';
import { useScreen } from '../../app/useScreen';
import { shownArgument, useAddressParts } from '../../routes/addresses';
import type { ArgumentOf } from '../../routes/route_arguments';

type FormRoute = '/create-profile-experience' | '/create-profile-education';
type ListRoute = '/profile-experience' | '/profile-education';

/**
 * The entry a form edits: the one its address names, handed over when the form was opened.
 * At the route's name alone the form adds a new entry (null). After a reload of an edit the
 * entry is gone with the page's memory, and the form goes back to its list (`lost`).
 */
export function useEditedEntry<R extends FormRoute>(
  route: R,
  list: ListRoute,
): { entry: NonNullable<ArgumentOf<R>> | null; lost: boolean } {
  const screen = useScreen();
  const parts = useAddressParts(route);
  const [entry] = useState(() =>
    parts === null ? null : shownArgument(route, (given) => String(given.id) === parts[0]),
  );
  const lost = parts !== null && entry === null;
  useEffect(() => {
    if (lost) screen.navigator.replace(list);
  }, [lost, list, screen]);
  return { entry, lost };
}

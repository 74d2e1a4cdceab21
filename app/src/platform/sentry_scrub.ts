// The session's secrets, known at start-up; the filter that uses them loads with the SDK.

// Shorter known values would filter plain words and numbers.
const SHORTEST_KNOWN = 4;

let knownSecrets: () => ReadonlyArray<string | null | undefined> = () => [];

/**
 * The secrets of the session as they stand when a report is made: the token, the typed
 * password, the candidate's e-mail and phone. They are filtered wherever they show up.
 */
export function setReportSecrets(secrets: () => ReadonlyArray<string | null | undefined>): void {
  knownSecrets = secrets;
}

export function reportSecrets(): string[] {
  return knownSecrets().filter(
    (value): value is string => typeof value === 'string' && value.length >= SHORTEST_KNOWN,
  );
}

// The session's secrets, known at start-up; the filter that uses them loads with the SDK.

// Shorter known values would filter plain words and numbers.
const SHORTEST_KNOWN = 4;

let knownSecrets: () => ReadonlyArray<string | null | undefined> = () => [];

// The form forgets a password once the candidate is in, but a report made later can still carry
// the password in an error text or a breadcrumb kept from before. Held in memory for this run.
const TYPED_KEPT = 5;
const typedPasswords: string[] = [];

/** A password sent at sign-in: filtered from every report until the app closes. */
export function rememberTypedPassword(password: string): void {
  const at = typedPasswords.indexOf(password);
  if (at >= 0) typedPasswords.splice(at, 1);
  typedPasswords.push(password);
  if (typedPasswords.length > TYPED_KEPT) typedPasswords.shift();
}

export function forgetTypedPasswords(): void {
  typedPasswords.length = 0;
}

/**
 * The secrets of the session as they stand when a report is made: the token, the typed
 * password, the candidate's e-mail and phone. They are filtered wherever they show up.
 */
export function setReportSecrets(secrets: () => ReadonlyArray<string | null | undefined>): void {
  knownSecrets = secrets;
}

export function reportSecrets(): string[] {
  return [...knownSecrets(), ...typedPasswords].filter(
    (value): value is string => typeof value === 'string' && value.length >= SHORTEST_KNOWN,
  );
}

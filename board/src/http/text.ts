// What a stored text may hold. Control characters break the pages and files that show the text
// later, and the bidirectional overrides and isolates can make "cv\u202Efdp.exe" read as
// "cvexe.pdf"; names never need either.

/* eslint-disable no-control-regex */
const CONTROL = /[\u0000-\u001f\u007f-\u009f]/u;
/** Controls but the line breaks and tabs a typed or pasted text may hold. */
const CONTROL_IN_PROSE = /[\u0000-\u0008\u000b\u000c\u000e-\u001f\u007f-\u009f]/u;
/* eslint-enable no-control-regex */
const BIDI_OVERRIDE = /[\u202a-\u202e\u2066-\u2069]/u;

/** Why a one-line text (a name, a title, a file name) cannot be stored, or null when it can. */
export function nameProblem(value: string): string | null {
  if (CONTROL.test(value)) return 'must not hold control characters';
  if (BIDI_OVERRIDE.test(value)) return 'must not hold text-direction override characters';
  return null;
}

/** Why a free text (a description, a message) cannot be stored, or null when it can. */
export function proseProblem(value: string): string | null {
  return CONTROL_IN_PROSE.test(value) ? 'must not hold control characters' : null;
}

/**
 * A reply of the board that does not have the shape the app reads. Kept apart from
 * `MainException` so that screens never show it as a refusal; `path` names the offending
 * key (e.g. `jobs[3].company.logo`) for the crash report.
 */
export class DecodeError extends Error {
  readonly path: string;
  readonly problem: string;

  constructor(path: string, problem: string) {
    super(`${path === '' ? '(reply)' : path}: ${problem}`);
    this.name = 'DecodeError';
    this.path = path;
    this.problem = problem;
  }
}

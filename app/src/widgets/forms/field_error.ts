/**
 * The props that show a field's error in Ionic's own error line: with both classes the input
 * is marked invalid and described by the message, which is announced as it appears.
 */
export function fieldError(
  className: string,
  error: string | null,
): { className: string; errorText?: string } {
  return error === null
    ? { className }
    : { className: `${className} ion-invalid ion-touched`, errorText: error };
}

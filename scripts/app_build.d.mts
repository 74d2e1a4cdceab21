/**
 * Types for the repository root path and the stale-build check.
 */
export const root: string;
export function buildAppIfStale(): number;

// The bench runs against the app as built; it builds it first when its build is stale.
import { buildAppIfStale, root } from '../scripts/app_build.mjs';

export { root };

export function buildIfStale(): void {
  const status = buildAppIfStale();
  if (status !== 0) throw new Error(`the app's build failed with status ${status}`);
}

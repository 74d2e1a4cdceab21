import type { ScreenContext } from '@/app/ScreenContext';
import { TopsService, type Tops } from '@/services/TopsService';

export type { TopEntry } from '@/services/TopsService';

/** The four top lists of the tops tab; the screen's loader shows a failure. */
export function loadTops(screen: ScreenContext): Promise<Tops> {
  return new TopsService(screen).getTops();
}

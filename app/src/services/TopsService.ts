/*
 * Reads the tops with one call that needs no input beyond its kind.
 */
import { topsEndpoints, type Tops } from '@wendara/contract';

import { Service } from './Service';

export type { TopEntry, Tops } from '@wendara/contract';

export class TopsService extends Service {
  async getTops(): Promise<Tops> {
    return this.call(topsEndpoints.tops, { kind: 'json' });
  }
}

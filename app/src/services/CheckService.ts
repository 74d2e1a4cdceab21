import { checkEndpoints } from '@wendara/contract';

import { Service } from './Service';

/** Asks the board whether it is up. */
export class CheckService extends Service {
  /** Resolves when the board answers 200; its body is not read. */
  async checkApi(): Promise<void> {
    await this.call(checkEndpoints.check, { kind: 'public', timeoutMs: 10_000 });
  }
}

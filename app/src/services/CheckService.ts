import type { ScreenContext } from '../app/ScreenContext';
import { apiRequest } from './api';

/** Asks the board whether it is up. */
export class CheckService {
  constructor(private readonly screen: ScreenContext | null = null) {}

  /** Resolves when the board answers 200; its body is not read. */
  async checkApi(): Promise<void> {
    await apiRequest(this.screen, {
      method: 'GET',
      path: '/api/check',
      kind: 'public',
      timeoutMs: 10_000,
      success: 200,
    });
  }
}

import type { ScreenContext } from '@/app/ScreenContext';

import { apiRequest, type ApiCall, type ApiReply } from './api';

/**
 * The base of every service: made fresh by the calling screen for each call
 * (`new JobService(screen).getJob(id)`), it sends its requests on that screen's behalf, so the
 * loading overlay and the state objects are the screen's.
 */
export abstract class Service {
  constructor(protected readonly screen: ScreenContext) {}

  /** One request by the shared conventions; decode its reply with `reply.decode(decoder)`. */
  protected request(call: ApiCall): Promise<ApiReply> {
    return apiRequest(this.screen, call);
  }
}

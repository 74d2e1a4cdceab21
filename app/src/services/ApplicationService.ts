import { applicationEndpoints, type Application, type UserCandidate } from '@wendara/contract';

import { Service } from './Service';

/** Sends the candidate's applications. */
export class ApplicationService extends Service {
  /**
   * Applies with the candidate's default CV and the ids of the chosen answers, in the order
   * given, under the loading overlay. The board's new list of applications replaces the held
   * one, so that every apply button of the job turns to "Applied!".
   */
  async apply(
    candidate: UserCandidate,
    jobId: number,
    answers: readonly number[],
  ): Promise<Application[]> {
    const reply = await this.send(applicationEndpoints.apply, {
      params: { userId: candidate.user.id, jobId },
      kind: 'auth',
      // The board applies with the default CV: the request never names one.
      body: { cvId: null, answers: [...answers], processed: 0, platform: 'Mobile App' },
      overlay: true,
      // An application may be sent as the page goes away (a held one is sent then).
      keepalive: true,
    });
    const applications = reply.decode(applicationEndpoints.apply.reply);
    this.screen.authProvider.applications = applications;
    return applications;
  }
}

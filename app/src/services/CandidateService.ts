import { Service } from './Service';

/** The query of an account deletion: "reasonId=" with "&", then "text=", each when given. */
export function deleteAccountQuery(reasonId?: number | null, text?: string | null): string {
  let query = '';
  if (reasonId !== undefined && reasonId !== null) {
    query += `reasonId=${encodeURIComponent(reasonId)}&`;
  }
  if (text !== undefined && text !== null) query += `text=${encodeURIComponent(text)}`;
  return query;
}

/** Changes the signed-in candidate's profile as a whole. */
export class CandidateService extends Service {
  /** Deletes the candidate's account, with the reason chosen and the other reason typed. */
  async deleteAccount(
    candidateId: number,
    reasonId?: number | null,
    text?: string | null,
  ): Promise<void> {
    await this.request({
      method: 'DELETE',
      path: `/api/candidates/${candidateId}/delete-account?${deleteAccountQuery(reasonId, text)}`,
      kind: 'auth',
      success: 202,
    });
  }
}

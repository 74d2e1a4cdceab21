import { area } from './endpoint';

/** The filters a signed-in candidate applied, as the board records them. */
export interface SearchBody {
  languages: string;
  location: string;
  employments_id: string;
  experiences_id: string;
  keywords: string;
  latests: boolean;
}

/** The filters a signed-in candidate applied, kept by the board. */
export const searchEndpoints = area<{ store: SearchBody }>()({
  store: { method: 'POST', path: '/api/candidates/searches/:userId', status: 201 },
});

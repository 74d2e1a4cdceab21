import { Company, Fields, int, listOf, text } from '@wendara/contract';
import { apiRequest } from './api';

/** A country, city or language of the tops. */
export interface TopEntry {
  id: number;
  name: string;
}

export interface Tops {
  companies: Company[];
  countries: TopEntry[];
  cities: TopEntry[];
  languages: TopEntry[];
}

const entryList = listOf((json, path): TopEntry => {
  const f = new Fields(json, path);
  return { id: f.req('id', int), name: f.req('name', text) };
});

/** The short lists the board picks for the tops tab. */
export class TopsService {
  async getTops(): Promise<Tops> {
    const reply = await apiRequest(null, {
      method: 'GET',
      path: '/api/mobile/tops',
      kind: 'json',
      success: 200,
    });
    const f = new Fields(reply.json());
    return {
      companies: f.req('companies', listOf(Company.fromJson)),
      countries: f.req('countries', entryList),
      cities: f.req('cities', entryList),
      languages: f.req('languages', entryList),
    };
  }
}

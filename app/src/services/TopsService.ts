import { Company, Fields, int, listOf, text, type Decoder } from '@wendara/contract';

import { Service } from './Service';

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
const topsReply: Decoder<Tops> = (json, path) => {
  const f = new Fields(json, path);
  return {
    companies: f.req('companies', listOf(Company.fromJson)),
    countries: f.req('countries', entryList),
    cities: f.req('cities', entryList),
    languages: f.req('languages', entryList),
  };
};

export class TopsService extends Service {
  async getTops(): Promise<Tops> {
    const reply = await this.request({
      method: 'GET',
      path: '/api/mobile/tops',
      kind: 'json',
      success: 200,
    });
    return reply.decode(topsReply);
  }
}

/*
 * Decodes a country; unlike a city, it needs an id but no name.
 */
import { int, text } from './decode';
import { decoderFor, dflt, record, req, type FromJson } from './record';

export class Country extends record({ id: req(int), name: dflt(text, '') }) {
  static readonly fromJson: FromJson<Country> = decoderFor(Country);
}

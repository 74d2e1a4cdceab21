/*
 * Decodes a city; a missing id becomes 0, a missing name fails.
 */
import { int, text } from './decode';
import { decoderFor, dflt, record, req, type FromJson } from './record';

export class City extends record({ id: dflt(int, 0), name: req(text) }) {
  static readonly fromJson: FromJson<City> = decoderFor(City);
}

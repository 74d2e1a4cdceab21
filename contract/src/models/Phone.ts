/*
 * Decodes a phone; id and number are required, and both country fields default to empty text.
 */
import { int, text } from './decode';
import { decoderFor, dflt, record, req, type FromJson } from './record';

export class Phone extends record({
  id: req(int),
  countryCallingCode: dflt(text, ''),
  countryCode: dflt(text, ''),
  phoneNumber: req(text),
}) {
  static readonly fromJson: FromJson<Phone> = decoderFor(Phone);
}

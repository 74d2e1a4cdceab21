/*
 * Decodes an account; id and email are required, missing names become empty text, and country and
 * phone may be null.
 */
import { Country } from './Country';
import { int, text } from './decode';
import { Phone } from './Phone';
import { decoderFor, dflt, opt, record, req, type FromJson } from './record';

export class User extends record({
  id: req(int),
  name: dflt(text, ''),
  lastName: dflt(text, ''),
  email: req(text),
  country: opt(Country.fromJson),
  phone: opt(Phone.fromJson),
}) {
  static readonly fromJson: FromJson<User> = decoderFor(User);
}

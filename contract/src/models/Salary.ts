/*
 * Decodes a salary whose four keys may each be missing; a null bound means none was given.
 */
import { bool, int, text } from './decode';
import { decoderFor, opt, record, type FromJson } from './record';

/** Euros gross per year. */
export class Salary extends record({
  negotiate: opt(bool),
  name: opt(text),
  from: opt(int),
  to: opt(int),
}) {
  static readonly fromJson: FromJson<Salary> = decoderFor(Salary);
}

/*
 * Decodes a record whose id and name may each be missing, then reading as null.
 */
import { int, text } from './decode';
import { decoderFor, opt, record, type FromJson } from './record';

/** A job's employment type. */
export class EmploymentType extends record({ id: opt(int), name: opt(text) }) {
  static readonly fromJson: FromJson<EmploymentType> = decoderFor(EmploymentType);
}

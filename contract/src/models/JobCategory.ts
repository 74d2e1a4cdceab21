import { int, text } from './decode';
import { decoderFor, dflt, record, req, type FromJson } from './record';

/** A job's category (a candidate's sector is `Category`). */
export class JobCategory extends record({ id: req(int), name: dflt(text, '') }) {
  static readonly fromJson: FromJson<JobCategory> = decoderFor(JobCategory);
}

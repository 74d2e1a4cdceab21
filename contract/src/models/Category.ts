import { int, text } from './decode';
import { decoderFor, dflt, record, req, type FromJson } from './record';

/** A sector the candidate works in (a job's category is `JobCategory`). */
export class Category extends record({ id: dflt(int, 0), url: req(text), name: req(text) }) {
  static readonly fromJson: FromJson<Category> = decoderFor(Category);
}

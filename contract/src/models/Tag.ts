/*
 * Decodes a tag, which needs its slug and name; a missing id becomes 0.
 */
import { int, text } from './decode';
import { decoderFor, dflt, record, req, type FromJson } from './record';

/** A skill of the candidate. */
export class Tag extends record({ id: dflt(int, 0), slug: req(text), name: req(text) }) {
  static readonly fromJson: FromJson<Tag> = decoderFor(Tag);
}

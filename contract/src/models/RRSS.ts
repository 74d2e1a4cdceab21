import { int, text } from './decode';
import { decoderFor, dflt, type FromJson, record, req } from './record';

/** One social-network address of the candidate; `rrss_id` says which network. */
export class RRSS extends record({ rrss_id: dflt(int, 0), value: req(text) }) {
  static readonly fromJson: FromJson<RRSS> = decoderFor(RRSS);
}

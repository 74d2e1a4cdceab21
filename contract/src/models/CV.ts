import { date, int, text } from './decode';
import { decoderFor, dflt, opt, record, req, type FromJson } from './record';

export class CV extends record({
  id: req(int),
  name: req(text),
  /** Names the file in the download address. */
  uuid: req(text),
  /** 1 marks the default CV. */
  default: dflt(int, 0),
  updated_at: opt(date),
}) {
  static readonly fromJson: FromJson<CV> = decoderFor(CV);
}

import { int, text } from './decode';
import { Minisite } from './Minisite';
import { decoderFor, opt, record, req, type FromJson } from './record';

/** A job's publisher, or the client it hires for. */
export class Company extends record({
  id: req(int),
  name: req(text),
  /** Address of the logo image. */
  logo: req(text),
  minisite: opt(Minisite.fromJson),
}) {
  static readonly fromJson: FromJson<Company> = decoderFor(Company);
}

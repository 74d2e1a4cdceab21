import { int, text } from './decode';
import { decoderFor, record, req, type FromJson } from './record';

/** One possible answer to a screening question; its `id` is what the application sends. */
export class ScreeningAnswer extends record({ id: req(int), title: req(text) }) {
  static readonly fromJson: FromJson<ScreeningAnswer> = decoderFor(ScreeningAnswer);
}

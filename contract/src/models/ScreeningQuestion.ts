import { int, listOf, text } from './decode';
import { decoderFor, record, req, type FromJson } from './record';
import { ScreeningAnswer } from './ScreeningAnswer';

/** A question a job asks before it takes an application. */
export class ScreeningQuestion extends record({
  /** In display order. */
  screeningAnswers: req(listOf(ScreeningAnswer.fromJson)),
  id: req(int),
  title: req(text),
}) {
  static readonly fromJson: FromJson<ScreeningQuestion> = decoderFor(ScreeningQuestion);
}

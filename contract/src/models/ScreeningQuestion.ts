import { Fields, type Init, int, listOf, text } from './decode';
import { ScreeningAnswer } from './ScreeningAnswer';

const answerList = listOf(ScreeningAnswer.fromJson);

/** A question a job asks before it takes an application. */
export class ScreeningQuestion {
  /** In display order. */
  screeningAnswers: ScreeningAnswer[];
  id: number;
  title: string;

  constructor(init: Init<ScreeningQuestion>) {
    this.screeningAnswers = init.screeningAnswers;
    this.id = init.id;
    this.title = init.title;
  }

  static fromJson(this: void, json: unknown, path = ''): ScreeningQuestion {
    const f = new Fields(json, path);
    return new ScreeningQuestion({
      screeningAnswers: f.req('screeningAnswers', answerList),
      id: f.req('id', int),
      title: f.req('title', text),
    });
  }

  toJson() {
    return {
      screeningAnswers: this.screeningAnswers.map((a) => a.toJson()),
      id: this.id,
      title: this.title,
    };
  }
}

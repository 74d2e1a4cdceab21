import { date, Fields, type Init, int, text } from './decode';
import type { WireDate } from './WireDate';

export class Education {
  id: number;
  title: string;
  description: string;
  school: string;
  from: WireDate | null;
  /** Empty for a course still under way. */
  to: WireDate | null;
  /** Non-zero marks a highlighted entry. */
  highlighted: number;
  educationId: number;

  constructor(
    init: Init<Education, 'id' | 'school' | 'from' | 'to' | 'highlighted' | 'educationId'>,
  ) {
    this.id = init.id ?? 0;
    this.title = init.title;
    this.description = init.description;
    this.school = init.school ?? '';
    this.from = init.from ?? null;
    this.to = init.to ?? null;
    this.highlighted = init.highlighted ?? 0;
    this.educationId = init.educationId ?? 0;
  }

  static fromJson(this: void, json: unknown, path = ''): Education {
    const f = new Fields(json, path);
    return new Education({
      id: f.opt('id', int),
      title: f.req('title', text),
      description: f.req('description', text),
      school: f.opt('school', text),
      from: f.opt('from', date),
      to: f.opt('to', date),
      highlighted: f.opt('highlighted', int),
      educationId: f.opt('educationId', int),
    });
  }

  /** The short form: the board never receives a whole entry this way. */
  toJson() {
    return {
      id: this.id,
      title: this.title,
      highlighted: this.highlighted,
      educationId: this.educationId,
    };
  }
}

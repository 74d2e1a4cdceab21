import { bool, Fields, type Init, int, text } from './decode';

/** Euros gross per year. */
export class Salary {
  negotiate: boolean | null;
  name: string | null;
  from: number | null;
  to: number | null;

  constructor(init: Init<Salary, 'negotiate' | 'name' | 'from' | 'to'> = {}) {
    this.negotiate = init.negotiate ?? null;
    this.name = init.name ?? null;
    this.from = init.from ?? null;
    this.to = init.to ?? null;
  }

  static fromJson(this: void, json: unknown, path = ''): Salary {
    const f = new Fields(json, path);
    return new Salary({
      negotiate: f.opt('negotiate', bool),
      name: f.opt('name', text),
      from: f.opt('from', int),
      to: f.opt('to', int),
    });
  }

  toJson() {
    return { negotiate: this.negotiate, name: this.name, from: this.from, to: this.to };
  }
}

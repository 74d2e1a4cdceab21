import { Fields, type Init, int, text } from './decode';

/** One social-network address of the candidate; `rrss_id` says which network. */
export class RRSS {
  rrss_id: number;
  value: string;

  constructor(init: Init<RRSS, 'rrss_id'>) {
    this.rrss_id = init.rrss_id ?? 0;
    this.value = init.value;
  }

  static fromJson(this: void, json: unknown, path = ''): RRSS {
    const f = new Fields(json, path);
    return new RRSS({ rrss_id: f.opt('rrss_id', int), value: f.req('value', text) });
  }

  toJson() {
    return { rrss_id: this.rrss_id, value: this.value };
  }
}

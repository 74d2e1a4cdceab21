import { date, Fields, type Init, int, text } from './decode';
import type { WireDate } from './WireDate';

export class CV {
  id: number;
  name: string;
  /** Names the file in the download address. */
  uuid: string;
  /** 1 marks the default CV. */
  default: number;
  updated_at: WireDate | null;

  constructor(init: Init<CV, 'default' | 'updated_at'>) {
    this.id = init.id;
    this.name = init.name;
    this.uuid = init.uuid;
    this.default = init.default ?? 0;
    this.updated_at = init.updated_at ?? null;
  }

  static fromJson(this: void, json: unknown, path = ''): CV {
    const f = new Fields(json, path);
    return new CV({
      id: f.req('id', int),
      name: f.req('name', text),
      uuid: f.req('uuid', text),
      default: f.opt('default', int),
      updated_at: f.opt('updated_at', date),
    });
  }

  toJson() {
    return {
      id: this.id,
      name: this.name,
      uuid: this.uuid,
      default: this.default,
      updated_at: this.updated_at?.toJson() ?? null,
    };
  }
}

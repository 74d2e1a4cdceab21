import { Fields, type Init, int, text } from './decode';
import { Minisite } from './Minisite';

/** A job's publisher, or the client it hires for. */
export class Company {
  id: number;
  name: string;
  /** Address of the logo image. */
  logo: string;
  minisite: Minisite | null;

  constructor(init: Init<Company, 'minisite'>) {
    this.id = init.id;
    this.name = init.name;
    this.logo = init.logo;
    this.minisite = init.minisite ?? null;
  }

  static fromJson(this: void, json: unknown, path = ''): Company {
    const f = new Fields(json, path);
    return new Company({
      id: f.req('id', int),
      name: f.req('name', text),
      logo: f.req('logo', text),
      minisite: f.opt('minisite', Minisite.fromJson),
    });
  }

  toJson() {
    return {
      id: this.id,
      name: this.name,
      logo: this.logo,
      minisite: this.minisite?.toJson() ?? null,
    };
  }
}

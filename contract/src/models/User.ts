import { Country } from './Country';
import { Fields, type Init, int, text } from './decode';
import { Phone } from './Phone';

export class User {
  id: number;
  name: string;
  lastName: string;
  email: string;
  country: Country | null;
  phone: Phone | null;

  constructor(init: Init<User, 'name' | 'lastName' | 'country' | 'phone'>) {
    this.id = init.id;
    this.name = init.name ?? '';
    this.lastName = init.lastName ?? '';
    this.email = init.email;
    this.country = init.country ?? null;
    this.phone = init.phone ?? null;
  }

  static fromJson(this: void, json: unknown, path = ''): User {
    const f = new Fields(json, path);
    return new User({
      id: f.req('id', int),
      name: f.opt('name', text),
      lastName: f.opt('lastName', text),
      email: f.req('email', text),
      country: f.opt('country', Country.fromJson),
      phone: f.opt('phone', Phone.fromJson),
    });
  }

  toJson() {
    return {
      id: this.id,
      name: this.name,
      lastName: this.lastName,
      email: this.email,
      country: this.country?.toJson() ?? null,
      phone: this.phone?.toJson() ?? null,
    };
  }
}

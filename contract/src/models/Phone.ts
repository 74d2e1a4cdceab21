import { Fields, type Init, int, text } from './decode';

export class Phone {
  id: number;
  countryCallingCode: string;
  countryCode: string;
  phoneNumber: string;

  constructor(init: Init<Phone, 'countryCallingCode' | 'countryCode'>) {
    this.id = init.id;
    this.countryCallingCode = init.countryCallingCode ?? '';
    this.countryCode = init.countryCode ?? '';
    this.phoneNumber = init.phoneNumber;
  }

  static fromJson(this: void, json: unknown, path = ''): Phone {
    const f = new Fields(json, path);
    return new Phone({
      id: f.req('id', int),
      countryCallingCode: f.opt('countryCallingCode', text),
      countryCode: f.opt('countryCode', text),
      phoneNumber: f.req('phoneNumber', text),
    });
  }

  toJson() {
    return {
      id: this.id,
      countryCallingCode: this.countryCallingCode,
      countryCode: this.countryCode,
      phoneNumber: this.phoneNumber,
    };
  }
}

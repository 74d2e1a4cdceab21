import type { WireDate } from '@wendara/contract';
import { ChangeNotifier } from '../ChangeNotifier';

/** The personal-information form, shared by the profile page and the wizard. */
export class PersonalInfoFormProvider extends ChangeNotifier {
  private _name: string = '';
  private _surname: string = '';
  private _lastPosition: string = '';
  private _phone: string = '';
  private _isoCode: string = 'ES';
  private _isoCountryCode: string = '34';
  private _nationality: string = '';
  private _birthday: WireDate | null = null;
  private _linkedin: string = '';
  private _facebook: string = '';
  private _twitter: string = '';
  private _instagram: string = '';
  private _web: string = '';
  private _blog: string = '';

  /** First name. */
  get name(): string {
    return this._name;
  }
  set name(value: string) {
    this._name = value;
    this.notifyListeners();
  }

  get surname(): string {
    return this._surname;
  }
  set surname(value: string) {
    this._surname = value;
    this.notifyListeners();
  }

  /** The desired position (the candidate's headline). */
  get lastPosition(): string {
    return this._lastPosition;
  }
  set lastPosition(value: string) {
    this._lastPosition = value;
    this.notifyListeners();
  }

  /** The phone number without its calling code. */
  get phone(): string {
    return this._phone;
  }
  set phone(value: string) {
    this._phone = value;
    this.notifyListeners();
  }

  /** ISO country code of the phone number. */
  get isoCode(): string {
    return this._isoCode;
  }
  set isoCode(value: string) {
    this._isoCode = value;
    this.notifyListeners();
  }

  /** Calling code of the phone number. */
  get isoCountryCode(): string {
    return this._isoCountryCode;
  }
  set isoCountryCode(value: string) {
    this._isoCountryCode = value;
    this.notifyListeners();
  }

  /** Id of the nationality country, as text. */
  get nationality(): string {
    return this._nationality;
  }
  set nationality(value: string) {
    this._nationality = value;
    this.notifyListeners();
  }

  get birthday(): WireDate | null {
    return this._birthday;
  }
  set birthday(value: WireDate | null) {
    this._birthday = value;
    this.notifyListeners();
  }

  get linkedin(): string {
    return this._linkedin;
  }
  set linkedin(value: string) {
    this._linkedin = value;
    this.notifyListeners();
  }

  get facebook(): string {
    return this._facebook;
  }
  set facebook(value: string) {
    this._facebook = value;
    this.notifyListeners();
  }

  get twitter(): string {
    return this._twitter;
  }
  set twitter(value: string) {
    this._twitter = value;
    this.notifyListeners();
  }

  get instagram(): string {
    return this._instagram;
  }
  set instagram(value: string) {
    this._instagram = value;
    this.notifyListeners();
  }

  get web(): string {
    return this._web;
  }
  set web(value: string) {
    this._web = value;
    this.notifyListeners();
  }

  get blog(): string {
    return this._blog;
  }
  set blog(value: string) {
    this._blog = value;
    this.notifyListeners();
  }
}

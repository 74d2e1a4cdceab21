import type { WireDate } from '@wendara/contract';

import { ChangeNotifier } from '@/providers/ChangeNotifier';
import { notifyOnSet } from '@/providers/notifying';

/**
 * The personal-information form, shared by the profile page and the wizard.
 * A store: screens watch it with `useWatch` and redraw on every notify.
 */
export class PersonalInfoFormProvider extends ChangeNotifier {
  /** First name. */
  name = '';
  surname = '';
  /** The desired position (the candidate's headline). */
  lastPosition = '';
  /** The phone number without its calling code. */
  phone = '';
  /** ISO country code of the phone number. */
  isoCode = 'ES';
  /** Calling code of the phone number; "+34" after a typed number, "34" after a country pick. */
  isoCountryCode = '34';
  /** Id of the nationality country, as text. */
  nationality = '';
  birthday: WireDate | null = null;
  linkedin = '';
  facebook = '';
  twitter = '';
  instagram = '';
  web = '';
  blog = '';

  constructor() {
    super();
    notifyOnSet(this);
  }
}

import {
  airplane,
  checkmarkDone,
  helpCircle,
  idCard,
  location,
  logoEuro,
} from '../../widgets/lazy_icons';
import type { PreferenceIcon } from './tabs/preferences_summary';

/** The icon of each job preference, the same on the summary and on the form. */
export const PREFERENCE_ICONS: Readonly<Record<PreferenceIcon, string>> = {
  internship: idCard,
  permit: checkmarkDone,
  relocate: airplane,
  status: helpCircle,
  salary: logoEuro,
  map: location,
};

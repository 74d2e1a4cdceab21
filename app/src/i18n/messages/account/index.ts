import { defineTexts } from '@/i18n/texts';

import en from './en.json';

/** The menu's log-out question and the account deletion, loaded with the menu. */
export const accountTexts = defineTexts(
  'account',
  en,
  import.meta.glob(['./*.json', '!./en.json']),
);

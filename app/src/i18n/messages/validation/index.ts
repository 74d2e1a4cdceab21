import { defineTexts } from '@/i18n/texts';

import en from './en.json';

/** The form checks' messages, shared by the sign-in, contact and profile forms. */
export const validationTexts = defineTexts(
  'validation',
  en,
  import.meta.glob(['./*.json', '!./en.json']),
);

import { defineTexts } from '@/i18n/texts';

import en from './en.json';

/** The profile editors' texts: personal information, experience, education, skills, languages. */
export const editorsTexts = defineTexts(
  'editors',
  en,
  import.meta.glob(['./*.json', '!./en.json']),
);

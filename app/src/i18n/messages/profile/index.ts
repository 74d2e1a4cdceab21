import { defineTexts } from '@/i18n/texts';

import en from './en.json';

/** The dashboard's texts: its tabs, the photo, the work preferences and the CVs. */
export const profileTexts = defineTexts(
  'profile',
  en,
  import.meta.glob(['./*.json', '!./en.json']),
);

import { defineTexts } from '@/i18n/texts';

import en from './en.json';

/** The discover tutorial's texts, drawn over the home page, so kept apart and small. */
export const tutorialTexts = defineTexts(
  'tutorial',
  en,
  import.meta.glob(['./*.json', '!./en.json']),
);

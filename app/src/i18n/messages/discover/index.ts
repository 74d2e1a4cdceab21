import { defineTexts } from '@/i18n/texts';

import en from './en.json';

/** The discover deck's texts. */
export const discoverTexts = defineTexts(
  'discover',
  en,
  import.meta.glob(['./*.json', '!./en.json']),
);

import { defineTexts } from '@/i18n/texts';

import en from './en.json';

/** The complete-profile wizard's texts. */
export const wizardTexts = defineTexts('wizard', en, import.meta.glob(['./*.json', '!./en.json']));

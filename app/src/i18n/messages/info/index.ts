import { defineTexts } from '@/i18n/texts';

import en from './en.json';

/** The information page and the contact page. */
export const infoTexts = defineTexts('info', en, import.meta.glob(['./*.json', '!./en.json']));

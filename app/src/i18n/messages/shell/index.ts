import { defineTexts } from '@/i18n/texts';

import en from './en.json';

/** The first screen's texts: the start screen, the home page's tabs and the menu. */
export const shellTexts = defineTexts('shell', en, import.meta.glob(['./*.json', '!./en.json']));

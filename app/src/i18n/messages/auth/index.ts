import { defineTexts } from '@/i18n/texts';

import en from './en.json';

/** The sign-in and registration screens, with the sign-in actions' own messages. */
export const authTexts = defineTexts('auth', en, import.meta.glob(['./*.json', '!./en.json']));

import { defineTexts } from '@/i18n/texts';

import en from './en.json';

/** The launcher's shortcuts and what the app itself writes around push messages: loaded late. */
export const noticeTexts = defineTexts('notices', en, import.meta.glob(['./*.json', '!./en.json']));

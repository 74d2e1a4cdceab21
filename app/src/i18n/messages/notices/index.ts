import { defineTexts } from '@/i18n/texts';

import en from './en.json';

/**
 * What the app says outside its first load: the connection line, a page's failed load, the
 * launcher's shortcuts and its own words around push messages.
 */
export const noticeTexts = defineTexts('notices', en, import.meta.glob(['./*.json', '!./en.json']));

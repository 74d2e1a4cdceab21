import { defineTexts } from '@/i18n/texts';

import en from './en.json';

/**
 * The shared widgets' texts that the first load does without: the connection line, a page's
 * failed load, the menu button, the choice dialog, the "Saved on" line, the launcher's
 * shortcuts and the app's own words around push messages.
 */
export const noticeTexts = defineTexts('notices', en, import.meta.glob(['./*.json', '!./en.json']));

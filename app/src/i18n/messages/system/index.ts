import { defineTexts } from '@/i18n/texts';

import en from './en.json';

/**
 * What the first load may show: the maintenance page, the offline refusal, the toasts' and the
 * dialogs' shared buttons, the loader and the screen that could not be loaded.
 */
export const systemTexts = defineTexts('system', en, import.meta.glob(['./*.json', '!./en.json']));

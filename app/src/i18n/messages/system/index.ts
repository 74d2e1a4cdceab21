import { defineTexts } from '@/i18n/texts';

import en from './en.json';

/**
 * What the first load may show: the maintenance page, the toasts, the dialogs' shared buttons,
 * the error fallback, the log-out question and the account deletion.
 */
export const systemTexts = defineTexts('system', en, import.meta.glob(['./*.json', '!./en.json']));

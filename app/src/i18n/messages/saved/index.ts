import { defineTexts } from '@/i18n/texts';

import en from './en.json';

/** The saved page's texts: its tabs, empty lists, filters and application statuses. */
export const savedTexts = defineTexts('saved', en, import.meta.glob(['./*.json', '!./en.json']));

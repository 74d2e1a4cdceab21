import { defineTexts } from '@/i18n/texts';

import en from './en.json';

/** The feed's texts, in the first load: its header, the tiles, the hearts and their questions. */
export const feedTexts = defineTexts('feed', en, import.meta.glob(['./*.json', '!./en.json']));

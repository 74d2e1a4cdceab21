import { defineTexts } from '@/i18n/texts';

import en from './en.json';

/** The apply flow's texts: the CV choice, the screening questions and the flow's toasts. */
export const applyTexts = defineTexts('apply', en, import.meta.glob(['./*.json', '!./en.json']));
